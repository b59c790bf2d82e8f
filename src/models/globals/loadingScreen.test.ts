import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import { loadingScreenModel, SPLASH_MESSAGES, storedLoadingAssets } from './loadingScreen'

describe('loadingScreenModel', () => {
  it('on the splash with no assets: no background, the app logo, the fixed messages, default colours, no Cancel', () => {
    expect(loadingScreenModel('splash', {})).toEqual({
      background: undefined,
      logo: undefined,
      label: undefined,
      messages: SPLASH_MESSAGES,
      textStyle: { color: '#0e223e', fontSize: '14px' },
      barColor: '#ec2028',
      trackColor: '#0e223e',
      cancelStyle: undefined,
    })
  })

  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['an empty message list', { loading_msg: '' }, 'Loading Information', undefined],
    ['two messages', { loading_msg: 'Rides,Pies' }, 'Loading ', 'Rides,Pies'],
    ['no message list', {}, 'Loading ', undefined],
  ])('in the fair chooser with %s', (_, assets, label, messages) => {
    const model = loadingScreenModel('container', assets)
    expect([model.label, model.messages]).toEqual([label, messages])
    expect(model.cancelStyle).toEqual({ fontSize: '8px' })
  })

  it('takes the fair text style, its colour for the bar and half of it for the track, and 0.7 of its size for Cancel', () => {
    const model = loadingScreenModel('container', {
      textfont: 'Teko-Bold',
      textfontsize: '20',
      textfontcolor: '#336699',
      back: '#FBF3E4',
      logo: 'https://x/logo.png',
    })
    expect(model.textStyle).toMatchObject({ fontFamily: '"Teko-Bold", "Work Sans", sans-serif', fontSize: '20px', color: 'rgba(51, 102, 153, 1)' })
    expect([model.barColor, model.trackColor]).toEqual(['rgba(51, 102, 153, 1)', 'rgba(51, 102, 153, 0.502)'])
    expect(model.cancelStyle).toMatchObject({ fontSize: '14px' })
    expect([model.background, model.logo]).toEqual(['rgba(251, 243, 228, 1)', 'https://x/logo.png'])
  })

  it('treats malformed fields as absent', () => {
    const model = loadingScreenModel('container', { back: 'sky blue', textfontcolor: 12, textfont: 'Teko', textfontsize: 'big', logo: 7 })
    expect(model).toMatchObject({
      background: undefined,
      logo: undefined,
      barColor: '#ec2028',
      textStyle: { color: '#0e223e', fontSize: '14px' },
      cancelStyle: { fontSize: '8px' },
    })
  })
})

describe('storedLoadingAssets', () => {
  it('reads the stored assets, {} when none or unreadable', async () => {
    expect(storedLoadingAssets()).toEqual({})
    await platform().preferences.setString('loadingassets', '{"back":"#000000"}')
    expect(storedLoadingAssets()).toEqual({ back: '#000000' })
    await platform().preferences.setString('loadingassets', '{broken')
    expect(storedLoadingAssets()).toEqual({})
  })
})
