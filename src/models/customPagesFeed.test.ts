/*
 * Feeds hand-written records through the custom pages decoder and compares what comes out. The
 * first group uses decodeElements alone, for element payloads and for records that are dropped.
 * The second passes a whole feed text to findCustomPage and decodeCustomPagesFeed, for ids, access
 * words and texts that hold no list. Dropped elements are followed by a good one, so a decoder
 * that stopped at the first bad element would fail.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import type { MemoryPlatform } from '../platform/memory'
import { decodeCustomPagesFeed, decodeElements, findCustomPage } from './customPagesFeed'

/**
 * Wraps the record in a list, so the result is a list too and a dropped record would show as an
 * empty one.
 */
const one = (record: Record<string, unknown>) => decodeElements([record], 1)

describe('custom page elements', () => {
  // The kind may be a number or digits in a text. A picture gets a link only when "a", "d" and
  // "pm" are all there: with d '2' and pm 'B' the picture's title is '2', while the link has id 2
  // and title 'B'. A kind without a case, such as '8', becomes a line showing that text.
  it.each([
    [
      { t: 0, d: 'Plain' },
      { kind: 'body', text: 'Plain' },
    ],
    [
      { t: '0', d: 'x', dhtml: '<p>H</p>' },
      { kind: 'body', html: '<p>H</p>' },
    ],
    [
      { t: 1, a: 'Call', d: '555-0142' },
      { kind: 'call', label: 'Call', number: '555-0142' },
    ],
    [
      { t: 2, h: 'Go', d: '40.5', l: '-82' },
      { kind: 'directions', label: 'Go', latitude: 40.5, longitude: -82 },
    ],
    [
      { t: 3, h: 'Head' },
      { kind: 'headline', text: 'Head' },
    ],
    [
      { t: '3', h: 'Head' },
      { kind: 'headline', text: 'Head' },
    ],
    [
      { t: 4, c: 'https://x.example/p.png' },
      { kind: 'picture', picture: { web: 'https://x.example/p.png' }, address: undefined, title: undefined },
    ],
    [
      { t: 4, c: 'pic.png', l: 'https://x.example' },
      { kind: 'picture', picture: { local: 'pic.png' }, address: 'https://x.example', title: undefined },
    ],
    [
      { t: 4, c: 'pic.png', l: 'https://x.example', a: 'singlepage', d: '2', pm: 'B' },
      { kind: 'picture', picture: { local: 'pic.png' }, address: 'https://x.example', title: '2', link: { kind: 'singlepage', id: 2, title: 'B' } },
    ],
    [
      { t: 7, d: 'Site', l: 'https://x.example' },
      { kind: 'webLink', label: 'Site', address: 'https://x.example' },
    ],
    [
      { t: 10, a: 'Text', d: '555' },
      { kind: 'sms', label: 'Text', number: '555' },
    ],
    [
      { t: 11, h: 'Mail', l: 'a@b.example' },
      { kind: 'mail', label: 'Mail', to: 'a@b.example', subject: '', body: '' },
    ],
    [
      { t: 13, h: 'Pin', l: '1', d: '9' },
      { kind: 'mapPin', label: 'Pin', mapId: 1, pinId: 9 },
    ],
    [
      { t: 15, h: 'Rules', d: 'fair-rules.pdf' },
      { kind: 'document', label: 'Rules', file: 'fair-rules.pdf' },
    ],
    [
      { t: 17, d: 'abc_DEF-1' },
      { kind: 'video', videoId: 'abc_DEF-1' },
    ],
    [
      { t: 19, h: 'B', a: 'singlepage', d: '2', pm: 'Bee' },
      { kind: 'pageLink', label: 'B', link: { kind: 'singlepage', id: 2, title: 'Bee' } },
    ],
    [
      { t: 21, h: 'Sub' },
      { kind: 'subheadline', text: 'Sub' },
    ],
    [
      { t: 23, h: 'Out', l: 'https://x.example' },
      { kind: 'outsideLink', label: 'Out', address: 'https://x.example' },
    ],
    [{ t: '8' }, { kind: 'kindLine', text: '8' }],
  ])('%j decodes', (record, expected) => {
    expect(one(record)).toEqual([expected])
  })

  // Each record makes decoding throw MissingKey, which decodeElements catches per record, so the
  // headline after it still decodes.
  it.each([
    ['directions without "h"', { t: 2, d: '40.5', l: '-82' }],
    ['directions with a latitude that is no number', { t: 2, d: 'north', l: '-82', h: 'Go' }],
    ['text message without "a"', { t: 10, d: '555' }],
    ['map pin without "l"', { t: 13, h: 'Pin', d: '9' }],
    ['a headline whose "h" is a number', { t: 3, h: 7 }],
    ['a "t" that is no whole number', { t: 'three', h: 'x' }],
    ['a document name with ".."', { t: 15, h: 'Doc', d: '../secret.pdf' }],
    ['an absolute document name', { t: 15, h: 'Doc', d: '/etc/passwd' }],
    ['a picture name with ".."', { t: 4, c: 'a/../../b.png' }],
    ['a video id with a path', { t: 17, d: '../x?y' }],
  ])('%s is left out and logged', (_name, record) => {
    expect(decodeElements([record, { t: 3, h: 'after' }], 1)).toEqual([{ kind: 'headline', text: 'after' }])
    expect((platform() as MemoryPlatform).log.recent().some((line) => line.includes('custom page 1: element 0'))).toBe(true)
  })

  // Kinds 5 and 6 decode to undefined rather than throw, so they are skipped without being logged
  // as left out.
  it.each([{ t: 5 }, { t: '6', h: 'x' }])('%j shows nothing', (record) => {
    expect(decodeElements([record, { t: 3, h: 'after' }], 1)).toEqual([{ kind: 'headline', text: 'after' }])
  })
})

