import { lc } from '../../models/globals/globalLang'
import type { VendorList } from '../../models/vendorFeed'

// How the vendor list page's filters move. Search and category exclude each other (whatever
// sets one clears the other), the favourites switch clears both, and the chips follow only
// their own presses and the typing: the sheet, the filter label and the favourites switch leave
// the highlighted chips as they are.

export interface VendorListState {
  /** The text in the search field as typed, kept while the field is hidden. */
  fieldText: string
  /** The search term, lower-cased; "" for none. */
  searchText: string
  /** The category, lower-cased; "" for none. */
  selectedCategory: string
  /** The labels of the highlighted chips. */
  selectedChips: readonly string[]
  favsOnly: boolean
  /** The favourite vendors' ids as the stars show them. */
  favourites: readonly string[]
  sheetOpen: boolean
}

export type VendorListAction =
  /** The chip at `position` of the row ("All" at 0). */
  | { type: 'chip'; position: number; label: string }
  /** The search field's text changed. */
  | { type: 'typed'; text: string }
  /** A category of the sheet, lower-cased; "" for all. The sheet closes. */
  | { type: 'chooseCategory'; category: string }
  /** The favourites switch; it turns only when the list has vendors. */
  | { type: 'favouritesSwitch'; hasVendors: boolean }
  /** The filter label's clear: it ends the favourites-only view, else the category. */
  | { type: 'clearLabel' }
  /** The category button; the sheet opens only when the list has vendors. */
  | { type: 'openSheet'; hasVendors: boolean }
  | { type: 'closeSheet' }
  /** A star changed the stored favourites; this is the list now. */
  | { type: 'favourites'; favourites: readonly string[] }

/** The state a page opens with: the preset category, "All" highlighted in the chips mode. */
export function initialVendorListState(list: Pick<VendorList, 'filterDisplay'>, categoryFilter: string, favourites: readonly string[]): VendorListState {
  return {
    fieldText: '',
    searchText: '',
    selectedCategory: lc(categoryFilter),
    selectedChips: list.filterDisplay === 'chips' ? ['All'] : [],
    favsOnly: false,
    favourites,
    sheetOpen: false,
  }
}

const ALL_CHIPS: readonly string[] = ['All']

function onlyAll(chips: readonly string[]): readonly string[] {
  return chips.length === 1 && chips[0] === 'All' ? chips : ALL_CHIPS
}

const NO_FILTER = { searchText: '', selectedCategory: '' } as const

export function reduce(state: VendorListState, action: VendorListAction): VendorListState {
  switch (action.type) {
    case 'chip':
      return { ...state, ...NO_FILTER, fieldText: '', selectedCategory: action.position === 0 ? '' : lc(action.label), selectedChips: [action.label] }
    case 'typed':
      // the chips keep their list while it is already "All", so typing does not redraw them
      return { ...state, fieldText: action.text, searchText: lc(action.text), selectedCategory: '', selectedChips: onlyAll(state.selectedChips) }
    case 'chooseCategory':
      return { ...state, ...NO_FILTER, selectedCategory: action.category, sheetOpen: false }
    case 'favouritesSwitch':
      return { ...state, ...NO_FILTER, favsOnly: action.hasVendors ? !state.favsOnly : state.favsOnly }
    case 'clearLabel':
      return { ...state, ...NO_FILTER, favsOnly: false }
    case 'openSheet':
      return action.hasVendors ? { ...state, sheetOpen: true } : state
    case 'closeSheet':
      return { ...state, sheetOpen: false }
    case 'favourites':
      return { ...state, favourites: action.favourites }
  }
}
