import { findCustomPage, type CustomElement } from '../../models/customPagesFeed'
import { gatePassed, type GateWord } from '../../models/passwordGate'

// A custom page's record and its gate: the word the visitor gave (or the one restored from
// the stored gate record) and whether it opens the page.

export interface LoadedPage {
  passwordReq: GateWord
  elements: readonly CustomElement[]
  passwordEntry: string
}

/** Undefined while the stored gate record is being read. */
export type CustomPageState = LoadedPage | undefined

export type CustomPageAction =
  /** The gate record has been read: the page with its restored word. */
  | { type: 'loaded'; page: LoadedPage }
  /** The visitor submitted a word at the gate. */
  | { type: 'passwordEntered'; word: string }

export function reduceCustomPage(state: CustomPageState, action: CustomPageAction): CustomPageState {
  switch (action.type) {
    case 'loaded':
      return action.page
    case 'passwordEntered':
      return state === undefined ? state : { ...state, passwordEntry: action.word }
  }
}

/** The page's record in the feed text; a page without one shows nothing. */
export function pageRecord(feedText: string, id: number): Omit<LoadedPage, 'passwordEntry'> {
  const record = findCustomPage(feedText, id)
  return { passwordReq: record ? record.passwordReq : '', elements: record?.elements ?? [] }
}

/** The page at its opening: without an access word there is no gate to read, and it is ready at once. */
export function openingPage(feedText: string, id: number): CustomPageState {
  const record = pageRecord(feedText, id)
  return record.passwordReq === '' ? { ...record, passwordEntry: '' } : undefined
}

/** The page's elements show: its gate is passed. */
export const pageOpen = (page: LoadedPage): boolean => gatePassed(page.passwordReq, page.passwordEntry)
