import { digitId } from '../../models/feedRecord'
import {
  hasCommonDetail,
  sameVendorId,
  type PriorityTitle,
  type RowDisplay,
  type VendorEntry,
  type VendorList,
  type VendorRecord,
} from '../../models/vendorFeed'

// What the vendor list page shows, derived from the decoded list and the page's filter state:
// the vendors that pass the filter, their priority groups, each row's second line and what a
// tap on a vendor opens. Pure functions; the views only draw their results.

/** The page's filter state. Search and category exclude each other; the page keeps them so. */
export interface VendorFilter {
  /** The search term, lower-cased; "" for none. */
  searchText: string
  /** The category, lower-cased; "" for none. */
  selectedCategory: string
  favsOnly: boolean
  /** The favourite vendors' ids ("myVendors"). */
  favourites: readonly string[]
}

/**
 * The vendors to show, in feed order: with the favourites-only switch on, the favourites; else
 * with a search term, those whose name, description or tags contain it; else with a category,
 * those whose tags (tag mode) or description contain it; else all of them (the same list).
 */
export function shownVendors(entries: readonly VendorEntry[], tagMode: VendorList['tagMode'], filter: VendorFilter): readonly VendorEntry[] {
  const { searchText, selectedCategory, favsOnly, favourites } = filter
  if (favsOnly) return entries.filter((entry) => favourites.some((id) => sameVendorId(id, entry.vendor.id)))
  if (searchText !== '') return keptHits(entries, `search ${searchText}`, searchText.length, (entry) => matchesSearch(entry, searchText))
  if (selectedCategory !== '') {
    return keptHits(entries, `${tagMode} ${selectedCategory}`, 0, (entry) =>
      tagMode === 'tags' ? (entry.tags?.includes(selectedCategory) ?? false) : entry.description.includes(selectedCategory),
    )
  }
  return entries
}

function matchesSearch(entry: VendorEntry, term: string): boolean {
  return entry.name.includes(term) || entry.description.includes(term) || (entry.tags?.includes(term) ?? false)
}

/** The hits of each search term and category of a decoded list, newest last; a few dozen are kept. */
const hitsOfList = new WeakMap<readonly VendorEntry[], Map<string, readonly VendorEntry[]>>()
const KEPT_FILTERS = 48

/**
 * The entries that pass a filter, worked out once per decoded list and filter. A search term
 * that extends a kept one (the visitor typed on) looks only through that term's hits: a text
 * that contains the longer term contains its start too. `termLength` is the search term's
 * length, 0 for a category.
 */
function keptHits(entries: readonly VendorEntry[], key: string, termLength: number, passes: (entry: VendorEntry) => boolean): readonly VendorEntry[] {
  let kept = hitsOfList.get(entries)
  if (!kept) {
    kept = new Map()
    hitsOfList.set(entries, kept)
  }
  const known = kept.get(key)
  if (known) return known
  let within = entries
  for (let length = termLength - 1; length > 0; length -= 1) {
    const shorter = kept.get(key.slice(0, key.length - termLength + length))
    if (shorter) {
      within = shorter
      break
    }
  }
  const hits = within.filter(passes)
  kept.set(key, hits)
  if (kept.size > KEPT_FILTERS) kept.delete(kept.keys().next().value ?? key)
  return hits
}

/** One priority group of the grouped list. */
export interface VendorGroup {
  /** The priority as a whole number; undefined for the last group of vendors without a readable priority. */
  priority: number | undefined
  title: string
  entries: VendorEntry[]
}

/** The title of a priority group (`grabSubTitles`): the first title record of that priority, else "". */
function grabSubTitles(titles: readonly PriorityTitle[], priority: number | undefined): string {
  if (priority === undefined) return ''
  return titles.find((title) => title.p === priority)?.n ?? ''
}

const byName = (a: VendorEntry, b: VendorEntry) => (a.vendor.f < b.vendor.f ? -1 : a.vendor.f > b.vendor.f ? 1 : 0)

/**
 * The shown vendors grouped by priority, priorities in numeric order ("05" and "5" are one
 * group), each group ordered by name by character codes; vendors without a priority of digits
 * form one last group under an empty header. The decoded list is left as it is.
 */
export function groupVendors(entries: readonly VendorEntry[], titles: readonly PriorityTitle[]): VendorGroup[] {
  const groups = new Map<number | undefined, VendorEntry[]>()
  for (const entry of entries) {
    const group = groups.get(entry.priority)
    if (group) group.push(entry)
    else groups.set(entry.priority, [entry])
  }
  const order = [...groups].sort(([a], [b]) => (a === undefined ? 1 : b === undefined ? -1 : a - b))
  return order.map(([priority, group]) => ({
    priority,
    title: grabSubTitles(titles, priority),
    entries: group.sort(byName),
  }))
}

