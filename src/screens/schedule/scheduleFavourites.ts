import { sameId } from '../../models/globals/numbers'
import { readStoredList, toggleInStoredList } from '../../models/storedList'

// The visitor's favourite events: the preference "myEvents", a list of event ids in the order
// they were starred. Each star tap reads, changes and writes the stored list in one step.

const FAVOURITES_KEY = 'myEvents'

/** The stored favourites; a stored value that is not a list reads as empty. */
export function readFavourites(): string[] {
  return readStoredList(FAVOURITES_KEY)
}

/** Stars the event, or takes its star away; returns the favourites as stored now. */
export function toggleFavourite(id: string): string[] {
  toggleInStoredList(FAVOURITES_KEY, id, sameId)
  return readFavourites()
}
