import type { CSSProperties } from 'react'
import { log, platform } from '../../platform'
import { HexColor } from './colors'
import { packageStyle, textStyleCss } from './fonts'
import { feedText, isFeedRecord, nonEmptyText } from '../feedRecord'
import { memoOnText } from '../memoOnText'

// What the loading screen shows, from a fair's loading assets: a map of texts under "back",
// "logo", "loading_msg", "textfont", "textfontsize" and "textfontcolor". A field that cannot
// be read counts as absent.

export type LoadingAssets = Record<string, unknown>

export const SPLASH_MESSAGES = 'Loading,Updating Schedules,Updating Food,Updating Maps,Updating Vendors,Updating Performances,Updating News'

const DEFAULT_TEXT: CSSProperties = { color: '#0e223e', fontSize: '14px' }

export interface LoadingScreenModel {
  background: string | undefined
  /** The fair's logo address; undefined for the app's own logo. */
  logo: string | undefined
  /** "Loading " or "Loading Information" (fair chooser only). */
  label: string | undefined
  /** The messages, in turn; undefined for none. */
  messages: string | undefined
  textStyle: CSSProperties
  barColor: string
  trackColor: string
  /** The Cancel label's style (fair chooser only). */
  cancelStyle: CSSProperties | undefined
}

function colour(value: unknown): HexColor | undefined {
  const text = feedText(value)
  if (text === undefined) return undefined
  try {
    return new HexColor(text)
  } catch {
    log(`loading screen: "${text}" is not a colour`)
    return undefined
  }
}

function style(font: unknown, size: string, colourText: unknown): CSSProperties | undefined {
  if (typeof font !== 'string') return undefined
  try {
    return textStyleCss(packageStyle(font, size, feedText(colourText) ?? ''))
  } catch {
    log(`loading screen: text style ${font} ${size} not readable`)
    return undefined
  }
}

/** The stored loading assets as a map; {} when none are stored or they are not a JSON object. */
export function storedLoadingAssets(): LoadingAssets {
  return decodeLoadingAssets(platform().preferences.getString('loadingassets') ?? '{}')
}

/** The loading assets of a JSON text; decoded once per text, since the views read them at every render. */
export const decodeLoadingAssets = memoOnText((text: string): LoadingAssets => {
  try {
    const value: unknown = JSON.parse(text)
    if (isFeedRecord(value)) return value as LoadingAssets
  } catch {
    // logged below
  }
  log(`loading screen: stored loading assets are not a JSON object: ${text}`)
  return {}
})

/** The loading screen for an origin ("container" for the fair chooser, anything else the splash). */
export function loadingScreenModel(origin: string, assets: LoadingAssets): LoadingScreenModel {
  const container = origin === 'container'
  const message = feedText(assets.loading_msg)
  const textColour = colour(assets.textfontcolor)
  const size = typeof assets.textfontsize === 'string' || typeof assets.textfontsize === 'number' ? String(assets.textfontsize) : 'null'
  const cancelSize = Number.parseInt(size, 10)
  return {
    background: colour(assets.back)?.css,
    logo: nonEmptyText(assets.logo),
    label: container ? (message === '' ? 'Loading Information' : 'Loading ') : undefined,
    messages: container ? (message ? message : undefined) : SPLASH_MESSAGES,
    textStyle: style(assets.textfont, size, assets.textfontcolor) ?? DEFAULT_TEXT,
    barColor: textColour?.css ?? '#ec2028',
    trackColor: textColour?.withOpacity(0.5).css ?? '#0e223e',
    cancelStyle: container
      ? (style(assets.textfont, Number.isNaN(cancelSize) ? 'null' : String(cancelSize * 0.7), assets.textfontcolor) ?? { fontSize: '8px' })
      : undefined,
  }
}
