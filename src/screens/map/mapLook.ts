import type { CSSProperties } from 'react'
import type { FilterLook } from '../../components/FilterSheet'
import type { StyleReader } from '../../components/useShared'
import { darken } from '../../models/globals/colors'
import { textStyleCss } from '../../models/globals/fonts'

// The map screen's look, read from the style table through the reader the view holds.

/** The search field: filled with "searchFieldColor", outlined darker, darker still with focus. */
export function searchFieldStyle(style: StyleReader): CSSProperties {
  const color = style('searchFieldColor')
  const font = style('searchFieldFontPackage')
  return {
    background: color?.css ?? '#fff',
    borderColor: color ? darken(color, 10).css : '#e6e6e6',
    ['--pv-search-focus' as string]: color ? darken(color, 30).css : '#b3b3b3',
    ...(font ? textStyleCss(font) : {}),
  }
}

/** The clear bar's text colour. */
export function clearBarColor(style: StyleReader): string {
  return style('scheduleDateSelectedColor')?.css ?? '#000'
}

/** The category sheet's buttons. */
export function categoryLook(style: StyleReader): FilterLook {
  const font = style('filterFont')
  return {
    font: font ? textStyleCss(font) : { color: '#fff' },
    selected: style('filterBackSelected')?.css ?? '#000',
    unselected: style('filterBackUn')?.css ?? '#000',
  }
}

/** The category sheet's panel: three quarters of the screen's height, on the page colour. */
export function categoryPanelStyle(style: StyleReader, deviceHeight: number): CSSProperties {
  return {
    height: deviceHeight * 0.75,
    borderRadius: '20px 20px 0 0',
    background: style('interiorbackground')?.css ?? '#fff',
    overflowY: 'auto',
    width: '100%',
  }
}

export interface LocationBarLook {
  background: string
  title: CSSProperties
  detail: CSSProperties
  /** Border, icon and label colour of the buttons. */
  buttonColor: string
  /** The buttons' label font, without its colour. */
  buttonFont: CSSProperties
}

/** The location bar: "mapOverlayColor" with its title, detail and button looks. */
export function locationBarLook(style: StyleReader): LocationBarLook {
  const title = style('mapOverlayTitle')
  const detail = style('mapOverlayDetail')
  const font = style('filterFont')
  return {
    background: style('mapOverlayColor')?.css ?? '#353535',
    title: title ? textStyleCss(title) : { color: '#fff', fontSize: 22 },
    detail: detail ? textStyleCss(detail) : { color: '#fff', fontSize: 14 },
    buttonColor: style('mapOverlayButtonColor')?.css ?? '#ffffff',
    buttonFont: font ? textStyleCss(font) : { fontSize: 12 },
  }
}
