// A pull down at the top of a detail page stretches its header until the pull is let go.

export interface HeaderPull {
  /** How far the finger has pulled, in pixels; 0 for no pull. */
  pull: number
  /** Whether a pull stretches the header now (the header follows the finger, unanimated). */
  pulling: boolean
}

export type HeaderPullAction =
  /** The finger moved `distance` down from where it touched; `atTop` while the page is scrolled to its top. */
  | { type: 'moved'; distance: number; atTop: boolean }
  /** The finger was lifted or the touch cancelled. */
  | { type: 'released' }

export const NO_PULL: HeaderPull = { pull: 0, pulling: false }

/** Whether a move stretches the header (and so is not a scroll of the page). */
export function stretchesHeader(distance: number, atTop: boolean): boolean {
  return distance > 0 && atTop
}

export function reduceHeaderPull(state: HeaderPull, action: HeaderPullAction): HeaderPull {
  switch (action.type) {
    case 'moved':
      if (stretchesHeader(action.distance, action.atTop)) return { pull: action.distance, pulling: true }
      // A move up, or one once the page scrolls, lets the header go back; it stays unanimated till the release.
      return state.pull === 0 ? state : { ...state, pull: 0 }
    case 'released':
      return state.pull === 0 && !state.pulling ? state : NO_PULL
  }
}
