/*
 * Checks where a tile label breaks into lines and which box it gets. The first table passes labels
 * straight to reviseImageText; the second passes a post and a style to tileLabel, which calls that
 * same function only for template 1 with two text lines. Small builders supply defaults, so each
 * case states just what differs.
 */
import { describe, expect, it } from 'vitest'
import type { Post } from '../../models/homeMenuData'
import type { HomeStyle } from './homeStyle'
import { reviseImageText, tileLabel } from './tileLabel'

// Two words break once either has 8 letters: 'Vendors' has 7, 'Exhibits' 8. Longer labels stay
// whole up to 17 characters, which 'Pig Race Schedule' just fits. At 18, 'Livestock Show Day'
// breaks after its first word because that is longer than the last. A double blank counts as an
// empty word, so 'Big  Barn Show Now' has five words and breaks after the second, leaving a blank
// behind 'Big'.
describe('line breaks of a two-line label', () => {
  it.each([
    ['Schedule', 'Schedule'],
    ['Extraordinarily', 'Extraordinarily'],
    ['Fair News', 'Fair News'],
    ['Fair Vendors', 'Fair Vendors'],
    ['Dairy Exhibits', 'Dairy\nExhibits'],
    ['Showtime Map', 'Showtime\nMap'],
    ['Pig  Race', 'Pig  Race'],
    ['Pig Race Schedule', 'Pig Race Schedule'],
    ['Livestock Show Day', 'Livestock\nShow Day'],
    ['Ag Show Livestocks', 'Ag Show\nLivestocks'],
    ['Ride The Tall Wheel', 'Ride The\nTall Wheel'],
    ['Food And Drink On Site', 'Food And\nDrink On Site'],
    ['One Two Three Four Five Six', 'One Two Three\nFour Five Six'],
    ['A B C D E F G H I J', 'A\nB\nC\nD\nE\nF\nG\nH\nI\nJ'],
    ['Big  Barn Show Now', 'Big \nBarn Show Now'],
  ])('%j gives %j', (label, lines) => {
    expect(reviseImageText(label)).toBe(lines)
  })
})

const post = (iconnames: string, masktitle = 0): Post => ({
  id: '2',
  iconsRemote: 'a.png',
  iconnames,
  iconlinks: 'news',
  iconparams: '',
  iconkey: 1,
  iconrot: 0,
  masktitle,
})

/**
 * The third share sets template 1's inset: 10 * 0.6 gives the 6 in the expected boxes. Other
 * templates use a plain 10.
 */
const style = (over: Partial<HomeStyle>) => ({
  template: 1,
  hideiconnames: false,
  iconTextLines: 1,
  homerowtextalign: 'center' as const,
  iconTextBufferAdjust: 0.03,
  distribution: [0, 0.25, 0.6, 0, 0.15] as HomeStyle['distribution'],
  ...over,
})

describe('the label box of a tile', () => {
  it.each([
    ['masked', post('News', 1), style({}), undefined],
    ['empty label', post(''), style({}), undefined],
    ['labels hidden', post('News'), style({ hideiconnames: true }), undefined],
    [
      'template 1, one line, centred',
      post('Showtime Map'),
      style({}),
      { text: 'Showtime Map', height: 40, outer: { top: 6, right: 0, bottom: 6, left: 0 }, placement: 'top-center', inner: { left: 10, right: 10 } },
    ],
    [
      'template 1, two lines, left',
      post('Showtime Map'),
      style({ iconTextLines: 2, homerowtextalign: 'left' }),
      { text: 'Showtime\nMap', height: 55, outer: { top: 6, right: 6, bottom: 6, left: 6 }, placement: 'center-left', inner: { left: 10, right: 10 } },
    ],
    [
      'template 3 keeps one line, centred',
      post('Showtime Map'),
      style({ template: 3, iconTextLines: 2 }),
      { text: 'Showtime Map', height: undefined, outer: { top: 10, right: 0, bottom: 10, left: 0 }, placement: 'center', inner: { left: 12, right: 12 } },
    ],
    [
      'template 3, left: inset by the height share',
      post('News'),
      style({ template: 3, homerowtextalign: 'left', iconTextBufferAdjust: 0.04 }),
      { text: 'News', height: undefined, outer: { top: 10, right: 10, bottom: 10, left: 10 }, placement: 'center-left', inner: { left: 32, right: 0 } },
    ],
    [
      'template 2, right',
      post('News'),
      style({ template: 2, homerowtextalign: 'right' }),
      { text: 'News', height: undefined, outer: { top: 10, right: 10, bottom: 10, left: 10 }, placement: 'center-right', inner: { left: 12, right: 12 } },
    ],
  ])('%s', (_, tile, tileStyle, expected) => {
    // With a device height of 800, the left-aligned template 3 case gets an inner left of 800 *
    // 0.04 = 32.
    expect(tileLabel(tile, tileStyle, 800)).toEqual(expected)
  })
})
