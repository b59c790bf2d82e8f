/*
 * Checks where a row's text is cut and that the cut leaves valid characters, taking the bounds
 * from the module's constants so the cases follow a change to them.
 */
import { describe, expect, it } from 'vitest'
import { CHARACTERS_PER_LINE, UNCLAMPED_CHARACTERS, rowText } from './rowText'

describe('the part of a feed text a row shows', () => {
  const long = 'Q'.repeat(50_000)
  // The 100-line case would allow 100 × 500 = 50,000 characters, the whole of the long text, so
  // only the cap of 2000 makes it cut.
  it.each([
    ['a short text stays whole', 'Bluegate Kettle Corn', undefined, 'Bluegate Kettle Corn'],
    ['a short clamped text stays whole', 'Kettle corn popped fresh', 2, 'Kettle corn popped fresh'],
    ['an unclamped text is cut after its bound, with an ellipsis', long, undefined, `${'Q'.repeat(UNCLAMPED_CHARACTERS)}…`],
    ['one line keeps one line of characters', long, 1, `${'Q'.repeat(CHARACTERS_PER_LINE)}…`],
    ['two lines keep two lines of characters', long, 2, `${'Q'.repeat(2 * CHARACTERS_PER_LINE)}…`],
    ['many lines keep no more than an unclamped text', long, 100, `${'Q'.repeat(UNCLAMPED_CHARACTERS)}…`],
    ['a text of exactly the bound stays whole', 'Q'.repeat(CHARACTERS_PER_LINE), 1, 'Q'.repeat(CHARACTERS_PER_LINE)],
  ])('%s', (_case, text, lines, shown) => {
    expect(rowText(text, lines)).toBe(shown)
  })

  it('never splits a character of two code units', () => {
    // 499 letters put the emoji's first half at index 499, the last unit within the limit of 500,
    // so the cut must step back to 499.
    const text = `${'a'.repeat(CHARACTERS_PER_LINE - 1)}🐄${'b'.repeat(10)}`
    const shown = rowText(text, 1)
    expect(shown).toBe(`${'a'.repeat(CHARACTERS_PER_LINE - 1)}…`)
    // encodeURIComponent throws on half a surrogate pair, so this also proves the result well
    // formed; the escaped bytes are the ellipsis.
    expect(encodeURIComponent(shown)).toContain('a%E2%80%A6')
  })
})
