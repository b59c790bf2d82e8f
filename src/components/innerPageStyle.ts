import type { CSSProperties } from 'react'
import { nonEmptyText } from '../models/feedRecord'
import { textStyleCss } from '../models/globals/fonts'
import type { StyleReader } from './useShared'

/** What every inner page shares, from the style table: page colour, header bar, back button, title. */
export interface InnerPageStyle {
  pageBackground: string
  barColor: string
  titleStyle: CSSProperties | undefined
  /** Picture file names in the documents directory; undefined for none. */
  headerImage: string | undefined
  backImage: string | undefined
}

/** A picture file name from the style table; undefined for none. */
/** A picture's file name from the style table: a text other than "". */
export const fileName = nonEmptyText

/** The inner page's look; a view passes the reader of `useStyle()`, so it renders again with the table. */
export function innerPageStyle(pv: StyleReader): InnerPageStyle {
  const title = pv('interiorHeaderFontPackage')
  return {
    pageBackground: pv('interiorbackground')?.css ?? '#f4f1ea',
    barColor: pv('subpageheadercolor')?.css ?? '#ffffff',
    titleStyle: title ? textStyleCss(title) : undefined,
    headerImage: fileName(pv('headerimage')),
    backImage: fileName(pv('backimage')),
  }
}
