import { describe, expect, it, vi } from 'vitest'
import { isAndroid, openOutside } from './launcher'

describe('openOutside', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=org.fair', 'https://play.google.com/store/apps/details?id=org.fair'],
    ['http://fair.example.org/tickets', 'http://fair.example.org/tickets'],
    [' HTTPS://Fair.Example.org/a b ', 'https://fair.example.org/a%20b'],
  ])('opens %j in a new context without an opener', (address, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openOutside(address)).toBe(true)
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener')
  })

  it.each(['', 'javascript:alert("http")', 'tel:+15550100', 'mailto:fair@example.org', 'data:text/html,http', '//fair.example.org/', 'fair.example.org'])(
    'refuses %j',
    (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      expect(openOutside(address)).toBe(false)
      expect(open).not.toHaveBeenCalled()
    },
  )
})

describe('isAndroid', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', false],
  ])('%s: %s', (userAgent, android) => {
    expect(isAndroid(userAgent)).toBe(android)
  })
})
