/*
 * Checks that only "#" with 3, 6 or 8 hex digits, once trimmed, reaches the markup, and that
 * anything else gives the default colour.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_SPLASH_COLOR, splashColorForHtml } from './staticSplash'

describe('splashColorForHtml', () => {
  it.each([
    ['#adc5c9', '#adc5c9'],
    [' #ABC ', '#ABC'],
    ['#11223344', '#11223344'],
    [undefined, DEFAULT_SPLASH_COLOR],
    ['', DEFAULT_SPLASH_COLOR],
    ['red', DEFAULT_SPLASH_COLOR],
    ['#adc5c9;}</style><script>alert(1)</script>', DEFAULT_SPLASH_COLOR],
  ])('%j gives %s', (value, expected) => {
    expect(splashColorForHtml(value)).toBe(expected)
  })
})
