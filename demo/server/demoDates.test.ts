/*
 * Checks that date tokens in a text are filled in from a fixed day, and that a pinned day is
 * accepted only as a real date.
 */
import { describe, expect, it } from 'vitest'
import { fillDemoDates, parseDemoDay } from './demoDates'

describe('demo dates', () => {
  // The last day of a year makes an offset of +1 cross into 2027.
  const today = new Date(2026, 11, 31, 9, 15)

  it.each([
    ['{{date:0}}', '2026-12-31'],
    ['{{date:+1}}', '2027-01-01'],
    ['{{date:-31}}', '2026-11-30'],
    ['{{datetime:+1 14:30}}', '2027-01-01T14:30:00'],
    ['{{datetime:0 9:05}}', '2026-12-31T09:05:00'],
    ['"a {{date:2}} b {{date:-1}}"', '"a 2027-01-02 b 2026-12-30"'],
    ['{{weekday:0 en}} {{monthday:+3 en}}', 'Thu Jan 03'],
    ['{{weekday:+3 es}} {{monthday:-1 es}}', 'Dom Dic 30'],
    ['{{origin}} and {{date:x}} stay', '{{origin}} and {{date:x}} stay'],
  ])('%s → %s', (text, filled) => {
    expect(fillDemoDates(text, today)).toBe(filled)
  })

  it('gives epoch seconds of the local moment', () => {
    expect(Number(fillDemoDates('{{epoch:+1 14:30}}', today))).toBe(new Date(2027, 0, 1, 14, 30).getTime() / 1000)
  })

  // February 30 rolls over to March 2, and the changed day number gives it away.
  it.each([
    ['2027-02-28', new Date(2027, 1, 28, 12)],
    ['2027-02-30', undefined],
    ['27-02-01', undefined],
    [20270201, undefined],
  ])('pinned day %s', (value, day) => {
    expect(parseDemoDay(value)).toEqual(day)
  })
})
