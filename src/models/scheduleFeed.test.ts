/*
 * Checks the decoding of the schedule feed and the lookups on the result. Small builders make
 * events, days and schedules, `feedText` turns them into JSON text, and `decodeScheduleFeed` reads
 * that text as it would a real feed. The tests then go through `chooseSchedule`,
 * `findScheduleEvent` or `grabColor`, with malformed input mixed in to show what is dropped, what
 * is defaulted and what is kept.
 */
import { describe, expect, it } from 'vitest'
import { chooseSchedule, decodeScheduleFeed, findScheduleEvent, grabColor } from './scheduleFeed'
import { present } from './testing/present'

/**
 * A complete event in which `extra` replaces or adds keys. A key set to undefined disappears in
 * `JSON.stringify`, which is how a test makes it absent.
 */
const event = (i: string, extra: Record<string, unknown> = {}) => ({
  i,
  n: `Event ${i}`,
  t: 'Livestock',
  l: 'Show Arena',
  s: '10:00 AM',
  sm: '2026-08-12T10:00:00',
  ...extra,
})
const day = (ds: string, r: unknown[]) => ({ ds, d: '12', l: 'Wed', r })
/**
 * `id` and `version` are untyped so that a test can pass the wrong kind, such as the number 1 for
 * an id that must be a text.
 */
const schedule = (id: unknown, version: unknown, days: unknown[], settings: Record<string, unknown> = {}) => ({
  id,
  settings: { version, ...settings },
  events: days,
})
const feedText = (...records: unknown[]) => JSON.stringify({ s: records })

