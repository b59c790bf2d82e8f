import type { MapLocation } from '../../models/mapFeed'
import type { MapMode, MapModeState } from './mapModel'

// The map screen's own state and its transitions: the drawing mode with its search text and
// category, the selected place, the photo shown over the page and the category sheet.

export interface MapScreenState {
  mode: MapMode
  /** Lower-cased search text. */
  searchTerm: string
  /** Lower-cased category of the category sheet. */
  activeCategory: string
  /** The location the page was opened on (single mode); 0 for none. */
  pinId: number
  /** The selected place's id; 0 for none. */
  selectedId: number
  selected: MapLocation | undefined
  /** The photo shown in place of the page; "" while the map shows. */
  photoUrl: string
  sheetOpen: boolean
  /** Counts the drawings of the pins asked for by a search, a category or a clear. */
  drawing: number
}

export type MapAction =
  | { type: 'select'; location: MapLocation }
  | { type: 'deselect' }
  /** A submitted search text, as typed. */
  | { type: 'search'; typed: string }
  /** The clear bar: all pins again. */
  | { type: 'clear' }
  /** A tap on the filter button; the sheet opens only when the feed has locations. */
  | { type: 'openSheet'; hasLocations: boolean }
  | { type: 'closeSheet' }
  /** A category of the sheet, lower-cased; "" for all. */
  | { type: 'choose'; category: string }
  | { type: 'showPhoto'; url: string }
  | { type: 'closePhoto' }

/** The state at the opening: all pins, or the one location the page was opened on, selected. */
export function initialMapState(pinId: number, opened: MapLocation | undefined): MapScreenState {
  const selectable = opened !== undefined && opened.idNumber !== undefined
  return {
    mode: pinId > 0 ? 'single' : 'all',
    searchTerm: '',
    activeCategory: '',
    pinId,
    selectedId: selectable ? (opened.idNumber ?? 0) : 0,
    selected: selectable ? opened : undefined,
    photoUrl: '',
    sheetOpen: false,
    drawing: 0,
  }
}

const NO_SELECTION = { selectedId: 0, selected: undefined } as const

/** Draws the pins again in a mode; every drawing clears the selection. */
function redraw(state: MapScreenState, mode: MapMode, searchTerm: string, activeCategory: string): MapScreenState {
  return { ...state, ...NO_SELECTION, mode, searchTerm, activeCategory, drawing: state.drawing + 1 }
}

export function reduce(state: MapScreenState, action: MapAction): MapScreenState {
  switch (action.type) {
    case 'select':
      return { ...state, selectedId: action.location.idNumber ?? 0, selected: action.location }
    case 'deselect':
      return { ...state, ...NO_SELECTION }
    case 'search': {
      // Trimmed: a phone's keyboard adds a space after a word. An empty search shows all.
      const term = action.typed.trim().toLowerCase()
      return redraw(state, term === '' ? 'all' : 'search', term, '')
    }
    case 'clear':
      return redraw(state, 'all', '', '')
    case 'openSheet':
      return action.hasLocations ? { ...state, sheetOpen: true } : state
    case 'closeSheet':
      return { ...state, sheetOpen: false }
    case 'choose':
      return { ...redraw(state, action.category === '' ? 'all' : 'filter', '', action.category), sheetOpen: false }
    case 'showPhoto':
      return { ...state, photoUrl: action.url }
    case 'closePhoto':
      return { ...state, photoUrl: '' }
  }
}

/** What the pins are drawn from: the mode, its texts and the selection. */
export function modeOf(state: MapScreenState): MapModeState {
  const { mode, searchTerm, activeCategory, pinId, selectedId } = state
  return { mode, searchTerm, activeCategory, pinId, selectedId }
}

/** The clear bar's text: the chosen category, else the search text, upper-cased; "" for none. */
export function clearBarText(state: MapScreenState): string {
  return (state.activeCategory || state.searchTerm).toUpperCase()
}
