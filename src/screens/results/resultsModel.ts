import type { CategoryNode, Placing, ResultNode, ResultsFeed, RibbonRow, SearchHit } from '../../models/resultsFeed'

// The drill-down over the results feed's category levels (one to three), the whole-name search
// and the breadcrumbs. Everything here is pure; the screen only renders it.

interface Selections {
  selected1: number
  selected2: number
  selected3: number
}

const NO_SELECTIONS: Selections = { selected1: 0, selected2: 0, selected3: 0 }

const childrenOf = (nodes: readonly ResultNode[], at: number): readonly ResultNode[] => {
  const node = nodes[at]
  return node !== undefined && 's' in node ? node.s : []
}

/**
 * The rows of a level (1 to depth + 1). With no category levels the placings are those under
 * the first top-level node. A level missing from the tree gives no rows.
 */
function levelRows(feed: ResultsFeed, level: number, selections: Selections): readonly ResultNode[] {
  if (feed.depth === 0) return childrenOf(feed.tree, 0)
  let rows = feed.tree
  const picks = [selections.selected1, selections.selected2, selections.selected3]
  for (const pick of picks.slice(0, Math.max(level - 1, 0))) rows = childrenOf(rows, pick)
  return rows
}

/** The placings whose first or last name is the term, ignoring case (a whole-name match). */
function searchResults(feed: ResultsFeed, term: string): readonly SearchHit[] {
  return feed.byName.get(term.trim().toUpperCase()) ?? []
}

export interface RibbonInfo {
  rank: string
  picture: string
  colour: string
  /** "asset" for the app's own picture, "" for a downloaded one. */
  source: '' | 'asset'
  /** True when the rank text is drawn over the picture. */
  layer: boolean
}

const RIBBON_ASSET = 'ribbonRANK.png'

/** The ribbon of a result code: the table's row, else the app's ribbon with or without the rank drawn. */
export function getRibbonInfo(ribbons: readonly RibbonRow[], code: string): RibbonInfo {
  const row = ribbons.find((ribbon) => ribbon.res === code)
  if (row) return { rank: row.type, picture: row.rib, colour: row.hex, source: '', layer: false }
  if (code.startsWith('#')) return { rank: code.slice(1), picture: RIBBON_ASSET, colour: '#000000', source: 'asset', layer: true }
  return { rank: '', picture: RIBBON_ASSET, colour: '#000000', source: 'asset', layer: false }
}

export interface PlacingLines {
  name: string
  second: string
}

/** The two lines of a placing; a hit's second line carries its category path. */
export function placingLines(placing: Placing | SearchHit, ribbon: RibbonInfo): PlacingLines {
  const name = [placing.f, placing.l].filter((part) => part !== '').join(' ')
  if ('n' in placing) return { name, second: `${ribbon.rank} - ${placing.n}` }
  return { name, second: ribbon.rank === '' ? placing.c : `${ribbon.rank} - ${placing.c}` }
}

/** Where the visitor is: the level, the chosen categories and the active search. */
export interface ResultsPlace extends Selections {
  level: number
  crumb1: string
  crumb2: string
  crumb3: string
  /** The active search in capitals, or "" for none. */
  searchTerm: string
}

export const START: ResultsPlace = { level: 1, ...NO_SELECTIONS, crumb1: '', crumb2: '', crumb3: '', searchTerm: '' }

/** A tap on the category row at `index` of the current level. */
export function drillDown(place: ResultsPlace, feed: ResultsFeed, index: number, name: string): ResultsPlace {
  if (place.searchTerm !== '' || place.level > feed.depth) return place
  const level = place.level
  const crumbs = { crumb1: place.crumb1, crumb2: place.crumb2, crumb3: place.crumb3 }
  const picks = { selected1: place.selected1, selected2: place.selected2, selected3: place.selected3 }
  crumbs[`crumb${level}` as keyof typeof crumbs] = name
  picks[`selected${level}` as keyof typeof picks] = index
  return { ...place, ...crumbs, ...picks, level: level + 1 }
}

