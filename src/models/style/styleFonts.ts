import { needsWebFontCatalogue } from '../globals/fonts'
import { RESULT_KEYS, STYLE_REGISTRY } from './styleRegistry'
import type { Source, TextStyleSource } from './styleRows'

// Which fonts a style feed's text styles may name, read from the same registry rows the build
// reads, so that the web-font catalogue loads only for a feed whose build resolves a web font.

/** The value of a member ("section.key") of the feed; null counts as absent. */
function member(feed: Record<string, unknown>, source: Source): unknown {
  const dot = source.indexOf('.')
  const section = feed[source.slice(0, dot)]
  if (section === null || typeof section !== 'object' || Array.isArray(section)) return undefined
  return (section as Record<string, unknown>)[source.slice(dot + 1)] ?? undefined
}

/**
 * Every font name the build may resolve from `feed`, as the build picks it: the feed's family,
 * or the row's own when the feed has none (for both schedule sets, whichever the build takes;
 * the results rows only with a results section).
 */
export function styleFeedFonts(feed: unknown): Set<string> {
  const fonts = new Set<string>()
  const root = feed !== null && typeof feed === 'object' && !Array.isArray(feed) ? (feed as Record<string, unknown>) : {}
  const add = (source: TextStyleSource | undefined) => {
    if (source === undefined) return
    const family = member(root, source.family) ?? source.familyWhenAbsent
    if (typeof family === 'string') fonts.add(family)
  }
  const withResults = 'result_styles' in root
  for (const [key, row] of Object.entries(STYLE_REGISTRY)) {
    if (row.kind !== 'textStyle' || (key in RESULT_KEYS && !withResults)) continue
    const familyGiven = member(root, row.family) !== undefined
    if (row.onlyWithFamily && !familyGiven) continue
    if (row.fixedWithoutFamily && !familyGiven) {
      fonts.add(row.fixedWithoutFamily[0])
      continue
    }
    add(row)
    add(row.older)
  }
  return fonts
}

/** Whether the style table built from `feed` depends on the web-font catalogue. */
export function styleNeedsWebFontCatalogue(feed: unknown): boolean {
  for (const font of styleFeedFonts(feed)) if (needsWebFontCatalogue(font)) return true
  return false
}
