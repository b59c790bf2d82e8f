/*
 * Checks the vendor detail model from feed texts to finished values: vendor lookup, event lines,
 * description, location, header and body video. One small schedule and one map are shared by all
 * the model cases, while the vendor feed is built anew for each case from a few overriding keys.
 * The header choice is also tested directly on bare records, without any feed.
 */
import { describe, expect, it } from 'vitest'
import { vendorsDetailModel, vendorHeader } from './vendorsDetailModel'
import type { VendorRecord } from '../../models/vendorFeed'

/**
 * `Date` counts months from 0, so 7 is August; the division turns local 10:00 AM on that day from
 * milliseconds into seconds.
 */
const TSS = Math.floor(new Date(2026, 7, 14, 10, 0).getTime() / 1000)
/**
 * An override of `undefined` removes a key altogether, because `JSON.stringify` leaves such keys
 * out of the feed text.
 */
const row = (i: string, n: string, extra: Record<string, unknown> = {}) => ({
  i,
  n,
  s: '10:00 AM',
  sm: '2026-08-14T10:00:00',
  em: '2026-08-14T11:00:00',
  tss: TSS,
  ...extra,
})
/**
 * Each row serves a case: 101 has a description, 102 bears the vendor's name in capitals, 103 has
 * an `s` without ":" and no end, and 104 has no start.
 */
const SCHEDULE = JSON.stringify({
  s: [
    {
      id: '1',
      events: [
        {
          ds: '1',
          r: [
            row('101', 'Pie Contest', { d: 'Judged at noon.\n\nBring a fork.' }),
            row('102', 'GRANGE PIE STAND'),
            row('103', 'All Day Tasting', { s: 'All Day', em: undefined }),
            row('104', 'Lunch', { sm: undefined }),
          ],
        },
      ],
    },
  ],
})
const MAP = JSON.stringify({
  maps: [{ id: '2', settings: [{ mapType: 'standard' }] }],
  locations: [
    { id: '6', n: '4-H Hall', lat: '40.5', lng: '-82.6' },
    { id: '7', lat: '40.5', lng: '-82.6' },
  ],
})
/**
 * The id is written '07' while the model is asked for 7, so the lookup has to compare numbers and
 * not text.
 */
const vendors = (vendor: Record<string, unknown>) =>
  JSON.stringify([{ id: '1', vendors: [{ id: '07', f: 'Grange Pie Stand', d: '', eid: '', u: '', ...vendor }] }])
const model = (vendor: Record<string, unknown>, lang = 'english') =>
  vendorsDetailModel(7, { vendors: vendors(vendor), schedule: SCHEDULE, map: MAP }, lang, 400)

