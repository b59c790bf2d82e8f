/*
 * Turns style table entries into ready CSS values for the event and vendor detail pages. Nothing
 * is kept between calls: the entries are read again through the given reader each time. Missing
 * colours fall back to fixed ones.
 */
import type { CSSProperties } from 'react'
import { fileName } from '../../components/innerPageStyle'
import { textCss, textStyleCss } from '../../models/globals/fonts'
import type { StyleReader } from '../../components/useShared'

// The details' colours and text styles from the style table, read through the view's reader.

export interface DetailLook {
  pageBackground: string
  headerColor: string
  arrowColor: string
  /**
   * Undefined when the table has no title font, so whoever draws the title needs a default of its
   * own; the other text styles go through textCss even when their entry is missing.
   */
  titleStyle: CSSProperties | undefined
  eventName: CSSProperties
  eventSub: CSSProperties
  vendorName: CSSProperties
  vendorEventsHeading: CSSProperties
  vendorEventRow: CSSProperties
  /** Picture file names of the plain headers; undefined for the gradient. */
  eventHeaderImage: string | undefined
  vendorHeaderImage: string | undefined
}

export function detailLook(pv: StyleReader): DetailLook {
  const title = pv('interiorHeaderFontPackage')
  return {
    pageBackground: pv('interiorbackground')?.css ?? '#FFFFFF',
    headerColor: pv('detailPhotoBack')?.css ?? '#000000',
    arrowColor: pv('interiorbarfontcolor')?.css ?? '#000000',
    titleStyle: title ? textStyleCss(title) : undefined,
    eventName: textCss(pv('schedDetHeaderFont')),
    eventSub: textCss(pv('schedDetSubFont')),
    vendorName: textCss(pv('venDetHeaderFont')),
    vendorEventsHeading: textCss(pv('vendorSchedHeadFont')),
    vendorEventRow: textCss(pv('vendorSchedRowFont')),
    eventHeaderImage: fileName(pv('eventHeaderImage22')),
    vendorHeaderImage: fileName(pv('vendorHeaderImage22')),
  }
}
