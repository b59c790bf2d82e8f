/*
 * Passes plain objects to readSettings, so each case states its whole environment. Importing the
 * module also runs readSettings once on the real environment, so a malformed number there would
 * fail these tests at load.
 */
import { describe, expect, it } from 'vitest'
import { readSettings, resolveAddress } from './settings'

describe('readSettings', () => {
  it('gives the build defaults when nothing is set', () => {
    const s = readSettings({})
    // The fair id passes through the whole-number check and becomes text again, hence '14' beside
    // the numeric 263.
    expect(s).toMatchObject({
      fairId: '14',
      feedVersion: 'v2',
      language: 'english',
      splashColor: '#adc5c9',
      pushChannel: 'halvercrest',
      versionLabel: 263,
      containerId: 0,
      contentBaseUrl: 'content/',
      networkTestUrl: 'content/',
      fairListUrl: '',
      firebase: undefined,
    })
  })

  it('reads values from the environment, adds the trailing slash to base addresses', () => {
    const s = readSettings({
      VITE_FAIR_ID: '15',
      VITE_CONTAINER_ID: '3',
      VITE_CONTENT_BASE_URL: 'https://store.example/fairs',
      VITE_CONTENT_SERVER_URL: 'https://admin.example',
    })
    expect(s.fairId).toBe('15')
    expect(s.containerId).toBe(3)
    expect(s.contentBaseUrl).toBe('https://store.example/fairs/')
    // No network test address is given, so it falls back to the content base after that gained its
    // slash.
    expect(s.networkTestUrl).toBe('https://store.example/fairs/')
    expect(s.contentServerUrl).toBe('https://admin.example/')
  })

  it('turns Firebase on only when its required values are all given', () => {
    const some = { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p' }
    // Two of the four required values are missing; the optional ones may stay empty.
    expect(readSettings(some).firebase).toBeUndefined()
    const all = { ...some, VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_MESSAGING_SENDER_ID: 's' }
    expect(readSettings(all).firebase).toMatchObject({ apiKey: 'k', projectId: 'p', appId: 'a' })
  })

  it('refuses a number setting that is not a whole number', () => {
    expect(() => readSettings({ VITE_CONTAINER_ID: 'two' })).toThrow(/VITE_CONTAINER_ID/)
  })
})

describe('resolveAddress', () => {
  // The base's trailing slash matters: without it, resolving would replace "app" instead of adding
  // below it.
  it.each([
    ['content/', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/content/'],
    ['content/', 'http://host/app/', 'http://host/app/content/'],
    ['https://store.example/x/', 'http://host/', 'https://store.example/x/'],
  ])('%s against %s', (address, base, expected) => {
    expect(resolveAddress(address, base)).toBe(expected)
  })
})
