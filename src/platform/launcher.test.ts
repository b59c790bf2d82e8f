/*
 * Checks what each launcher function hands to the browser, with window.open replaced by a spy so
 * that nothing really opens. Most cases assert two things: the returned boolean or outcome, and
 * either the exact address and target of a single call or no call at all. The sharing cases also
 * swap the global navigator, to choose which of share sheet, clipboard and opening is available.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../settings'
import { isAndroid, openAppStore, openMail, openMapSearch, openOutside, openPhone, openSms, shareLink } from './launcher'

// Both calls are needed: restoring mocks brings back window.open but leaves a stubbed navigator in
// place. The exactly-once checks rely on a fresh spy for each case.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/**
 * Null is also what a browser returns for a window opened with noopener, so success cannot be read
 * from the result.
 */
const spyOpen = () => vi.spyOn(window, 'open').mockReturnValue(null)

describe('openOutside', () => {
  // The parsed form is what opens: in the last row the outer spaces go, scheme and host become
  // lower case, and the inner space turns into %20.
  it.each([
    ['https://play.google.com/store/apps/details?id=org.fair', 'https://play.google.com/store/apps/details?id=org.fair'],
    ['http://fair.example.org/tickets', 'http://fair.example.org/tickets'],
    [' HTTPS://Fair.Example.org/a b ', 'https://fair.example.org/a%20b'],
  ])('opens %j in a new context without an opener', (address, opened) => {
    const open = spyOpen()
    expect(openOutside(address)).toBe(true)
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener')
  })

  // Two of these contain "http" without having it as their scheme, so a search for the word would
  // let them through. The tel: and mailto: addresses would pass the launcher's general scheme
  // list, but this function takes web addresses only. The last two have no scheme, and no base
  // address is supplied to complete them.
  it.each(['', 'javascript:alert("http")', 'tel:+15550100', 'mailto:fair@example.org', 'data:text/html,http', '//fair.example.org/', 'fair.example.org'])(
    'refuses %j',
    (address) => {
      const open = spyOpen()
      expect(openOutside(address)).toBe(false)
      expect(open).not.toHaveBeenCalled()
    },
  )
})

describe('the system handlers', () => {
  // Each row holds a call to make once the spy is in place, and the address expected, or undefined
  // for a refusal. Phone numbers lose their spaces but keep parentheses and hyphens. "+-()" has
  // only permitted characters yet fails for want of a digit. An empty subject is left out
  // altogether, so the body then follows the "?" directly.
  const cases: [string, () => boolean, string | undefined][] = [
    ['a phone number', () => openPhone(' +1 (555) 010-0199 '), 'tel:+1(555)010-0199'],
    ['a phone number with a scheme', () => openPhone('javascript:alert(1)'), undefined],
    ['a phone number with a query', () => openPhone('5550100?body=x'), undefined],
    ['a phone number without digits', () => openPhone('+-()'), undefined],
    ['an empty phone number', () => openPhone(''), undefined],
    ['a text message', () => openSms('555 0100'), 'sms:5550100'],
    ['a text message with a body', () => openSms('5550100', 'Gate 3 & the barn?'), 'sms:5550100?body=Gate%203%20%26%20the%20barn%3F'],
    ['a text message to a word', () => openSms('sms:5550100'), undefined],
    ['an e-mail', () => openMail('info@fair.example.org'), 'mailto:info@fair.example.org'],
    [
      'an e-mail with subject and body',
      () => openMail('info@fair.example.org', 'Lost & found', 'A blue hat\nnear gate 2'),
      'mailto:info@fair.example.org?subject=Lost%20%26%20found&body=A%20blue%20hat%0Anear%20gate%202',
    ],
    ['an e-mail with a body only', () => openMail('a@b.org', '', 'hi'), 'mailto:a@b.org?body=hi'],
    ['an e-mail with added fields', () => openMail('a@b.org?cc=c@d.org'), undefined],
    ['an e-mail with a second address', () => openMail('a@b.org,c@d.org'), undefined],
    ['an e-mail without a domain', () => openMail('fair@'), undefined],
    ['an e-mail with a scheme', () => openMail('javascript:a@b.org'), undefined],
  ]
  it.each(cases)('%s', (_name, call, opened) => {
    const open = spyOpen()
    expect(call()).toBe(opened !== undefined)
    // The target is "_self" here, unlike web addresses, because these schemes go to a system
    // handler and need no new browsing context.
    if (opened === undefined) expect(open).not.toHaveBeenCalled()
    else expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_self')
  })
})

