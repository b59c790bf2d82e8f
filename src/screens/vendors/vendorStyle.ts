import { fileName } from '../../components/innerPageStyle'
import { textVariables } from '../../components/textVariables'
import type { CSSProperties } from 'react'
import { hexColorOr } from '../../models/globals/colors'
import { packageStyle, textStyleCss, type TextStyle } from '../../models/globals/fonts'
import { errorText } from '../../models/feedRecord'
import { rowBackground } from '../../models/style/rowBackground'
import type { FilterLook } from '../../components/FilterSheet'
import type { StyleReader } from '../../components/useShared'

// The vendor list's looks from the style table, read once per build of the table.

const css = (style: TextStyle | undefined): CSSProperties | undefined => (style ? textStyleCss(style) : undefined)

/** A colour text of the feed when it reads as one, else the fallback. */
function colourText(text: unknown, fallback: string): string {
  return typeof text === 'string' && hexColorOr(text, '#00000000').value === hexColorOr(text, '#FFFFFFFF').value ? text : fallback
}

/** The band of a priority group's header: its colour, its title's text style, and why that style fell back, if it did. */
export interface DividerLook {
  background: string
  title: CSSProperties
  /** Why the title's style cannot be read from the table (the page logs it); undefined when it can. */
  unreadable?: string
}

function dividerLook(pv: StyleReader): DividerLook {
  const background = hexColorOr(pv('listDivBackColor')?.[0], '#000000').css
  const color = colourText(pv('listDivFontColor')?.[0], '#FFFFFF')
  const size = pv('listDividerFontSize') ?? 14
  const font = pv('listDividerFont')
  // A header without a font of its own takes the row title's family.
  const family = typeof font === 'string' && font !== '' ? font : (pv('listHeaderFont')?.fontFamily ?? 'Work Sans')
  try {
    return { background, title: textStyleCss(packageStyle(family, String(size), color)) }
  } catch (error) {
    return { background, title: { color: hexColorOr(color, '#FFFFFF').css, fontSize: 14, fontWeight: 700 }, unreadable: errorText(error) }
  }
}

export interface VendorLook {
  /**
   * The rows' colours and fonts as custom properties, set once on the element around the list:
   * a row then carries no style of its own, which spares every row drawn at a filter the
   * setting of a dozen style properties. A font the table does not give is left out, so the
   * row inherits it as it would without the property.
   */
  rowVariables: CSSProperties
  page: string
  gridBackground: string
  headerFontSm: CSSProperties | undefined
  subFontSm: CSSProperties | undefined
  /** The chips' and the category sheet's buttons. */
  filter: FilterLook
  labelColor: string
  searchField: string
  searchFont: CSSProperties | undefined
  divider: DividerLook
  /** Picture file names in the documents directory. */
  defaultPicture: string | undefined
  logo: string | undefined
}

export function vendorLook(pv: StyleReader): VendorLook {
  return {
    rowVariables: {
      ['--pv-vendor-row-background' as string]: rowBackground(pv('listRowBackground'), pv('listRowBackgroundOpacity')),
      ['--pv-vendor-row-border' as string]: pv('listBorderColor')?.css ?? '#000000',
      ...textVariables('--pv-vendor-name', css(pv('listHeaderFont'))),
      ...textVariables('--pv-vendor-line', css(pv('listSubFont'))),
    },
    page: pv('interiorbackground')?.css ?? '#FFFFFF',
    gridBackground: pv('gridBackgroundColor')?.css ?? '#999999',
    headerFontSm: css(pv('listHeaderFontSm')),
    subFontSm: css(pv('listSubFontSm')),
    filter: {
      font: css(pv('filterFont')),
      selected: pv('filterBackSelected')?.css ?? '#000000',
      unselected: pv('filterBackUn')?.css ?? '#000000',
    },
    labelColor: pv('scheduleDateSelectedColor')?.css ?? '#000000',
    searchField: pv('searchFieldColor')?.css ?? '#FFFFFF',
    searchFont: css(pv('searchFieldFontPackage')),
    divider: dividerLook(pv),
    defaultPicture: fileName(pv('vendorDefaultImage22')),
    logo: fileName(pv('logoremoteimage')),
  }
}
