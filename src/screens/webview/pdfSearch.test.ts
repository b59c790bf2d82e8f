import { describe, expect, it } from 'vitest'
import { findHits, hitBox, searchResult, searchTextOf, stepHit } from './pdfSearch'

const pages = [
  [{ text: 'Animals' }, { text: '1. Only exhibition animals and service animals are allowed.' }],
  [],
  [{ text: 'Exhibitors: animals stay in their barns.' }, { text: 'aaa' }],
]

describe('findHits', () => {
  it.each([
    ['animals', [[1, 0, 0], [1, 1, 19], [1, 1, 39], [3, 0, 12]]],
    ['  ANIMALS ', [[1, 0, 0], [1, 1, 19], [1, 1, 39], [3, 0, 12]]],
    ['aa', [[3, 1, 0]]],
    ['zeppelin', []],
    ['   ', []],
  ])('%j', (text, expected) => {
    expect(findHits(pages, text).map((hit) => [hit.page, hit.run, hit.start])).toEqual(expected)
  })
})

describe('stepHit', () => {
  const result = searchResult(findHits(pages, 'animals'))
  it.each([
    [0, 1, 1],
    [3, 1, 0],
    [0, -1, 3],
    [2, -1, 1],
  ] as const)('from %i by %i to %i', (from, step, to) => {
    expect(stepHit({ ...result, index: from }, step).index).toBe(to)
  })

  it('leaves a result without hits alone', () => {
    const none = searchResult([])
    expect(none.hasResult).toBe(false)
    expect(stepHit(none, 1)).toBe(none)
  })
})

describe('searchTextOf', () => {
  it('trims and lower-cases', () => expect(searchTextOf(' Gate ')).toBe('gate'))
})

describe('hitBox', () => {
  it.each([
    ['by the measured offsets', [0, 10, 30, 40, 70, 100], { left: 130, top: 50, width: 40, height: 12 }],
    ['evenly without offsets', [], { left: 140, top: 50, width: 60, height: 12 }],
  ])('narrows the run to the hit %s', (_name, offsets, box) => {
    const run = { text: offsets.length ? 'abcde' : 'abcdefghij', left: 100, top: 50, width: offsets.length ? 100 : 200, height: 12, offsets }
    expect(hitBox(run, { page: 1, run: 0, start: 2, length: offsets.length ? 2 : 3 })).toEqual(box)
  })
})
