/*
 * Covers the page state without rendering anything: how the reducer moves between states, when the
 * gate counts as passed, and whether a page is ready at its opening or must wait for its gate
 * record.
 */
import { describe, expect, it } from 'vitest'
import { openingPage, pageOpen, reduceCustomPage, type CustomPageAction, type CustomPageState, type LoadedPage } from './customPageState'

/**
 * Shared starting point: a word is required and none has been given, so the gate is closed. Rows
 * override single fields by spreading it.
 */
const gated: LoadedPage = { passwordReq: 'barns', elements: [], passwordEntry: '' }

describe('the custom page state', () => {
  it.each<[string, CustomPageState, CustomPageAction, CustomPageState]>([
    ['the gate record read', undefined, { type: 'loaded', page: gated }, gated],
    ['a word at the gate', gated, { type: 'passwordEntered', word: 'cows' }, { ...gated, passwordEntry: 'cows' }],
    ['the right word', { ...gated, passwordEntry: 'cows' }, { type: 'passwordEntered', word: 'barns' }, { ...gated, passwordEntry: 'barns' }],
    ['a word before the page is read changes nothing', undefined, { type: 'passwordEntered', word: 'barns' }, undefined],
  ])('%s', (_name, state, action, next) => {
    expect(reduceCustomPage(state, action)).toEqual(next)
  })

  // The comparison is case-sensitive, so "Barns" does not open a page that requires "barns". A
  // null requirement differs from an empty one: it stays closed even though the entry is empty.
  it.each<[string, LoadedPage, boolean]>([
    ['no word needed', { ...gated, passwordReq: '' }, true],
    ['the right word', { ...gated, passwordEntry: 'barns' }, true],
    ['a wrong word', { ...gated, passwordEntry: 'Barns' }, false],
    ['a word that cannot be read opens never', { ...gated, passwordReq: null, passwordEntry: '' }, false],
  ])('%s: open %s', (_name, page, open) => {
    expect(pageOpen(page)).toBe(open)
  })

  // Undefined stands for waiting. An id missing from the feed is not waiting: it gives a finished
  // page with no elements.
  it.each<[string, string, CustomPageState]>([
    ['a page without a word is ready at once', JSON.stringify([{ id: '1' }]), { passwordReq: '', elements: [], passwordEntry: '' }],
    ['a page with a word waits for its gate record', JSON.stringify([{ id: '1', passwordReq: 'barns' }]), undefined],
    ['no page of the id: ready, with nothing', '[]', { passwordReq: '', elements: [], passwordEntry: '' }],
  ])('%s', (_name, text, state) => {
    expect(openingPage(text, 1)).toEqual(state)
  })
})
