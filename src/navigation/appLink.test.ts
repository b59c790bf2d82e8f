/*
 * Checks the translation between address texts and AppLink objects in both directions. It also
 * fixes who handles undecodable text: AppLink throws, while the route parser logs it and answers
 * undefined. The expected texts are literals, so a change to the address format shows up here.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import { AppLink } from './appLink'
import { AppRouteParser } from './appRouteParser'

describe('AppLink.fromLocation', () => {
  it.each([
    ['/home?tab=2&', '/home', 2, undefined],
    ['/home?tab=two&', '/home', undefined, undefined],
    ['/home?tab=2.5&', '/home', undefined, undefined],
    ['/home', '/home', undefined, undefined],
    ['/item?id=42&', '/item', undefined, '42'],
    ['/item?id=big%20tent&', '/item', undefined, 'big tent'],
    ['%2Fhome%3Ftab%3D3%26', '/home', 3, undefined],
    ['/schedule', '/schedule', undefined, undefined],
    ['http://127.0.0.1:8080/profile?x=1', '/profile', undefined, undefined],
    ['/', '/', undefined, undefined],
    [null, '', undefined, undefined],
  ])('%j gives %s, tab %s, id %s', (text, location, tab, id) => {
    // Decoding runs before the split, so '%2Fhome%3Ftab%3D3%26' first becomes '/home?tab=3&' and
    // then gives path '/home' and tab 3.
    const link = AppLink.fromLocation(text)
    expect([link.location, link.tab, link.itemId]).toEqual([location, tab, id])
  })

  it('throws on malformed percent-escapes, which the parser logs and ignores', async () => {
    expect(() => AppLink.fromLocation('/home?tab=%E0%A4%A')).toThrow(URIError)
    expect(await new AppRouteParser().parseRouteInformation('/%zz')).toBeUndefined()
    expect(platform().log.recent().at(-1)).toMatch(/^ignored a location that cannot be decoded: \/%zz/)
  })
})

describe('AppLink.toLocation', () => {
  it.each([
    [new AppLink('/item'), '/item?'],
    [new AppLink('/item', undefined, '42'), '/item?id=42&'],
    [new AppLink('/item', undefined, 'big tent'), '/item?id=big%20tent&'],
    [new AppLink('/home', 0), '/home?tab=0&'],
    [new AppLink('/', 1), '/home?tab=1&'],
    [new AppLink('/paviliamap'), '/paviliamap'],
    [new AppLink('/scheduledetail', 3), '/scheduledetail'],
  ])('%o gives %s', (link, text) => {
    // A path outside the plain set and '/item' is written as home, so '/' with tab 1 gives
    // '/home?tab=1&'. A plain path drops its tab.
    expect(link.toLocation()).toBe(text)
  })

  // Only texts in written form survive the round trip: '/home' would return as '/home?'.
  it.each(['/home?tab=4&', '/item?id=a%20b&', '/news'])('reads back what it writes: %s', (text) => {
    expect(AppLink.fromLocation(text).toLocation()).toBe(text)
  })
})
