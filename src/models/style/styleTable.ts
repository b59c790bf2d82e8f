import type { HexColor } from '../globals/colors'
import type { TextStyle } from '../globals/fonts'
import { shared } from '../sharedState'
import type { StyleKey, STYLE_REGISTRY } from './styleRegistry'
import type { Json } from './styleRows'

/** What each kind of row stores. */
interface KindValues {
  color: HexColor
  int: number
  double: number
  decoded: Json
  list: string[]
  listcolon: string[]
  wholeText: number
  textStyle: TextStyle
  photobooth: Json
  /** A colour for a 7-character feed text, else the text "#FFFFFF". */
  homeAreaBackgroundColor: HexColor | string
  iconTextLines: number
  iconTextBufferAdjust: number
}

export type StyleValue<K extends StyleKey> = KindValues[(typeof STYLE_REGISTRY)[K]['kind']]

/** The style table: each key's value, absent until a build has written it. */
export type StyleTable = ReadonlyMap<StyleKey, unknown>

/** The value of a style key, or undefined when no build has written it. */
export function pv<K extends StyleKey>(key: K): StyleValue<K> | undefined {
  return shared.pvGlobals.get(key) as StyleValue<K> | undefined
}
