/*
 * Runs the viewer's reducer through one action per row and compares the whole next state, so a
 * field changed by mistake fails too. The rows build on two states of the same document: rules,
 * where nothing is read yet, and searched, with a page and two hits.
 */
import { describe, expect, it } from 'vitest'
import type { PdfPage } from '../../platform/pdf'
import { EMPTY_SEARCH, searchResult, type PdfHit } from './pdfSearch'
import { EMPTY_PDF, reduceAddressedPdf, type AddressedPdfAction, type PdfState } from './pdfState'

const hit = (page: number): PdfHit => ({ page, run: 0, start: 0, length: 3 })
/**
 * searchResult starts at index 0, the first of the two hits.
 */
const twoHits = searchResult([hit(1), hit(2)])
const page: PdfPage = { width: 600, height: 800, runs: [], render: () => Promise.resolve() }
const rules: PdfState = { ...EMPTY_PDF, address: 'rules.pdf' }
const searched: PdfState = { ...rules, pages: [page], searchText: 'gate', result: twoHits }

describe('the document viewer state', () => {
  // With two hits both directions lead to index 1: forwards (0 + 1 + 2) % 2 and backwards (0 - 1 +
  // 2) % 2. In the last row the action's address differs from the held one, so the state is
  // emptied first and the toggle then opens the bar of the new document.
  it.each<[string, PdfState, AddressedPdfAction, PdfState]>([
    ['the search button opens the bar', rules, { address: 'rules.pdf', action: { type: 'toggleSearchBar' } }, { ...rules, searchBarShown: true }],
    ['and closes it again', { ...rules, searchBarShown: true }, { address: 'rules.pdf', action: { type: 'toggleSearchBar' } }, rules],
    ['the pages once read', rules, { address: 'rules.pdf', action: { type: 'pagesRead', pages: [page] } }, { ...rules, pages: [page] }],
    ['a failed reading', rules, { address: 'rules.pdf', action: { type: 'failed' } }, { ...rules, failed: true }],
    [
      'a search from the open bar keeps its text and hits and closes the bar',
      { ...rules, pages: [page], searchBarShown: true },
      { address: 'rules.pdf', action: { type: 'searched', text: 'gate', result: twoHits } },
      searched,
    ],
    ['the next hit', searched, { address: 'rules.pdf', action: { type: 'step', by: 1 } }, { ...searched, result: { ...twoHits, index: 1 } }],
    [
      'the previous hit wraps to the last',
      searched,
      { address: 'rules.pdf', action: { type: 'step', by: -1 } },
      { ...searched, result: { ...twoHits, index: 1 } },
    ],
    ['no hits: stepping stays', rules, { address: 'rules.pdf', action: { type: 'step', by: 1 } }, { ...rules, result: EMPTY_SEARCH }],
    [
      'another document starts empty: no pages or hits of the one before',
      searched,
      { address: 'map.pdf', action: { type: 'toggleSearchBar' } },
      { ...EMPTY_PDF, address: 'map.pdf', searchBarShown: true },
    ],
  ])('%s', (_name, state, action, next) => {
    expect(reduceAddressedPdf(state, action)).toEqual(next)
  })
})