/** The second line of a row or tile: its text and its largest number of lines (undefined: no limit). */
export interface SecondLine {
  text: string
  lines: number | undefined
}

/** The first paragraph of a description: before the first blank line, else before the first CR LF, else all. */
export function firstParagraph(description: string): string {
  const blank = description.indexOf('\n\n')
  if (blank >= 0) return description.slice(0, blank)
  const crlf = description.indexOf('\r\n')
  return crlf >= 0 ? description.slice(0, crlf) : description
}

/** The line under a vendor's name in a row or a tile; undefined for none. */
export function secondLine(vendor: VendorRecord, rowDisplay: RowDisplay, subLines: number, place: 'row' | 'tile'): SecondLine | undefined {
  if (vendor.sub22 !== undefined) return { text: vendor.sub22, lines: subLines }
  if (rowDisplay === 'nameonly') return undefined
  if (rowDisplay === 'firstline') return { text: firstParagraph(vendor.d), lines: 2 }
  if (rowDisplay === 'namedescription_only' && vendor.tn !== undefined) return { text: vendor.tn, lines: undefined }
  return { text: vendor.d, lines: place === 'row' ? 1 : 2 }
}

export type VendorView = 'list' | 'grid' | 'grouped'

/** What a tap on a vendor opens. */
export type VendorTap =
  | { kind: 'customPage'; pageId: number }
  | { kind: 'detail'; vendorId: number; vendor: VendorRecord }
  | { kind: 'web'; address: string; title: string }
  | { kind: 'none' }

/**
 * The tap table: a custom page named by "page_id_override" first; then, unless the grouped list
 * opens websites ("auto_web"), the detail of a vendor with detail (the plain list also counts a
 * picture, the grouped list a map pin); then the website, when there is one. An id or page id
 * that is not a text of digits opens nothing.
 */
export function vendorTap(vendor: VendorRecord, view: VendorView, autoWeb: boolean): VendorTap {
  if (vendor.page_id_override !== undefined) {
    const pageId = digitId(vendor.page_id_override)
    return pageId === undefined ? { kind: 'none' } : { kind: 'customPage', pageId }
  }
  if (!(view === 'grouped' && autoWeb)) {
    const detail = hasCommonDetail(vendor) || (view === 'list' && vendor.i !== undefined) || (view === 'grouped' && vendor.mid !== undefined)
    if (detail) {
      const vendorId = digitId(vendor.id)
      return vendorId === undefined ? { kind: 'none' } : { kind: 'detail', vendorId, vendor }
    }
  }
  return vendor.u === '' ? { kind: 'none' } : { kind: 'web', address: vendor.u, title: vendor.f }
}

/** The page's category controls. */
export interface CategoryControls {
  /** The chips row's labels ("All" first), or undefined when there is no row. */
  chips: readonly string[] | undefined
  /** Whether the category sheet button shows. */
  sheetButton: boolean
}

/** The chips row shows when its labels, "All" included, are two or more; the sheet button with two categories. */
export function categoryControls(list: VendorList, favsOnly: boolean): CategoryControls {
  const chips = ['All', ...list.tagsRaw]
  return {
    chips: list.filterDisplay === 'chips' && chips.length >= 2 && !favsOnly ? chips : undefined,
    sheetButton: list.filterDisplay === 'sheet' && list.tagsRaw.length >= 2,
  }
}

/** The sheet's category buttons: each entry once, in order; an empty entry gives no button. */
export function sheetCategories(tagsRaw: readonly string[]): string[] {
  return [...new Set(tagsRaw)].filter((tag) => tag !== '')
}

/** The rest of the control row: the filter label, else the search field, else nothing. */
export type ControlRest = { kind: 'label'; favourites: boolean; category: string } | { kind: 'search' } | { kind: 'none' }

export function controlRest(list: VendorList, filter: Pick<VendorFilter, 'selectedCategory' | 'favsOnly'>): ControlRest {
  if (filter.favsOnly) return { kind: 'label', favourites: true, category: '' }
  if (filter.selectedCategory !== '' && list.filterDisplay === 'sheet') {
    return { kind: 'label', favourites: false, category: filter.selectedCategory.toUpperCase() }
  }
  return list.searchActive ? { kind: 'search' } : { kind: 'none' }
}

/** The number of equal grid columns that keep each at most 220 wide. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / 220))
}
