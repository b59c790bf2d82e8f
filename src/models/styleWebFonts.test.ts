import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPlatform } from '../platform/memory'
import type { TextStyle } from './globals/fonts'

// The style build waits for the web-font catalogue only when its feed names a web font. These
// tests run in a module graph of their own, where the catalogue (which the test set-up loads for
// every other test) starts unloaded, as it does in the app.

/** A process started afresh: new modules, on `platform` (a new memory platform by default). */
async function freshProcess(platform?: MemoryPlatform) {
  vi.resetModules()
  const { installPlatform } = await import('../platform')
  const { memoryPlatform } = await import('../platform/memory')
  const mem = platform ?? memoryPlatform()
  installPlatform(mem)
  const store = await import('./testing/feedStore')
  const { AppStateManager } = await import('./appStateManager')
  const fonts = await import('./globals/fonts')
  store.startFair14()
  return { mem, store, AppStateManager, fonts }
}

const styleWithIconFont = (font: string) =>
  JSON.stringify({
    general: { lang: 'english', fairAlertChannel: '' },
    home: {},
    home_styles: { homepageiconfont: font, homepageiconfontsize: '14', icontextcolor: '#000000' },
  })

afterEach(() => {
  vi.useRealTimers()
})

describe('the style build and the web-font catalogue', () => {
  it.each([
    ['a web font', 'Lobster-Bold', 'Lobster', true],
    ['an app family', 'Teko-Bold', 'Teko-Bold', false],
    ['a bundled web font', 'OpenSans-Light', 'Open Sans', false],
  ])('%s (%s) builds as %s, the catalogue loaded: %s, from the network and from the store', async (_, font, family, loaded) => {
    vi.useFakeTimers()
    const first = await freshProcess()
    first.store.serve(first.store.fullIndex())
    first.mem.transport.route(first.store.feedUrl('pavilia.txt'), { body: styleWithIconFont(font) })
    const fetching = new first.AppStateManager()
    await fetching.GetMasterFeed()
    fetching.stopRefresh()
    expect((first.AppStateManager.pvGlobals.get('iconFontPackage') as TextStyle).fontFamily).toBe(family)
    expect(first.fonts.masterGoogleFonts().size > 0).toBe(loaded)

    // The next start reads the stored style feed.
    const second = await freshProcess(first.mem)
    second.store.restart()
    const reading = new second.AppStateManager()
    await reading.GetMasterFeed()
    reading.stopRefresh()
    expect(second.store.requested().filter((url) => url.endsWith('pavilia.txt'))).toEqual([])
    expect((second.AppStateManager.pvGlobals.get('iconFontPackage') as TextStyle).fontFamily).toBe(family)
    expect(second.fonts.masterGoogleFonts().size > 0).toBe(loaded)
  })
})
