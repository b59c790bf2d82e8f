import type { CSSProperties } from 'react'
import { requestWebFont } from '../../platform/fonts'
import { settings } from '../../settings'
import { log, resolveSetting } from '../../platform'
import { markStartup } from '../../platform/startupMarks'
import { APP_FONT_FAMILIES, BUNDLED_WEB_FAMILIES } from './appFonts'
import { HexColor } from './colors'

// Text styles from the style feed: a font name, a size text and a colour text. A font name
// is one of the app's own families, or a web font ("Roboto-Bold": family and weight word),
// or else falls back to "Work Sans".

export interface TextStyle {
  color: HexColor
  fontSize: number
  fontFamily: string
  /** Set for web fonts only; an app family carries its weight in its name. */
  fontWeight?: number
}

/** Every family the web-font service offers, once its module has loaded (empty before). */
let catalogue: ReadonlySet<string> = new Set()
let catalogueLoad: Promise<void> | undefined

export function masterGoogleFonts(): ReadonlySet<string> {
  return catalogue
}

/**
 * Loads the web-font catalogue, a module of its own: only a font name that is neither an app
 * family nor a bundled web font needs it (needsWebFontCatalogue), so a style that names none is
 * built without it. One load at a time; one that fails (offline before the module was cached)
 * is logged, leaves the catalogue empty (web fonts then fall back) and is tried again at the
 * next call.
 */
export function loadWebFontCatalogue(): Promise<void> {
  catalogueLoad ??= import('./webFontCatalogue').then(
    (module) => {
      catalogue = new Set(module.WEB_FONT_FAMILIES)
      markStartup('font catalogue')
    },
    (error: unknown) => {
      catalogueLoad = undefined
      log(`error: web-font catalogue not loaded: ${String(error)}`)
    },
  )
  return catalogueLoad
}

const WEIGHTS: Record<string, number> = {
  Thin: 100,
  ExtraLight: 200,
  Light: 300,
  Regular: 400,
  Medium: 500,
  SemiBold: 600,
  Bold: 700,
  ExtraBold: 800,
  Black: 900,
}

const RESPELLED: Record<string, string> = {
  RobotoCondensed: 'Roboto Condensed',
  OpenSans: 'Open Sans',
  AbrilFatface: 'Abril Fatface',
  AlfaSlabOne: 'Alfa Slab One',
  PermanentMarker: 'Permanent Marker',
  Slabo27px: 'Slabo 27px',
  PatuaOne: 'Patua One',
  WorkSans: 'Work Sans',
}

const FALLBACK_FAMILY = 'Work Sans'

/** The family a font name stands for: an app family by its own name, else a web family and weight. */
function familyOf(font: string): { app: string } | { web: string; weight: number } {
  const family = font === 'ProximaNovaCond-Bold' ? 'Interface-Bold' : font
  if (APP_FONT_FAMILIES.has(family)) return { app: family }
  // A split always gives the first part; a second one names the weight.
  const [base = family, weightName] = family.split('-')
  if (weightName !== undefined) return { web: RESPELLED[base] ?? base, weight: WEIGHTS[weightName] ?? 400 }
  return { web: family, weight: 400 }
}

/** Whether a font name's style depends on the web-font catalogue (the bundled web fonts are in it). */
export function needsWebFontCatalogue(font: string): boolean {
  const family = familyOf(font)
  return 'web' in family && !BUNDLED_WEB_FAMILIES.has(family.web)
}

/** A text style; throws when the size is not a number or the colour not a hex colour. */
export function packageStyle(font: string, size: string, colour: string): TextStyle {
  const fontSize = Number(size)
  if (size.trim() === '' || !Number.isFinite(fontSize)) throw new SyntaxError(`not a font size: "${size}"`)
  const color = new HexColor(colour)
  const family = familyOf(font)
  if ('app' in family) return { color, fontSize, fontFamily: family.app }
  const known = BUNDLED_WEB_FAMILIES.has(family.web) || masterGoogleFonts().has(family.web) ? family.web : FALLBACK_FAMILY
  return { color, fontSize, fontFamily: known, fontWeight: family.weight }
}

/** The CSS of a text style; asks for its web font the first time one is used. */
/** The CSS of a text style the style table may not hold: none for an absent one. */
export function textCss(style: TextStyle | undefined): CSSProperties {
  return style ? textStyleCss(style) : {}
}

export function textStyleCss(style: TextStyle): CSSProperties {
  if (style.fontWeight !== undefined && !BUNDLED_WEB_FAMILIES.has(style.fontFamily)) {
    requestWebFont(resolveSetting(settings.webFontServiceUrl), style.fontFamily, style.fontWeight)
  }
  return {
    color: style.color.css,
    fontSize: `${style.fontSize}px`,
    fontFamily: `${JSON.stringify(style.fontFamily)}, "${FALLBACK_FAMILY}", sans-serif`,
    fontWeight: style.fontWeight,
  }
}