describe('the custom pages feed', () => {
  // Id 7 is a number, not a text, so its record is skipped. Id '2' comes twice to show that the
  // first record wins, and 1234 without quotes is read as the word '1234'.
  const feed = JSON.stringify([
    { id: 7 },
    { id: '2', passwordReq: 'open', content: [{ t: 3, h: 'first' }] },
    { id: '2', content: [{ t: 3, h: 'second' }] },
    { id: '3', passwordReq: null, content: null },
    { id: '4', passwordReq: 1234, content: [{ t: 3, h: 'behind 1234' }] },
    { id: '5', passwordReq: true, content: [{ t: 3, h: 'hidden' }] },
    { id: '6', passwordReq: ['1234'], content: [{ t: 3, h: 'hidden' }] },
  ])

  it.each([
    [2, { passwordReq: 'open', elements: [{ kind: 'headline', text: 'first' }] }],
    [3, { passwordReq: '', elements: [] }],
    [4, { passwordReq: '1234', elements: [{ kind: 'headline', text: 'behind 1234' }] }],
    // A word that cannot be read closes the page: no word opens it, and nothing is kept behind it.
    [5, { passwordReq: null, elements: [] }],
    [6, { passwordReq: null, elements: [] }],
    [7, undefined],
    [9, undefined],
  ])('page %i', (id, expected) => {
    expect(findCustomPage(feed, id)).toEqual(expected)
  })

  // The last text is valid JSON but an object. The result is undefined, unlike an empty list,
  // which would give an empty map.
  it.each(['', 'not json', '{"id":"1"}'])('a feed %j has no pages', (text) => {
    expect(decodeCustomPagesFeed(text)).toBeUndefined()
  })

  it('decodes a text once', () => {
    // toBe compares identity: a second decode would build another Map, equal in content but not
    // the same object.
    expect(decodeCustomPagesFeed(feed)).toBe(decodeCustomPagesFeed(`${feed}`))
  })
})
