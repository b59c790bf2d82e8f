/*
 * Checks the search functions on small hand-made pages: finding hits, stepping through them, and
 * turning a hit into a box or a scroll offset. No PDF is opened, as the functions need only the
 * text and measures of the runs.
 */
import { describe, expect, it } from 'vitest'
import { findHits, hitBox, hitOffset, searchResult, searchTextOf, stepHit } from './pdfSearch'

/**
 * The empty second page shows that pages without text still count: the hit after it is on page 3.
 */
const pages = [
  [{ text: 'Animals' }, { text: '1. Only exhibition animals and service animals are allowed.' }],
  [],
  [{ text: 'Exhibitors: animals stay in their barns.' }, { text: 'aaa' }],
]

describe('findHits', () => {
  it.each([
    [
      'animals',
      [
        [1, 0, 0],
        [1, 1, 19],
        [1, 1, 39],
        [3, 0, 12],
      ],
    ],
    [
      '  ANIMALS ',
      [
        [1, 0, 0],
        [1, 1, 19],
        [1, 1, 39],
        [3, 0, 12],
      ],
    ],
    ['aa', [[3, 1, 0]]],
    ['zeppelin', []],
    ['   ', []],
  ])('%j', (text, expected) => {
    // Hits are compared as page, run and start. 'aa' is found once in 'aaa', because the search
    // goes on behind a hit, at 2, and hits never overlap.
    expect(findHits(pages, text).map((hit) => [hit.page, hit.run, hit.start])).toEqual(expected)
  })
})

describe('stepHit', () => {
  // Four hits, so the indexes run from 0 to 3: from 3 forwards (3 + 1 + 4) % 4 = 0, from 0
  // backwards 3.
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
    // With offsets the hit runs from 30 to 70, so left is 130 and width 40. Without them each
    // character takes 200 / 10 = 20, so left is 140 and width 60.
    const run = { text: offsets.length ? 'abcde' : 'abcdefghij', left: 100, top: 50, width: offsets.length ? 100 : 200, height: 12, offsets }
    expect(hitBox(run, { page: 1, run: 0, start: 2, length: offsets.length ? 2 : 3 })).toEqual(box)
  })
})

describe('hitOffset', () => {
  const line = (top: number) => ({ text: 'Gates', left: 0, top, width: 50, height: 10, offsets: [] })
  // Pages 600 × 800 and 300 × 300, drawn 300 wide: the first is 400 high, the second 300.
  const column = [
    { width: 600, height: 800, runs: [line(100), line(200)] },
    { width: 300, height: 300, runs: [line(30)] },
  ]
  // The first page is drawn at half size, so its line at 200 lies at 100. The second keeps its
  // size and starts at 408, below 400 of page and 8 of gap.
  it.each<[string, { page: number; run: number }, number | undefined]>([
    ['a line of the first page, scaled to the drawn width', { page: 1, run: 1 }, 100],
    ['a line of the second page, below the first and the gap', { page: 2, run: 0 }, 400 + 8 + 30],
    ['a page the document lacks', { page: 3, run: 0 }, undefined],
    ['a run the page lacks', { page: 2, run: 4 }, undefined],
    ['page 0', { page: 0, run: 0 }, undefined],
  ])('%s', (_name, at, offset) => {
    expect(hitOffset(column, { ...at, start: 0, length: 5 }, 300, 8)).toBe(offset)
  })
})
