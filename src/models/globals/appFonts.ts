// The fonts the app carries: open-licensed stand-ins, registered under the family names
// that style feeds use (the README says which stands in for which), and the web fonts that
// are bundled so that text reads the same offline.

import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2?url'
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2?url'
import inter700Italic from '@fontsource/inter/files/inter-latin-700-italic.woff2?url'
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2?url'
import inter500Italic from '@fontsource/inter/files/inter-latin-500-italic.woff2?url'
import inter400Italic from '@fontsource/inter/files/inter-latin-400-italic.woff2?url'
import zillaSlab500 from '@fontsource/zilla-slab/files/zilla-slab-latin-500-normal.woff2?url'
import ebGaramond400 from '@fontsource/eb-garamond/files/eb-garamond-latin-400-normal.woff2?url'
import ebGaramond700 from '@fontsource/eb-garamond/files/eb-garamond-latin-700-normal.woff2?url'
import ebGaramond400Italic from '@fontsource/eb-garamond/files/eb-garamond-latin-400-italic.woff2?url'
import materialIcons400 from '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2?url'
import robotoSlab800 from '@fontsource/roboto-slab/files/roboto-slab-latin-800-normal.woff2?url'
import rye400 from '@fontsource/rye/files/rye-latin-400-normal.woff2?url'
import teko400 from '@fontsource/teko/files/teko-latin-400-normal.woff2?url'
import teko700 from '@fontsource/teko/files/teko-latin-700-normal.woff2?url'
import teko300 from '@fontsource/teko/files/teko-latin-300-normal.woff2?url'
import teko500 from '@fontsource/teko/files/teko-latin-500-normal.woff2?url'
import teko600 from '@fontsource/teko/files/teko-latin-600-normal.woff2?url'
import montserrat700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url'
import nunito500 from '@fontsource/nunito/files/nunito-latin-500-normal.woff2?url'
import nunito900 from '@fontsource/nunito/files/nunito-latin-900-normal.woff2?url'
import workSans100 from '@fontsource/work-sans/files/work-sans-latin-100-normal.woff2?url'
import workSans200 from '@fontsource/work-sans/files/work-sans-latin-200-normal.woff2?url'
import workSans300 from '@fontsource/work-sans/files/work-sans-latin-300-normal.woff2?url'
import workSans400 from '@fontsource/work-sans/files/work-sans-latin-400-normal.woff2?url'
import workSans500 from '@fontsource/work-sans/files/work-sans-latin-500-normal.woff2?url'
import workSans600 from '@fontsource/work-sans/files/work-sans-latin-600-normal.woff2?url'
import workSans700 from '@fontsource/work-sans/files/work-sans-latin-700-normal.woff2?url'
import workSans800 from '@fontsource/work-sans/files/work-sans-latin-800-normal.woff2?url'
import workSans900 from '@fontsource/work-sans/files/work-sans-latin-900-normal.woff2?url'
import openSans300 from '@fontsource/open-sans/files/open-sans-latin-300-normal.woff2?url'
import openSans400 from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url'
import openSans500 from '@fontsource/open-sans/files/open-sans-latin-500-normal.woff2?url'
import openSans600 from '@fontsource/open-sans/files/open-sans-latin-600-normal.woff2?url'
import openSans700 from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url'
import openSans800 from '@fontsource/open-sans/files/open-sans-latin-800-normal.woff2?url'
import type { FontFaceRule } from '../../platform/fonts'

/**
 * Passes the platform's rule type on, so code that reads FONT_FACES can take the type from the
 * same module. It is a type-only export, which leaves nothing behind at run time, so this line
 * adds no run-time dependency on the platform's font module.
 */
export type { FontFaceRule }

/** Each app family is one complete face: weight and slant are part of its name. */
const APP_FACES: [string, string][] = [
  ['Interface', inter400],
  ['Interface-Bold', inter700],
  ['Interface-BoldItalic', inter700Italic],
  ['Interface-Medium', inter500],
  ['Interface-MediumItalic', inter500Italic],
  ['Interface-Regular', inter400],
  ['Interface-RegularItalic', inter400Italic],
  ['ClarendonTMed', zillaSlab500],
  ['EBGaramond', ebGaramond400],
  ['EBGaramond-Bold', ebGaramond700],
  ['EBGaramond-Italic', ebGaramond400Italic],
  ['EBGaramond-Regular', ebGaramond400],
  ['paviliaicons', materialIcons400],
  ['paviliaicons2', materialIcons400],
  ['paviliaicons3', materialIcons400],
  ['paviliaicons4', materialIcons400],
  ['paviliasocial', materialIcons400],
  ['Rockwell-ExtraBold', robotoSlab800],
  ['Sosa-Regular', rye400],
  ['Teko', teko400],
  ['Teko-Bold', teko700],
  ['Teko-Light', teko300],
  ['Teko-Medium', teko500],
  ['Teko-Regular', teko400],
  ['Teko-SemiBold', teko600],
  ['Verlag-Bold', montserrat700],
  ['GreycliffCF-Medium', nunito500],
  ['GreycliffCF-Heavy', nunito900],
]

/** The app's own font families, used by name as they stand. */
export const APP_FONT_FAMILIES: ReadonlySet<string> = new Set(APP_FACES.map(([family]) => family))

/** Web fonts that ship with the app, so they need no request: the fallback and the theme's font. */
export const BUNDLED_WEB_FAMILIES: ReadonlySet<string> = new Set(['Work Sans', 'Open Sans'])

/**
 * Here, unlike in the app faces, one family name covers several rows and the weight tells them
 * apart: nine for Work Sans (100 to 900) and six for Open Sans (300 to 800). When a weight has no
 * row, the browser takes the nearest by the CSS matching rules, so Open Sans at 900 shows the 800
 * face. The files are upright, so italic text in these families has no face of its own. The names
 * must be spelled as in BUNDLED_WEB_FAMILIES, which is written by hand: a new family needs an
 * entry in both places.
 */
const BUNDLED_FACES: [string, number, string][] = [
  ['Work Sans', 100, workSans100],
  ['Work Sans', 200, workSans200],
  ['Work Sans', 300, workSans300],
  ['Work Sans', 400, workSans400],
  ['Work Sans', 500, workSans500],
  ['Work Sans', 600, workSans600],
  ['Work Sans', 700, workSans700],
  ['Work Sans', 800, workSans800],
  ['Work Sans', 900, workSans900],
  ['Open Sans', 300, openSans300],
  ['Open Sans', 400, openSans400],
  ['Open Sans', 500, openSans500],
  ['Open Sans', 600, openSans600],
  ['Open Sans', 700, openSans700],
  ['Open Sans', 800, openSans800],
]

/**
 * The one list of faces to register, 28 app faces followed by 15 bundled ones. "100 900" is the
 * range form of the CSS font-weight descriptor, so 'Interface-Bold' matches whether the text asks
 * for 400 or 700. The bundled rows must keep single weights, 400 becoming "400": with the range on
 * them, all nine Work Sans rules would claim the same weights and the requested weight could no
 * longer choose between them. A row added to APP_FACES reaches both this list and
 * APP_FONT_FAMILIES.
 */
export const FONT_FACES: readonly FontFaceRule[] = [
  // A single face answers to every weight, so no bold is synthesised on top of it.
  ...APP_FACES.map(([family, url]) => ({ family, url, weight: '100 900' })),
  ...BUNDLED_FACES.map(([family, weight, url]) => ({ family, url, weight: String(weight) })),
]