describe('schedule feed', () => {
  // The last column is the id of the first event in the chosen schedule, or undefined when none is
  // chosen. The version must be the number 2, while the id must be a text of digits: "01" matches
  // 1, but "x" and the number 1 do not.
  it.each([
    ['version 1 then version 2 with the same id: the second', [schedule('1', 1, [day('1', [event('1')])]), schedule('1', 2, [day('1', [event('2')])])], '2'],
    ['a version given as the text "2" does not count', [schedule('1', '2', [day('1', [event('1')])])], undefined],
    ['two qualifying records: the first', [schedule('1', 2, [day('1', [event('1')])]), schedule('1', 2, [day('1', [event('2')])])], '1'],
    ['an id with leading zeros reads as the number', [schedule('01', 2, [day('1', [event('3')])])], '3'],
    ['an id that is not a whole number is passed over', [schedule('x', 2, [day('1', [event('1')])]), schedule(1, 2, [])], undefined],
    ['a record without settings is passed over', [{ id: '1', events: [day('1', [event('1')])] }], undefined],
  ])('chooses the schedule: %s', (_name, records, firstEvent) => {
    const chosen = chooseSchedule(decodeScheduleFeed(feedText(...records)), 1)
    expect(chosen?.days[0]?.r[0]?.i).toBe(firstEvent)
  })

  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"s": ['],
    ['JSON without a list "s"', '{"s": {}}'],
    ['a JSON list', '[1, 2]'],
  ])('reads %s as a feed without schedules', (_name, text) => {
    const feed = decodeScheduleFeed(text)
    expect(feed.schedules).toEqual([])
    expect(chooseSchedule(feed, 1)).toBeUndefined()
  })

  // Of five days three remain. The text and the day without a list "r" go; day 10 loses null, the
  // event without an id, the one without a name and "x1", keeping only 8. A day with no events
  // still stays.
  it('leaves out a bad day or event and keeps the ones after it', () => {
    const feed = decodeScheduleFeed(
      feedText(
        schedule('1', 2, [
          'not a day',
          { ds: '5', d: 'no list' },
          day('10', [null, { n: 'no id' }, { i: '7' }, { i: 'x1', n: 'bad id' }, event('8')]),
          { ds: 'Friday', d: '14', r: [event('9')] },
          day('20', []),
        ]),
      ),
    )
    const days = chooseSchedule(feed, 1)?.days ?? []
    expect(days.map((d) => d.r.map((e) => e.i))).toEqual([['8'], ['9'], []])
    // a mistyped "ds" keeps the day, without a start
    expect(days.map((d) => d.ds)).toEqual([10, undefined, 20])
  })

  // Event 3 has every optional key mistyped except "tse", whose text of digits is read as a
  // number. A bad value costs only its own field, never the event.
  it('reads an event without times, with "TBD", with "tss22" and with mistyped keys', () => {
    const feed = decodeScheduleFeed(
      feedText(
        schedule('1', 2, [
          day('1', [
            { i: '1', n: 'No times' },
            event('2', { s: 'TBD', sm: '', tss22: 1700000000 }),
            event('3', { tss: 'soon', tss22: 1700000000, tse: '1700003600', oimg: null, t: 5 }),
          ]),
        ]),
      ),
    )
    const [noTimes, tbd, mistyped] = present(chooseSchedule(feed, 1)?.days[0]).r
    expect(noTimes).toMatchObject({ s: '', sm: '', tss: undefined, tse: undefined, t: undefined, l: '', oimg: undefined })
    expect(tbd).toMatchObject({ s: 'TBD', tss: 1700000000 })
    // "tss22" stands in only where "tss" is absent
    expect(mistyped).toMatchObject({ tss: undefined, tse: 1700003600, oimg: undefined, t: undefined, lowerCategory: '' })
  })

  // Undefined is lost in the JSON text while null survives it, so the two rows reach the decoder
  // differently and must still both fall back to "tss22". The text "soon" is present, so it blocks
  // the fallback.
  it.each([
    // the event's "tss", its "tss22", the start the live mark and the dates read
    ['a whole number', 1700000000, 1600000000, 1700000000],
    ['a text of digits', '1700000000', 1600000000, 1700000000],
    ['absent', undefined, 1600000000, 1600000000],
    ['null, which counts as absent', null, 1600000000, 1600000000],
    ['null, without "tss22"', null, undefined, undefined],
    ['a text that is no number', 'soon', 1600000000, undefined],
  ])('the start when "tss" is %s', (_name, tss, tss22, start) => {
    const record = event('1', { tss, tss22 })
    const feed = decodeScheduleFeed(feedText(schedule('1', 2, [day('1', [record])])))
    expect(present(chooseSchedule(feed, 1)?.days[0]?.r[0]).tss).toBe(start)
  })

  // Ids are compared without leading zeros, so "05" in the second schedule meets the key already
  // taken by "5" and is ignored. The first schedule has version 1 and is never shown, yet its
  // events are found.
  it('looks events up by id in every schedule, whatever its version, first match first', () => {
    const feed = decodeScheduleFeed(
      feedText(schedule('2', 1, [day('1', [event('5', { n: 'first' })])]), schedule('1', 2, [day('1', [event('05', { n: 'second' }), event('6')])])),
    )
    expect(findScheduleEvent(feed, 5)?.n).toBe('first')
    expect(findScheduleEvent(feed, '006')?.i).toBe('6')
    expect(findScheduleEvent(feed, '7')).toBeUndefined()
  })

  // The same text gives the identical object, so all callers share one feed; freezing the records
  // keeps one caller from changing what another reads.
  it('decodes a text once and hands out read-only records', () => {
    const text = feedText(schedule('1', 2, [day('1', [event('1')])]))
    const feed = decodeScheduleFeed(text)
    expect(decodeScheduleFeed(text)).toBe(feed)
    const first = present(feed.schedules[0]?.days[0]?.r[0])
    expect(Object.isFrozen(first)).toBe(true)
    expect(first.record).toMatchObject({ i: '1', n: 'Event 1' })
  })

  // The category's position in the filters picks the colour. "Rides" is at position 2 of a list
  // with two colours, "livestock" differs in case, and "Food" has an unreadable colour: all three
  // end up black.
  it.each([
    ['Livestock', '#5D8C3A', 'rgba(93, 140, 58, 1)'],
    ['livestock', '#5D8C3A', 'rgba(0, 0, 0, 1)'],
    ['Rides', '#5D8C3A', 'rgba(0, 0, 0, 1)'],
    ['Food', 'not a colour', 'rgba(0, 0, 0, 1)'],
  ])('colours the category %s', (category, foodColour, css) => {
    expect(grabColor(category, ['Livestock', 'Food', 'Rides'], ['#5D8C3A', foodColour]).css).toBe(css)
  })

  // The first schedule loses its "#fff" because it names no filters. In the second, the 3 becomes
  // an empty text instead of being removed, so later filters would keep their colour positions;
  // "yes" is not true, so times stay visible.
  it('keeps categories and their colours only when "rawFilters" is given, and reads "hide_times"', () => {
    const feed = decodeScheduleFeed(
      feedText(schedule('1', 2, [], { rawFilterColors: ['#fff'], hide_times: true }), schedule('2', 2, [], { rawFilters: ['A', 3], hide_times: 'yes' })),
    )
    expect(chooseSchedule(feed, 1)).toMatchObject({ rawFilters: [], rawFilterColors: [], hideTimes: true })
    expect(chooseSchedule(feed, 2)).toMatchObject({ rawFilters: ['A', ''], rawFilterColors: [], hideTimes: false })
  })
})
