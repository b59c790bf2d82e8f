/*
 * Tests how alert options are read and how channels become rows. One fixture covers an open, a
 * locked, an empty-password and a broken channel. Decoding is checked from both JSON text and a
 * ready list, the notes are checked apart from logging, and the row tests then combine the decoded
 * channels with topics, a running change and failures.
 */
import { describe, expect, it } from 'vitest'
import { channelRows, decodeAlertOptions, readAlertOptions } from './alertModel'

/**
 * A non-empty pword locks a channel, so Staff is locked and Livestock is not. The last entry's
 * channel is a number, not text, so it is dropped and three channels remain.
 */
const OPTIONS = [
  {
    headline: 'Fair Alerts',
    intro: 'Choose',
    options: [
      { name: 'General', channel: 'fair' },
      { name: 'Staff', channel: 'staff', pword: 'barns' },
      { name: 'Livestock', channel: 'barns', pword: '' },
      { name: 'Broken', channel: 7 },
    ],
  },
]

describe('decodeAlertOptions', () => {
  it('reads the JSON text and the decoded list alike, leaving out a channel without a topic', () => {
    const expected = {
      headline: 'Fair Alerts',
      intro: 'Choose',
      channels: [
        { name: 'General', channel: 'fair', locked: false },
        { name: 'Staff', channel: 'staff', locked: true },
        { name: 'Livestock', channel: 'barns', locked: false },
      ],
    }
    expect(decodeAlertOptions(JSON.stringify(OPTIONS))).toEqual(expected)
    expect(decodeAlertOptions(OPTIONS)).toEqual(expected)
  })

  // None of these yields a record as first element: blank or invalid text, an empty list, an
  // object that is not a list, undefined, and a list holding a number.
  it.each(['', '[]', 'not json', '{"headline": "x"}', undefined, [3]])('gives nothing for %j (Coming Soon)', (value) => {
    expect(decodeAlertOptions(value)).toBeUndefined()
  })

  it('a first element without options shows the headline over no rows', () => {
    expect(decodeAlertOptions('[{"headline": "H", "intro": "I"}]')).toEqual({ headline: 'H', intro: 'I', channels: [] })
  })
})

describe('readAlertOptions', () => {
  // Empty text counts as "nothing set" and gives no note, unlike text that fails to parse.
  it.each<[string, unknown, string[]]>([
    ['readable options', OPTIONS, ['alert options: a channel without a topic is left out']],
    ['an empty text', '', []],
    ['a text that is not JSON', 'not json', ['alert options: not JSON']],
    ['no first element', '[]', ['alert options: no first element']],
    ['a first element that is no record', [3], ['alert options: no first element']],
  ])('%s: its notes for the log, nothing logged', (_name, value, notes) => {
    expect(readAlertOptions(value).notes).toEqual(notes)
  })
})

describe('channelRows', () => {
  const options = () => decodeAlertOptions(OPTIONS)!
  // Columns are topics, the index being changed (-1 for none), failed indexes and expected
  // statuses. In the last row index 1 is under way but locked, and locked wins; index 2 failed,
  // which sets its flag and leaves the status 'notSubscribed'.
  it.each([
    [[], -1, [], ['notSubscribed', 'locked', 'notSubscribed']],
    [['fair', 'staff'], -1, [], ['subscribed', 'locked', 'notSubscribed']],
    [['fair'], 0, [], ['inProgress', 'locked', 'notSubscribed']],
    [['staff'], 1, [2], ['notSubscribed', 'locked', 'notSubscribed']],
  ])('topics %j, in progress %d', (topics, inProgress, failed, statuses) => {
    const rows = channelRows(options(), topics, inProgress, new Set(failed))
    expect(rows.map((row) => row.status)).toEqual(statuses)
    expect(rows.map((row) => row.failed)).toEqual([0, 1, 2].map((index) => failed.includes(index)))
  })

  it('a locked channel keeps its stored state', () => {
    expect(channelRows(options(), ['staff'], -1, new Set())[1]).toMatchObject({ status: 'locked', subscribed: true })
  })
})
