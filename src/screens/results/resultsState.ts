import type { ResultsFeed } from '../../models/resultsFeed'
import { backToLevel, drillDown, START, startSearch, type Crumb, type ResultsPlace } from './resultsModel'

// The visitor's taps on the results page, each turning the place into the next one.

export type ResultsAction =
  /** "START OVER" in place of the rows (no match, or a level with no rows). */
  | { type: 'startOver' }
  /** A tap on a breadcrumb; the term and the "as of" line change nothing. */
  | { type: 'crumbTapped'; crumb: Crumb }
  /** A tap on the category row at `index` of the current level, named `name`. */
  | { type: 'drilled'; feed: ResultsFeed; index: number; name: string }
  /** The search field submitted. */
  | { type: 'searched'; feed: ResultsFeed; text: string }

function afterCrumb(place: ResultsPlace, crumb: Crumb): ResultsPlace {
  switch (crumb.kind) {
    case 'startOver':
      return START
    case 'crumb':
      return backToLevel(place, crumb.level)
    case 'term':
    case 'asOf':
      return place
  }
}

export function reduceResults(place: ResultsPlace, action: ResultsAction): ResultsPlace {
  switch (action.type) {
    case 'startOver':
      return START
    case 'crumbTapped':
      return afterCrumb(place, action.crumb)
    case 'drilled':
      return drillDown(place, action.feed, action.index, action.name)
    case 'searched':
      return startSearch(action.feed, action.text)
  }
}

/** A key of the place: the list starts again at its top when it changes. */
export const placeKey = (place: ResultsPlace): string => `${place.level}:${place.selected1}:${place.selected2}:${place.selected3}:${place.searchTerm}`
