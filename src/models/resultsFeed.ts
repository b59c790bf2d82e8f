import { type FeedRecord, isFeedRecord, parseFeedJson, textValue } from './feedRecord'
import { memoOnText } from './memoOnText'
import { log } from '../platform'

// The results feed: the chosen record's category tree (one to three levels) over its placings,
// its ribbon table, and every placing indexed by name for the whole-name search.

export interface Placing {
  f: string
  l: string
  /** The location line. */
  c: string
  /** The result code, looked up in the ribbon table. */
  r: string
}

export interface CategoryNode {
  c: string
  /** The next level's categories, or at the last category level the placings. */
  s: readonly ResultNode[]
}

export type ResultNode = CategoryNode | Placing

export interface RibbonRow {
  res: string
  type: string
  rib: string
  hex: string
}

export interface SearchHit extends Placing {
  /** The names of the hit's categories from the top down, joined by ":". */
  n: string
}

export interface ResultsFeed {
  thedate: string
  searchHint: string | undefined
  /** The number of category levels, 0 to 3. */
  depth: number
  ribbons: readonly RibbonRow[]
  tree: readonly ResultNode[]
  /** Every placing by its first and by its last name in capitals, in walk order. */
  byName: ReadonlyMap<string, readonly SearchHit[]>
}

/** The levels the screen can show; a deeper tree is read to its third level. */
const MAX_DEPTH = 3

function readPlacing(value: unknown): Placing | undefined {
  if (!isFeedRecord(value)) return undefined
  return { f: textValue(value.f), l: textValue(value.l), c: textValue(value.c), r: textValue(value.r) }
}

/** A level of the tree; a node without a list of children has none (logged), a malformed entry is left out. */
function readLevel(value: unknown, levelsLeft: number, path: string): ResultNode[] {
  if (!Array.isArray(value)) {
    log(`results: ${path || 'the tree'} has no list below it`)
    return []
  }
  const nodes: ResultNode[] = []
  for (const entry of value) {
    if (levelsLeft === 0) {
      const placing = readPlacing(entry)
      if (placing) nodes.push(placing)
      else log(`results: a placing under ${path} is not an object`)
    } else if (isFeedRecord(entry)) {
      const name = textValue(entry.c)
      nodes.push({ c: name, s: readLevel(entry.s, levelsLeft - 1, path ? `${path}:${name}` : name) })
    } else {
      log(`results: a category under ${path || 'the top'} is not an object`)
    }
  }
  return nodes
}

function readRibbons(value: unknown): RibbonRow[] {
  if (!Array.isArray(value)) return []
  return value.filter(isFeedRecord).map((row) => ({ res: textValue(row.res), type: textValue(row.type), rib: textValue(row.rib), hex: textValue(row.hex) }))
}

/** Each placing under its first and last name in capitals, with its category path. */
function nameIndex(tree: readonly ResultNode[]): Map<string, SearchHit[]> {
  const index = new Map<string, SearchHit[]>()
  const add = (key: string, hit: SearchHit) => {
    const list = index.get(key)
    if (list) list.push(hit)
    else index.set(key, [hit])
  }
  const walk = (nodes: readonly ResultNode[], path: readonly string[]) => {
    for (const node of nodes) {
      if ('s' in node) {
        walk(node.s, [...path, node.c])
        continue
      }
      const hit = { ...node, n: path.join(':') }
      const first = node.f.toUpperCase()
      const last = node.l.toUpperCase()
      if (first !== '') add(first, hit)
      if (last !== '' && last !== first) add(last, hit)
    }
  }
  walk(tree, [])
  return index
}

/** The record to use: the last whose first "r" element has "res_id" 99; a malformed record is skipped. */
export const decodeResultsFeed = memoOnText((text: string): ResultsFeed | undefined => {
  const records = parseFeedJson(text, 'results feed')
  if (records === undefined) return undefined
  if (!Array.isArray(records)) {
    log('results: the feed is not a list')
    return undefined
  }
  let chosen: FeedRecord | undefined
  records.forEach((record, at) => {
    const first: unknown = isFeedRecord(record) && Array.isArray(record.r) ? record.r[0] : undefined
    if (!isFeedRecord(first)) return
    if (Number.parseInt(textValue(first.res_id), 10) !== 99) return
    if (!Array.isArray(first.results) || !Array.isArray(first.categorynames)) {
      log(`results: record ${at} has no "results" or "categorynames" list; skipped`)
      return
    }
    chosen = first
  })
  if (chosen === undefined) return undefined
  const categorynames = chosen.categorynames as unknown[]
  const depth = Math.min(categorynames.length, MAX_DEPTH)
  if (categorynames.length > MAX_DEPTH) log(`results: ${categorynames.length} category levels; the first ${MAX_DEPTH} are shown`)
  // With no category levels the placings lie under the first top-level node.
  const tree = readLevel(chosen.results, Math.max(depth, 1), '')
  return {
    thedate: textValue(chosen.thedate),
    searchHint: typeof chosen.search === 'string' ? chosen.search : undefined,
    depth,
    ribbons: readRibbons(chosen.ribbons),
    tree,
    byName: nameIndex(tree),
  }
})