/** Submitting the search field: the placings level, with the term in capitals. */
export function startSearch(feed: ResultsFeed, text: string): ResultsPlace {
  return { ...START, level: feed.depth + 1, searchTerm: text.trim().toUpperCase() }
}

/** Breadcrumb taps: back to a level above (1 to 3), clearing what lay below it. */
export function backToLevel(place: ResultsPlace, level: number): ResultsPlace {
  if (place.level === level) return place
  if (level <= 1) return { ...START }
  if (level === 2) return { ...place, level, selected2: 0, selected3: 0, crumb2: '', crumb3: '' }
  return { ...place, level, selected3: 0, crumb3: '' }
}

export type Crumb =
  | { kind: 'startOver'; text: string; target: 'level1' | 'clearSearch' }
  | { kind: 'crumb'; text: string; level: number }
  | { kind: 'term'; text: string }
  | { kind: 'asOf'; text: string }

export interface CrumbTexts {
  startover: string
  resultsasof: string
}

/** The breadcrumb line of a place: its tappable parts and the lines below them. */
export function breadcrumbs(place: ResultsPlace, feed: ResultsFeed, texts: CrumbTexts): Crumb[] {
  const placingsLevel = Math.max(feed.depth, 0) + 1
  if (place.searchTerm !== '') {
    const arrow = placingsLevel === 1 ? '' : ' > '
    return [
      { kind: 'startOver', text: `${texts.startover}${arrow}`, target: 'clearSearch' },
      { kind: 'term', text: place.searchTerm },
    ]
  }
  const parts: Crumb[] = []
  if (place.level > 1) parts.push({ kind: 'startOver', text: `${texts.startover} > `, target: 'level1' })
  const crumbs = [place.crumb1, place.crumb2]
  crumbs.forEach((crumb, at) => {
    const crumbLevel = at + 2
    if (crumb === '' || place.level < crumbLevel) return
    if (place.level === crumbLevel) parts.push({ kind: 'term', text: crumb })
    else parts.push({ kind: 'crumb', text: `${crumb} > `, level: crumbLevel })
  })
  if (place.crumb3 !== '') parts.push({ kind: 'term', text: place.crumb3 })
  if (place.level === placingsLevel) parts.push({ kind: 'asOf', text: `${texts.resultsasof} ${feed.thedate}` })
  return parts
}

/**
 * The side of a placing's ribbon square: 100 while the feed's list holds fewer than 5 entries,
 * else 60. That list is the tree's top-level categories, or while a search is active its hits;
 * the number of placings shown does not count.
 */
export function ribbonSquare(feed: ResultsFeed, place: ResultsPlace): number {
  const entries = place.searchTerm !== '' ? searchResults(feed, place.searchTerm).length : feed.tree.length
  return entries < 5 ? 100 : 60
}

/** What the body shows at a place. */
export type ResultsBody =
  | { kind: 'comingsoon' }
  | { kind: 'noMatch'; term: string }
  | { kind: 'startOverOnly' }
  | { kind: 'categories'; rows: readonly CategoryNode[] }
  | { kind: 'placings'; rows: readonly (Placing | SearchHit)[] }

export function resultsBody(feed: ResultsFeed | undefined, place: ResultsPlace): ResultsBody {
  if (feed === undefined) return { kind: 'comingsoon' }
  const placingsLevel = feed.depth + 1
  const rows = place.searchTerm !== '' ? searchResults(feed, place.searchTerm) : levelRows(feed, place.level, place)
  if (rows.length === 0) {
    if (place.level === 1 && place.searchTerm === '') return { kind: 'comingsoon' }
    return place.searchTerm !== '' ? { kind: 'noMatch', term: place.searchTerm } : { kind: 'startOverOnly' }
  }
  if (place.level >= placingsLevel) return { kind: 'placings', rows: rows.filter((row): row is Placing => !('s' in row)) }
  return { kind: 'categories', rows: rows.filter((row): row is CategoryNode => 's' in row) }
}
