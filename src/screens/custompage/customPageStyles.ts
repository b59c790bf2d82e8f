/*
 * Turns the fair's style table into CSS for a custom page's elements. One function builds the
 * per-tag table for HTML bodies, the other the inline styles for text and buttons. Both read
 * through the given style reader and fall back when an entry is missing, so they always return a
 * complete set.
 */
import type { CSSProperties } from 'react'
import type { HtmlStyleTable } from '../../components/SafeHtml'
import { styleElevatedButton, styleElevatedButtonOnly } from '../../models/globals/buttonStyles'
import { HexColor } from '../../models/globals/colors'
import { textStyleCss } from '../../models/globals/fonts'
import type { StyleReader } from '../../components/useShared'

// The looks of a custom page's elements, from the style table.

const GREY = '#9E9E9E'

/** The HTML body's style per element name. */
export function htmlStyleTable(pv: StyleReader): HtmlStyleTable {
  // Each of the three colours falls back to black by itself. Headline colours h1 and h2, subhead
  // colours h3 to h6, and body colours paragraphs and buttons.
  const body = pv('customPageBodyFontColor')?.css ?? '#000000'
  const headline = pv('customPageHeadlineFontColor')?.css ?? '#000000'
  const subhead = pv('customPageSubheadFontColor')?.css ?? '#000000'
  return {
    table: { backgroundColor: 'rgba(238, 238, 238, 0.314)' },
    tr: { borderBottom: `1px solid ${GREY}` },
    th: { backgroundColor: GREY, padding: 6 },
    td: { padding: 6, textAlign: 'left', verticalAlign: 'top' },
    p: { color: body },
    h1: { fontSize: '140%', color: headline },
    h2: { fontSize: '130%', color: headline },
    h3: { fontSize: '120%', color: subhead },
    h4: { fontSize: '110%', color: subhead },
    h5: { fontSize: '100%', color: subhead },
    h6: { fontSize: '90%', color: subhead },
    button: { color: body },
  }
}

export function elementStyles(pv: StyleReader) {
  // A missing font package gives an empty object, so the spreads below add nothing and the element
  // keeps its inherited font.
  const text = (key: 'customPageBodyFontPackage' | 'customPageHeadlineFontPackage' | 'customPageSubHeadlineFontPackage'): CSSProperties => {
    const style = pv(key)
    return style ? textStyleCss(style) : {}
  }
  const font = pv('customPageButtonFontPackage')
  const colour = pv('singlepagebuttoncolor') ?? new HexColor('#000000')
  // With a font package the helper sets the whole look; without one only the colour is styled and
  // the corners are set to 12 here. The layout properties come after the spread so that they win
  // over the helper's.
  const button: CSSProperties = {
    ...(font ? styleElevatedButton(colour, font) : { ...styleElevatedButtonOnly(colour), borderRadius: 12 }),
    display: 'block',
    width: '100%',
    textAlign: 'center',
    cursor: 'pointer',
  }
  // Plain body text keeps its line breaks through pre-wrap. The HTML variant leaves that out,
  // because its markup already sets the breaks and source whitespace would show as gaps.
  return {
    body: { ...text('customPageBodyFontPackage'), textAlign: 'left', whiteSpace: 'pre-wrap' } as CSSProperties,
    html: { ...text('customPageBodyFontPackage'), textAlign: 'left' } as CSSProperties,
    headline: { ...text('customPageHeadlineFontPackage'), textAlign: 'left', margin: 0 } as CSSProperties,
    subheadline: { ...text('customPageSubHeadlineFontPackage'), textAlign: 'left', margin: 0 } as CSSProperties,
    button,
    /** The e-mail button keeps the default corners. */
    mailButton: { ...button, borderRadius: 4 } as CSSProperties,
  }
}
