/*
 * Pins down how an event record turns into the texts and values of the detail page, how that
 * record is found, and when the collapsed header shows its title. The model cases start from one
 * complete record and name only the fields they change, so each expectation can be traced to those
 * fields.
 */
import { describe, expect, it } from 'vitest'
import type { FeedRecord } from '../../models/feedRecord'
import { collapsedTitle, scheduleDetailModel, eventRecordOf } from './scheduleDetailModel'

// 2026-08-14 10:00 local time in epoch seconds, for the date line.
const TSS = Math.floor(new Date(2026, 7, 14, 10, 0).getTime() / 1000)
/**
 * "i" and "id" differ on purpose: the first is the number events are looked up by, the second is
 * passed on as shareId. "s" contains a colon, without which no start-to-end range is built.
 */
const EVENT: FeedRecord = {
  i: '104',
  id: 'share-104',
  n: 'Grandstand Concert',
  s: '7:30 PM',
  sm: '2026-08-14T19:30:00',
  em: '2026-08-14T21:00:00',
  tss: TSS,
  l: 'Grandstand',
  map: '3,7',
  mid: '12',
}
/**
 * The ids fit EVENT: map 3 is the first number of its "3,7", and location 12 is its "mid".
 */
const MAP_FEED = JSON.stringify({
  maps: [{ id: '3', settings: [{ mapType: 'standard' }] }],
  locations: [{ id: '12', n: 'Grandstand', lat: '40.5', lng: '-82.6' }],
})
/**
 * The changes are spread last, so they win over EVENT. A field set to undefined overrides the base
 * value, which is how cases drop a field.
 */
const model = (changes: FeedRecord, lang = 'english') => scheduleDetailModel({ ...EVENT, ...changes }, MAP_FEED, lang)

describe('scheduleDetailModel', () => {
  it('derives the lines, the share text and the location of a whole record', () => {
    const event = model({})
    expect([event.timeLine, event.dateLine]).toEqual(['7:30 PM - 9:00 PM', 'Friday, August 14, 2026'])
    expect(event.shareText).toBe('Grandstand Concert - 7:30 PM - 9:00 PM - Friday, August 14, 2026 - Grandstand')
    expect([event.location.mapId, event.location.pinId, event.location.lineOpensMap]).toEqual([3, 12, true])
    expect([event.headerHeight, event.screenName, event.shareId]).toEqual([130, 'EVENTS - Grandstand Concert', 'share-104'])
  })

  // The language picks the pattern and is also passed to the formatter, so the clock turns to 24
  // hours and the month name is translated.
  it('speaks Spanish with the Spanish patterns', () => {
    const event = model({}, 'spanish')
    expect([event.timeLine, event.dateLine]).toEqual(['19:30 - 21:00', '14 agosto 2026'])
  })

  // The last two columns are the shown time and the shared time. Without a range the page formats
  // "sm" while the share takes "s", so "All Day" shows 7:30 PM but shares "All Day". Cases with an
  // unreadable start set "s" to 7:15 PM, to prove that the text came from "s".
  it.each([
    ['start and end', {}, '7:30 PM - 9:00 PM', '7:30 PM - 9:00 PM'],
    ['an "s" without a time: the start alone, the share keeps "s"', { s: 'All Day' }, '7:30 PM', 'All Day'],
    ['no end', { em: undefined }, '7:30 PM', '7:30 PM'],
    ['no start', { sm: undefined }, '7:30 PM', '7:30 PM'],
    ['neither: "s" as it stands', { s: 'TBD', sm: undefined, em: undefined }, 'TBD', 'TBD'],
    // Times that cannot be read fall back as the schedule's card does.
    ['an unreadable start', { s: '7:15 PM', sm: 'soon' }, '7:15 PM', '7:15 PM'],
    ['an unreadable end: the start alone', { em: 'late' }, '7:30 PM', '7:30 PM'],
    ['both unreadable', { s: '7:15 PM', sm: '', em: 'x' }, '7:15 PM', '7:15 PM'],
  ])('time line with %s', (_name, changes, line, shared) => {
    const event = model(changes)
    expect([event.timeLine, event.shareParts.time]).toEqual([line, shared])
  })

  // The first case fills both fields, which proves that "dhtml" wins over "d".
  it.each([
    ['"dhtml" shown', { dhtml: '<p>Under the lights</p>', d: 'plain' }, '<p>Under the lights</p>'],
    ['"d" when "dhtml" is absent', { d: 'Bring a blanket' }, 'Bring a blanket'],
    ['"d" when "dhtml" is empty', { dhtml: '', d: 'Bring a blanket' }, 'Bring a blanket'],
    ['nothing when both are absent', {}, ''],
  ])('description: %s', (_name, changes, html) => {
    expect(model(changes).descriptionHtml).toBe(html)
  })

  it.each([
    ['an address with its label', { u: 'https://t.example/', un: 'Tickets' }, { address: 'https://t.example/', label: 'Tickets' }],
    ['an address without a label', { u: 'https://t.example/' }, { address: 'https://t.example/', label: 'Website' }],
    ['an empty address: no button', { u: '', un: 'Tickets' }, undefined],
    ['blanks only: no button', { u: '  ' }, undefined],
  ])('website button for %s', (_name, changes, website) => {
    expect(model(changes).website).toEqual(website)
  })

  // "tss22" is given as a string here, while "tss" in EVENT is a number: both types are accepted.
  it('takes "tss22" when "tss" is absent, and the tall header with a picture', () => {
    const event = model({ tss: undefined, tss22: String(TSS), oimg: 'https://p.example/a.png' })
    expect([event.dateLine, event.headerHeight, event.picture]).toEqual(['Friday, August 14, 2026', 250, 'https://p.example/a.png'])
  })

  // The feed's "0104" is found by 104, so ids match by number and not by text. A handed record
  // with a single field, even without an id, is enough to skip the lookup.
  it('looks the record up by its id only when none was handed over', () => {
    const feed = JSON.stringify({ s: [{ id: '1', events: [{ ds: '1', r: [{ i: '0104', n: 'From the feed' }] }] }] })
    expect(eventRecordOf({}, 104, feed)?.n).toBe('From the feed')
    expect(eventRecordOf({ n: 'Handed' }, 104, feed)?.n).toBe('Handed')
    expect(eventRecordOf({}, 105, feed)).toBeUndefined()
  })
})

describe('collapsedTitle', () => {
  // Covers both limits from each side: 100 high already counts as collapsed, and with the limit on
  // 30 characters are too many while 29 still fit.
  it.each([
    [130, 'Pig Race', true, ''],
    [100, 'Pig Race', true, 'Pig Race'],
    [56, 'A name of exactly thirty chars', true, ''],
    [56, 'A name of exactly thirty chars', false, 'A name of exactly thirty chars'],
    [56, 'A name of twenty-nine chars..', true, 'A name of twenty-nine chars..'],
  ])('header %d high, %j (limit %s) shows %j', (height, name, limit, shown) => {
    expect(collapsedTitle(name, height, limit)).toBe(shown)
  })
})
