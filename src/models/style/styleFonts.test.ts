/*
 * Checks the font scan of a style feed against the real table build. Each case edits the demo
 * feed, builds a table from it, collects the web families its text styles hold, and expects the
 * scan to ask for the catalogue exactly when that list is not empty.
 */
import { describe, expect, it } from 'vitest'
import { BUNDLED_WEB_FAMILIES } from '../globals/appFonts'
import type { TextStyle } from '../globals/fonts'
import { buildStyleTable } from './fetchPVGlobalStyles'
import { styleFeedFonts, styleNeedsWebFontCatalogue } from './styleFonts'
import demoFeedText from '../../../demo/content/14/v2/pavilia.txt?raw'

type Feed = Record<string, Record<string, unknown>>

/** The demo feed with some members set (undefined removes one). */
function feedWith(changes: Record<string, unknown>): Feed {
  // Parsed anew on each call, because the edits below change the object in place and would
  // otherwise leak into later cases.
  const feed = JSON.parse(demoFeedText) as Feed
  for (const [path, value] of Object.entries(changes)) {
    const [section = '', key = ''] = path.split('.')
    const target = (feed[section] ??= {})
    // Removing scheduleDateSelectedColor this way is what switches the build to the older schedule
    // set.
    if (value === undefined) delete target[key]
    else target[key] = value
  }
  return feed
}

/** The web families (neither app nor bundled) that the built table's text styles hold. */
function webFamiliesBuilt(feed: unknown): string[] {
  // The empty previous table keeps styles of an earlier build out of the result.
  const styles = [...buildStyleTable(feed, new Map()).table.values()].filter(
    (value): value is TextStyle => typeof value === 'object' && value !== null && 'fontFamily' in value,
  )
  return [...new Set(styles.filter((s) => s.fontWeight !== undefined && !BUNDLED_WEB_FAMILIES.has(s.fontFamily)).map((s) => s.fontFamily))]
}

describe('the fonts a style feed names', () => {
  it("are the demo feed's app families and the rows' own bundled fallback", () => {
    expect([...styleFeedFonts(feedWith({}))].sort()).toEqual(['Interface-Bold', 'Interface-Medium', 'Interface-Regular', 'Teko-SemiBold'])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['the demo feed', {}, []],
    ['a home icon font from the web', { 'home_styles.homepageiconfont': 'Lobster-Regular' }, ['Lobster']],
    ['a bundled web font by its spelling in feeds', { 'home_styles.homepageiconfont': 'OpenSans-Bold' }, []],
    [
      "the older schedule set's month font",
      { 'schedule_styles.scheduleDateSelectedColor': undefined, 'schedule_styles.schedulemonthfont': 'Lato-Bold' },
      ['Lato'],
    ],
    ["the results selector's own family when the feed names none", { 'result_styles.22ResultsSelectorFont': undefined }, ['Montserrat']],
    [
      "a sub-headline's own family when the feed names none",
      { 'singlepage_styles.singlesubheadfont': undefined, 'singlepage_styles.singlesubheadfontsize': undefined },
      [],
    ],
    ['a feed that is not an object', { general: 'broken' }, []],
  ])('%s: the build resolves %j through the web-font catalogue', (_, changes, families) => {
    // The text 'broken' replaces the whole feed here, not its general section, so every row takes
    // its fallback.
    const feed = changes.general === 'broken' ? 'broken' : feedWith(changes)
    expect(webFamiliesBuilt(feed)).toEqual(families)
    // Ties the two readers of the registry together: a change to how the build picks a family
    // needs the same change in styleFeedFonts.
    expect(styleNeedsWebFontCatalogue(feed)).toBe(families.length > 0)
  })
})
