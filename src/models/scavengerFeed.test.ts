/*
 * Pins how raw hunt feed text becomes typed records, and how single feed values map to modes, page
 * kinds, picture shapes and picture addresses. Records go through the real decoder as JSON text,
 * so skipping and number reading are exercised together. The table cases call the small mapping
 * functions directly. Many rows differ only in JSON type, because a text and a number, or "true"
 * and true, can give different results.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeScavengerFeed,
  findScavenger,
  scavengerMode,
  scavengerPageKind,
  scavengerPictureAddress,
  scavengerPictureShape,
  type ScavengerPageKind,
  type ScavengerPictureShape,
} from './scavengerFeed'
import { present } from './testing/present'

const feed = (records: unknown[]) => JSON.stringify({ s: records })

describe('the hunt feed', () => {
  // "[]" and {"s": 3} parse as JSON but have no list "s", so they give undefined just like broken
  // text, not a feed with zero hunts.
  it.each(['not json', '[]', '{"s": 3}', ''])('a feed %j that cannot be read decodes to nothing', (text) => {
    expect(decodeScavengerFeed(text)).toBeUndefined()
  })

  // "03" is found as 3 because lookup compares the parsed number. The text "x" between two pages
  // is dropped without disturbing their order.
  it('skips records without a whole-number id and keeps the ones after them', () => {
    const decoded = decodeScavengerFeed(feed([{ scavenger_id: 'abc' }, 7, { scavenger_id: '03', scavenger: [{ scav_id: 'a' }, 'x', { scav_id: 'b' }] }]))
    expect(decoded?.hunts.map((record) => record.idNumber)).toEqual([3])
    expect(findScavenger(decoded, 3)?.pages.map((page) => page.scavId)).toEqual(['a', 'b'])
    expect(findScavenger(decoded, 4)).toBeUndefined()
  })

  // Only the JSON value true makes type "3" a quiz; the text "true" leaves it a lesson. Other
  // types ignore both flags.
  it.each([
    ['2', undefined, undefined, 'audio'],
    ['3', true, false, 'quiz'],
    ['3', false, true, 'quiz'],
    ['3', false, false, 'lesson'],
    ['3', 'true', undefined, 'lesson'],
    ['1', true, true, 'scav'],
    [undefined, undefined, undefined, 'scav'],
  ])('type %j with score %j and showCorrectAnswer %j runs as %s', (type, score, show, mode) => {
    expect(scavengerMode(type, score, show)).toBe(mode)
  })

  // The number 0 gives no pin. The text "1000" is an ordinary threshold, while only the number
  // 1000 marks the finishing reward.
  it('reads the map pin, the finishing reward and the swipe switch as the feed writes them', () => {
    const record = present(
      decodeScavengerFeed(
        feed([
          {
            scavenger_id: 1,
            map_id: '2',
            scrollEnabled: 1,
            scavenger: [{ id: 0 }, { id: '7' }, { id: 'x' }],
            scavenger_rewards: [
              { percentage: 1000, reward_id: '2' },
              { percentage: '1000', reward_id: 3 },
              { percentage: 'abc', reward_id: 4 },
            ],
          },
        ]),
      )!.hunts[0],
    )
    expect(record.mapId).toBe(2)
    expect(record.scrollEnabled).toBe(true)
    expect(record.pages.map((page) => page.pinId)).toEqual([undefined, 7, undefined])
    expect(record.rewards).toEqual([
      { forFinishing: true, percentage: 1000, rewardId: 2 },
      { forFinishing: false, percentage: 1000, rewardId: 3 },
      { forFinishing: false, rewardId: 4 },
    ])
  })
})

describe('a page kind', () => {
  // "01" is not the text "1", so it is no choice, yet it reads as 1, which is above 0, and still
  // takes an answer slot.
  it.each<[unknown, ScavengerPageKind]>([
    ['1', 'choice'],
    [1, 'choice'],
    ['2', 'oneLine'],
    ['3', 'fourLines'],
    // Numbered kinds that hold an answer slot but have no field.
    ['4', 'unanswerable'],
    ['01', 'unanswerable'],
    [' 2', 'unanswerable'],
    ['0', 'information'],
    ['-1', 'information'],
    ['', 'information'],
    ['choice', 'information'],
    [undefined, 'information'],
    [true, 'information'],
  ])('"t" %j is %j', (t, kind) => {
    expect(scavengerPageKind(t)).toBe(kind)
  })
})

describe('a picture shape', () => {
  // Shapes compare text forms only, so "01" falls through to square.
  it.each<[unknown, ScavengerPictureShape]>([
    ['1', 'circle'],
    [1, 'circle'],
    ['3', 'wide'],
    [3, 'wide'],
    ['2', 'square'],
    ['01', 'square'],
    ['', 'square'],
    [undefined, 'square'],
  ])('"graphicStyle" %j is %j', (graphicStyle, shape) => {
    expect(scavengerPictureShape(graphicStyle)).toBe(shape)
  })
})

describe('a page picture address', () => {
  // A name holding "http" is returned before the folder checks run; the density digit 3 becomes
  // the "3x" folder.
  it.each([
    ['clue.png', 'https://store.example/content/photos/14/3x/clue.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['../../secret.png', undefined],
    ['/etc/x.png', undefined],
  ])('%s loads from %s', (name, address) => {
    expect(scavengerPictureAddress(name, 'https://store.example/content/', '14', 3)).toBe(address)
  })
})
