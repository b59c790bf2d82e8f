import type { Post } from '../../models/homeMenuData'
import type { Align, HomeStyle } from './homeStyle'

// The label of a home tile: whether it shows, its lines, its box and where the text sits.

/** Words per first line by word count, for labels longer than 17 characters. */
const FIRST_LINE: Record<number, number> = { 4: 2, 5: 2, 6: 3 }

/**
 * The label with line breaks for a two-line box. Words are split at every single blank (two
 * blanks in a row make an empty word); a break replaces the blank it stands for.
 */
export function reviseImageText(label: string): string {
  const words = label.split(' ')
  const breakAfter = (count: number) => `${words.slice(0, count).join(' ')}\n${words.slice(count).join(' ')}`
  if (words.length === 1) return label
  if (words.length === 2) return words.some((word) => word.length >= 8) ? words.join('\n') : label
  if (label.length <= 17) return label
  if (words.length === 3) return breakAfter((words[0] ?? '').length > (words[2] ?? '').length ? 1 : 2)
  const first = FIRST_LINE[words.length]
  return first === undefined ? words.join('\n') : breakAfter(first)
}

export type LabelPlacement = 'top-center' | 'center' | 'center-left' | 'center-right'

export interface TileLabel {
  text: string
  /** Template 1: the box's fixed height; other templates fit the text. */
  height: number | undefined
  outer: { top: number; right: number; bottom: number; left: number }
  placement: LabelPlacement
  inner: { left: number; right: number }
}

type LabelStyle = Pick<HomeStyle, 'template' | 'hideiconnames' | 'iconTextLines' | 'homerowtextalign' | 'iconTextBufferAdjust' | 'distribution'>

const PLACEMENT: Record<Align, LabelPlacement> = { center: 'center', left: 'center-left', right: 'center-right' }

/**
 * The label box of a tile, or undefined when the tile shows no label (labels hidden, the post's
 * label masked, or an empty label).
 */
export function tileLabel(post: Post, style: LabelStyle, deviceHeight: number): TileLabel | undefined {
  if (style.hideiconnames || post.masktitle !== 0 || post.iconnames === '') return undefined
  const template1 = style.template === 1
  const inset = template1 ? 10 * style.distribution[2] : 10
  const twoLines = template1 && style.iconTextLines === 2
  const centred = style.homerowtextalign === 'center'
  const side = centred ? 0 : inset
  let inner = { left: 12, right: 12 }
  if (template1) inner = { left: 10, right: 10 }
  else if (style.template === 3 && !centred) inner = { left: deviceHeight * style.iconTextBufferAdjust, right: 0 }
  return {
    text: twoLines ? reviseImageText(post.iconnames) : post.iconnames,
    height: template1 ? (twoLines ? 55 : 40) : undefined,
    outer: { top: inset, right: side, bottom: inset, left: side },
    placement: centred && template1 ? 'top-center' : PLACEMENT[style.homerowtextalign],
    inner,
  }
}
