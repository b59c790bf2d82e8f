/*
 * Feeds literal inputs to the two readers behind the side menu and compares what they return.
 * Style feed texts go through decodeSideMenu, which has to give rows in order and an empty list
 * for unusable input. Raw style-table values go through languageSwitchFair, once without and once
 * with the fair chooser. No managers or rendering are needed.
 */
import { describe, expect, it } from 'vitest'
import { decodeSideMenu, languageSwitchFair, type MenuRow } from './sideMenu'

/**
 * The decoder takes the feed as text, so the lists are serialised here; rows come from the home
 * part alone.
 */
const feed = (home: Record<string, unknown>) => JSON.stringify({ general: {}, home })

describe('decodeSideMenu', () => {
  it.each<[string, string, MenuRow[]]>([
    [
      'one row per name, whatever the other lists hold beyond',
      feed({ menulinks: 'events,map,news,alerts,rate,vendors', menunames: 'A,B,C,D,E', menukey: '1,2,3,4,5,6,7' }),
      [
        { kind: 'events', title: 'A', key: 1 },
        { kind: 'map', title: 'B', key: 2 },
        { kind: 'news', title: 'C', key: 3 },
        { kind: 'alerts', title: 'D', key: 4 },
        { kind: 'rate', title: 'E', key: 5 },
      ],
    ],
    [
      'entries trimmed; a key that is not a whole number kept as none',
      feed({ menulinks: ' events , placeholder,survey', menunames: ' Shows ,, Tell us', menukey: '2, 0,x' }),
      [
        { kind: 'events', title: 'Shows', key: 2 },
        { kind: 'placeholder', title: '', key: 0 },
        { kind: 'survey', title: 'Tell us', key: undefined },
      ],
    ],
    [
      'rows without a link left out, the rows after them kept',
      feed({ menulinks: 'events,,map', menunames: 'A,B,C,D', menukey: '1,2,3' }),
      [
        { kind: 'events', title: 'A', key: 1 },
        { kind: 'map', title: 'C', key: 3 },
      ],
    ],
    [
      'keys missing',
      feed({ menulinks: 'events,news', menunames: 'A,B', menukey: '7' }),
      [
        { kind: 'events', title: 'A', key: 7 },
        { kind: 'news', title: 'B', key: undefined },
      ],
    ],
    ['no names', feed({ menulinks: 'events', menunames: '', menukey: '1' }), []],
    ['names not a text', feed({ menulinks: 'events', menunames: ['A'], menukey: '1' }), []],
    ['links not a text', feed({ menulinks: 3, menunames: 'A', menukey: '1' }), []],
    ['no home section', JSON.stringify({ general: {} }), []],
    ['a list, not an object', JSON.stringify([{ home: {} }]), []],
    ['not JSON', '{"home":', []],
    ['no feed yet', '', []],
  ])('%s', (_, text, rows) => {
    // toEqual treats a property holding undefined like an absent one, so this tells key 0 from no
    // key, but not a missing key property from an undefined one.
    expect(decodeSideMenu(text)).toEqual(rows)
  })
})

// Text must be digits with optional blanks around them, so ' 14 ' gives 14 while '-15' and '1.5'
// fail the pattern. The number 1.5 gets past that step and is refused as not whole.
describe('languageSwitchFair', () => {
  it.each<[unknown, number | undefined]>([
    ['15', 15],
    [' 14 ', 14],
    [31, 31],
    ['0', undefined],
    [0, undefined],
    ['-15', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    ['es', undefined],
    ['', undefined],
    [null, undefined],
    [true, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, fair) => {
    expect(languageSwitchFair(value)).toBe(fair)
  })

  // Only zero changes its result with the chooser; negative and empty texts still give undefined.
  it.each<[unknown, number | undefined]>([
    ['0', 0],
    [0, 0],
    ['15', 15],
    ['-1', undefined],
    ['', undefined],
  ])('with the fair chooser, %j gives %j', (value, fair) => {
    expect(languageSwitchFair(value, true)).toBe(fair)
  })
})
