// A list row draws a feed text only as far as a row can show it. Laying out a text costs
// time in proportion to its length, clamped or not: a single 100 kB description would hold a
// cheap phone for a good part of a second at every row it appears in. A line at phone width
// holds far fewer than `CHARACTERS_PER_LINE` characters, so the cut is never seen in a clamped
// line; an unclamped text (a name) is cut after `UNCLAMPED_CHARACTERS`, some forty lines of a
// phone's row, and ends in an ellipsis there.

/** More characters than one line of a row can hold at any font size the style feed gives. */
export const CHARACTERS_PER_LINE = 500
/** The most characters an unclamped row text shows. */
export const UNCLAMPED_CHARACTERS = 2000

/**
 * The part of `text` that a row shows in at most `lines` lines (undefined: no limit). A text
 * that is cut ends in "…", so a clamped line still shows its ellipsis; a character made of two
 * code units is never split.
 */
export function rowText(text: string, lines?: number): string {
  const limit = lines === undefined ? UNCLAMPED_CHARACTERS : Math.min(Math.max(1, lines) * CHARACTERS_PER_LINE, UNCLAMPED_CHARACTERS)
  if (text.length <= limit) return text
  const code = text.charCodeAt(limit - 1)
  const cut = code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit
  return `${text.slice(0, cut)}…`
}