describe('vendorsDetailModel', () => {
  it('finds the vendor by its id as a whole number, and none for an id the feed does not hold', () => {
    expect(model({})?.vendor.f).toBe('Grange Pie Stand')
    expect(vendorsDetailModel(8, { vendors: vendors({}), schedule: SCHEDULE, map: MAP }, 'english', 400)).toBeUndefined()
    // A vendor text that is not JSON gives the same `undefined` as an unknown id; it must not
    // throw.
    expect(vendorsDetailModel(7, { vendors: 'not json', schedule: SCHEDULE, map: MAP }, 'english', 400)).toBeUndefined()
  })

  it('lists the events in "eid" order, skipping ids without a row, and takes the first one\'s description', () => {
    // Of the four pieces, 102 is found, 999 has no row, 0101 resolves to event 101, and "x" fails
    // the digits test before any lookup. Event 102 has no name in its line because it equals the
    // vendor's name apart from case.
    const detail = model({ eid: '102,999,0101,x' })!
    expect(detail.events.map((line) => [line.id, line.when, line.name])).toEqual([
      [102, 'Friday, August 14, 2026, 10:00 AM - 11:00 AM', undefined],
      [101, 'Friday, August 14, 2026, 10:00 AM - 11:00 AM', 'Pie Contest'],
    ])
    // Only the first event found can lend its description: 102 has none, so the result stays empty
    // although 101 has one.
    expect(detail.descriptionHtml).toBe('')
    expect(model({ eid: '101,102' })!.descriptionHtml).toBe('Judged at noon.<br><br>Bring a fork.')
    // The vendor's own text wins over the event's, and "\r\n" becomes a single <br>.
    expect(model({ eid: '101', d: 'Our pies.\r\nOpen daily.' })!.descriptionHtml).toBe('Our pies.<br>Open daily.')
  })

  // An end time appears only when `s` contains ":" and both start and end exist. Without a start,
  // the text stops after the date's comma and blank. Spanish uses a 24-hour pattern and a date
  // without the weekday.
  it.each([
    ['start and end', '101', 'english', 'Friday, August 14, 2026, 10:00 AM - 11:00 AM'],
    ['an "s" without a time', '103', 'english', 'Friday, August 14, 2026, 10:00 AM'],
    ['no start', '104', 'english', 'Friday, August 14, 2026, '],
    ['start and end in Spanish', '101', 'spanish', '14 agosto 2026, 10:00 - 11:00'],
  ])('an event line with %s', (_name, eid, lang, when) => {
    expect(model({ eid }, lang)?.events.map((line) => line.when)).toEqual([when])
  })

  // An unknown `mid` removes the line but not the map: `mapId` is still 2 for '99'.
  it.each([
    ['on its first map, with its name', { map: '2,4', mid: '6' }, 2, '4-H Hall'],
    ['on a map with a nameless location', { map: '2', mid: '7' }, 2, 'Location'],
    ['nowhere', { map: '2', mid: '99' }, 2, undefined],
  ])('location %s', (_name, vendor, mapId, line) => {
    const detail = model(vendor)!
    expect([detail.location.mapId, detail.locationLine]).toEqual([mapId, line])
  })
})

describe('vendorHeader', () => {
  const vendor = (keys: Partial<VendorRecord>) => ({ id: '1', f: 'V', d: '', eid: '', u: '', ...keys }) as VendorRecord
  // Detail photos come before the photo, the photo before the video, and the plain header is what
  // remains. At width 400 the video height is 50 + 400 * 0.5625 = 50 + 225 = 275.
  it.each([
    ['a photo', { i: 'a.png' }, { kind: 'photo', height: 350, photos: ['a.png'] }],
    ['a detail photo over the photo', { i: 'a.png', idet: 'b.png' }, { kind: 'photo', height: 350, photos: ['b.png'] }],
    ['two detail photos: a carousel', { idet: 'b.png,c.png' }, { kind: 'photo', height: 350, photos: ['b.png', 'c.png'] }],
    ['a photo and a video: the photo', { i: 'a.png', syts: 'abc' }, { kind: 'photo', height: 350, photos: ['a.png'] }],
    ['a video alone', { syts: 'abc' }, { kind: 'video', height: 50 + 400 * 0.5625, videoId: 'abc' }],
    ['an empty photo and a video', { i: '', syts: 'abc' }, { kind: 'video', height: 275, videoId: 'abc' }],
    ['neither', {}, { kind: 'plain', height: 130 }],
    // A list of detail photos without a name in it counts as absent.
    ['only a separator', { idet: ',' }, { kind: 'plain', height: 130 }],
    ['separators and blanks, and a photo', { i: 'a.png', idet: ' , ' }, { kind: 'photo', height: 350, photos: ['a.png'] }],
    ['separators and a video', { idet: ',,', syts: 'abc' }, { kind: 'video', height: 275, videoId: 'abc' }],
  ])('%s', (_name, keys, header) => {
    expect(vendorHeader(vendor(keys), 400)).toEqual(header)
  })

  // A video header already holds the player, so a second one in the body would show the same video
  // twice.
  it('puts the video in the body only under a photo header', () => {
    expect(model({ i: 'a.png', syts: 'abc' })!.bodyVideoId).toBe('abc')
    expect(model({ syts: 'abc' })!.bodyVideoId).toBeUndefined()
  })
})
