/*
 * Checks which record decodeResultsFeed picks from a list, and which texts leave it with none.
 */
import { describe, expect, it } from 'vitest'
import { decodeResultsFeed, type ResultsFeed } from './resultsFeed'

const decoded = (text: string) => decodeResultsFeed(text) as ResultsFeed

describe('results feed', () => {
  it('uses the last record whose first element has res_id 99; others change nothing', () => {
    const text = JSON.stringify([
      { r: [{ res_id: 99, thedate: 'first', categorynames: ['a'], results: [] }] },
      { r: [{ res_id: '99', thedate: 'second', categorynames: ['a'], results: [] }] },
      { r: [{ res_id: '5', thedate: 'third', categorynames: ['a'], results: [] }] },
      { r: [] },
      'not a record',
      { r: [{ res_id: '99', thedate: 'broken', categorynames: 'x', results: [] }] },
    ])
    // "third" has another id, the next two entries offer no first element, and "broken" matches 99
    // but its categorynames is no list, so the earlier "second" stands.
    expect(decoded(text).thedate).toBe('second')
  })

  // The id "x" parses to NaN, which is not 99.
  it.each(['not json', '{}', '[]', JSON.stringify([{ r: [{ res_id: 'x' }] }])])('gives no feed for %j', (text) => {
    expect(decodeResultsFeed(text)).toBeUndefined()
  })
})