describe('openMapSearch', () => {
  // Encoding the "&" as %26 keeps the rest of the query from being read as another field of the
  // address.
  it.each([
    ['Halvercrest Fairgrounds, Main Gate', 'Halvercrest%20Fairgrounds%2C%20Main%20Gate'],
    [' 12 Elm St & 3rd Ave ', '12%20Elm%20St%20%26%203rd%20Ave'],
  ])('searches for %j', (query, encoded) => {
    const open = spyOpen()
    expect(openMapSearch(query)).toBe(true)
    expect(open).toHaveBeenCalledExactlyOnceWith(`${settings.mapSearchUrl}api=1&query=${encoded}`, '_blank', 'noopener')
  })

  it('refuses an empty query', () => {
    const open = spyOpen()
    expect(openMapSearch('  ')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('shareLink', () => {
  it('uses the share sheet when there is one', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { ...navigator, share })
    expect(await shareLink('https://fair.example.org/', 'Fair')).toBe('shared')
    expect(share).toHaveBeenCalledExactlyOnceWith({ title: 'Fair', url: 'https://fair.example.org/' })
  })

  it('copies the address without a share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    // This navigator has no share function, so the clipboard is the first way that works.
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await shareLink('https://fair.example.org/a')).toBe('copied')
    expect(writeText).toHaveBeenCalledExactlyOnceWith('https://fair.example.org/a')
  })

  it('opens the address without share sheet or clipboard', async () => {
    // With an empty navigator both feature checks fail, which leaves only opening the address.
    vi.stubGlobal('navigator', {})
    const open = spyOpen()
    expect(await shareLink('https://fair.example.org/a')).toBe('opened')
    expect(open).toHaveBeenCalledExactlyOnceWith('https://fair.example.org/a', '_blank', 'noopener')
  })

  it('refuses an address that is not a web address', async () => {
    // The address is checked before any way of sharing is tried, so even an available share sheet
    // stays unused.
    const share = vi.fn()
    vi.stubGlobal('navigator', { share })
    expect(await shareLink('javascript:alert(1)')).toBe('failed')
    expect(share).not.toHaveBeenCalled()
  })
})

describe('isAndroid', () => {
  // The desktop row shows that "Linux" alone does not count; the word "Android" has to be there.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', false],
  ])('%s: %s', (userAgent, android) => {
    expect(isAndroid(userAgent)).toBe(android)
  })
})

describe('openAppStore', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36'
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
  // Only the id for the detected platform matters: each refused row pairs a malformed id with a
  // well-formed one for the other store. The "id" prefix is stripped because the store address
  // already ends in "id"; otherwise it would be doubled.
  it.each<[string, string, string, string, string | undefined]>([
    ['Android', ANDROID, 'org.example.statefair', '1234567', 'https://play.google.com/store/apps/details?id=org.example.statefair'],
    ['iPhone', IPHONE, 'org.example.statefair', '1234567', 'https://apps.apple.com/app/id1234567'],
    ['iPhone, an id with its "id" prefix', IPHONE, 'org.x.y', 'id1234567', 'https://apps.apple.com/app/id1234567'],
    ['Android, an id with a query in it', ANDROID, 'org.x&hl=de', '1', undefined],
    ['Android, a name without a dot', ANDROID, 'statefair', '1', undefined],
    ['iPhone, an id that is not digits', IPHONE, 'org.x.y', '123/../x', undefined],
  ])('%s', (_name, userAgent, androidId, iosId, opened) => {
    const open = spyOpen()
    expect(openAppStore(androidId, iosId, userAgent)).toBe(opened !== undefined)
    if (opened) expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})
