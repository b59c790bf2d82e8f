import type { CSSProperties } from 'react'
import { textStyleCss } from '../../models/globals/fonts'
import type { StyleReader } from '../../components/useShared'

type FontKey =
  | 'rewardSubFont'
  | 'rewardHeaderFont'
  | 'rewardFlagFont'
  | 'rewardDetailHeaderFont'
  | 'rewardDetailBodyFont'
  | 'rewardDetailLegalFont'
  | 'rewardDetailNoteFont'
  | 'rewardButtonFont'
  | 'scavAlertHeadlineFont'
  | 'scavAlertBodyFont'
  | 'scavAlertButtonFont'

/** A text style of the style table as CSS; nothing when the style feed set none. */
export function fontOf(pv: StyleReader, key: FontKey): CSSProperties {
  const style = pv(key)
  return style ? textStyleCss(style) : {}
}
