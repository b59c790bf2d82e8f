import type { PdfPage } from '../../platform/pdf'
import { EMPTY_SEARCH, stepHit, type PdfSearchResult } from './pdfSearch'

// What the document viewer holds for the address it shows: the pages once read, whether the
// reading failed, and the search (its text, its bar, its hits). The state of another address
// starts empty, so a new document never shows the pages or hits of the one before.

export interface PdfState {
  address: string
  pages: readonly PdfPage[] | undefined
  failed: boolean
  searchText: string
  searchBarShown: boolean
  result: PdfSearchResult
}

export const EMPTY_PDF: PdfState = { address: '', pages: undefined, failed: false, searchText: '', searchBarShown: false, result: EMPTY_SEARCH }

export type PdfAction =
  | { type: 'toggleSearchBar' }
  | { type: 'step'; by: 1 | -1 }
  | { type: 'pagesRead'; pages: readonly PdfPage[] }
  | { type: 'failed' }
  /** A search ran: its text and hits; the bar closes (or opens) with it. */
  | { type: 'searched'; text: string; result: PdfSearchResult }

/** The state as seen for `address`: the held one when it is that address's, else an empty one. */
export function pdfStateFor(state: PdfState, address: string): PdfState {
  return state.address === address ? state : { ...EMPTY_PDF, address }
}

export function reducePdf(state: PdfState, action: PdfAction): PdfState {
  switch (action.type) {
    case 'toggleSearchBar':
      return { ...state, searchBarShown: !state.searchBarShown }
    case 'step':
      return { ...state, result: stepHit(state.result, action.by) }
    case 'pagesRead':
      return { ...state, pages: action.pages }
    case 'failed':
      return { ...state, failed: true }
    case 'searched':
      return { ...state, searchText: action.text, result: action.result, searchBarShown: !state.searchBarShown }
  }
}

/** An action meant for the document at `address`. */
export interface AddressedPdfAction {
  address: string
  action: PdfAction
}

/** The reducer of the viewer: an action for another address first empties the state. */
export const reduceAddressedPdf = (state: PdfState, { address, action }: AddressedPdfAction): PdfState => reducePdf(pdfStateFor(state, address), action)
