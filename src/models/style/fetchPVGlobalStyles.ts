import { log } from '../../platform'
import { HexColor } from '../globals/colors'
import { packageStyle, type TextStyle } from '../globals/fonts'
import { requestNotifications } from '../globals/pushTopics'
import { RESULT_KEYS, SCHEDULE_SET_KEYS, STYLE_REGISTRY, type StyleKey } from './styleRegistry'
import type { Json, SizeRule, Source, StyleRow, StyleSection, TextStyleSource } from './styleRows'
import type { StyleTable } from './styleTable'

// The style table's build from the decoded style feed. It never stops half-way: a row whose
// feed value is malformed takes its fallback and logs one warning naming the key. It writes
// into a copy of the table, which replaces the table at the end, so keys that this build
// does not write (the results keys of a feed without results, an optional font) keep the
// values of an earlier build.

export const REQUIRED_SECTIONS: readonly StyleSection[] = [
  'general',
  'home',
  'home_styles',
  'internal_styles',
  'alert_styles',
  'singlepage_styles',
  'schedule_styles',
  'vendor_styles',
  'scavenger_styles',
  'survey_styles',
  'reward_styles',
  'map_styles',
]

/** A text style without a usable value takes this, as the fallback of a malformed row. */
const FALLBACK_TEXT_STYLE: [string, string, string] = ['Open Sans', '14', '#000000']

const WHOLE = /^[+-]?\d+$/
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/** The feed value of a number row as text, or undefined when it is not a number in text form. */
function numberText(value: Json): string | undefined {
  if (typeof value === 'number') return String(value)
  if (typeof value === 'string') return value
  return undefined
}

class Malformed extends Error {}

function isHexText(text: string): boolean {
  try {
    new HexColor(text)
    return true
  } catch {
    return false
  }
}

function isObject(value: unknown): value is Record<string, Json> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export interface StyleBuildResult {
  table: Map<StyleKey, unknown>
  lang: string | undefined
  alertchannel: string
  warnings: string[]
}

/** Builds a new table from the feed, on top of the previous one. Pure but for its log lines. */
export function buildStyleTable(feed: unknown, previous: StyleTable): StyleBuildResult {
  const table = new Map(previous)
  const warnings: string[] = []
  const warn = (key: string, why: string) => {
    const line = `style warning: ${key}: ${why}`
    warnings.push(line)
    log(line)
  }
  const root: Record<string, Json> = isObject(feed) ? feed : {}
  if (!isObject(feed)) warn('pavilia.txt', 'the style feed is not a JSON object; every key takes its fallback')

  for (const name of REQUIRED_SECTIONS) {
    if (!isObject(root[name])) warn(name, 'section missing or not an object; its keys take their fallbacks')
  }
  const member = (source: Source): Json | undefined => {
    const dot = source.indexOf('.')
    const section = root[source.slice(0, dot)]
    if (!isObject(section)) return undefined
    const value = section[source.slice(dot + 1)]
    return value === null ? undefined : value
  }

  const general = isObject(root.general) ? root.general : {}
  let lang: string | undefined
  if (typeof general.lang === 'string') lang = general.lang
  else if (general.lang !== undefined && general.lang !== null) warn('lang', 'not a text; the language stays')
  let alertchannel = ''
  if (typeof general.fairAlertChannel === 'string') alertchannel = general.fairAlertChannel
  else if (general.fairAlertChannel !== undefined && general.fairAlertChannel !== null) warn('fairAlertChannel', 'not a text; no push topic')

  const useOlderSchedule = member('schedule_styles.scheduleDateSelectedColor') === undefined
  const withResults = 'result_styles' in root

  const wholeSize = (value: Json): number => {
    const text = numberText(value)
    if (text === undefined || !WHOLE.test(text.trim())) throw new Malformed(`size ${JSON.stringify(value)} is not a whole number`)
    return Number.parseInt(text, 10)
  }

  const sizeText = (rule: SizeRule): string => {
    const value = member(rule.from)
    if (rule.rule === 'raw') return value === undefined ? 'null' : String(value)
    if (value === undefined) {
      if (rule.whenAbsent !== undefined) return String(rule.whenAbsent)
      throw new Malformed(`size ${rule.from} is missing`)
    }
    const size = wholeSize(value) * (rule.factor ?? 1)
    // Keep sizes such as 20 × 0.7 at 14, not 14.000000000000002.
    return String(Math.round(size * 1e4) / 1e4)
  }

  const sizeOrFallback = (key: StyleKey, source: TextStyleSource, fallback: string): string => {
    try {
      const size = sizeText(source.size)
      if (size.trim() === '' || !Number.isFinite(Number(size))) throw new Malformed(`size "${size}" is not a number`)
      return size
    } catch (error) {
      if (!(error instanceof Malformed)) throw error
      warn(key, `${error.message}; takes the default size`)
      return fallback
    }
  }

  /**
   * A text style from its three parts. A part that is missing or malformed takes its own
   * fallback (with one warning naming the key); the parts that are sound keep the feed's values.
   */
  const textStyle = (key: StyleKey, source: TextStyleSource): TextStyle => {
    const [fallbackFamily, fallbackSize, fallbackColour] = FALLBACK_TEXT_STYLE
    const family = member(source.family) ?? source.familyWhenAbsent
    const colour = member(source.color) ?? source.colorWhenAbsent
    let familyText = fallbackFamily
    if (typeof family === 'string') familyText = family
    else warn(key, `family ${source.family} is ${family === undefined ? 'missing' : 'not a text'}; takes its fallback`)
    let colourText = fallbackColour
    if (typeof colour !== 'string') warn(key, `colour ${source.color} is ${colour === undefined ? 'missing' : 'not a text'}; takes its fallback`)
    else if (!isHexText(colour)) warn(key, `colour "${colour}" is not hexadecimal; takes its fallback`)
    else colourText = colour
    return packageStyle(familyText, sizeOrFallback(key, source, fallbackSize), colourText)
  }

  /** The value of one row, or undefined when the row writes nothing. */
  const valueOf = (key: StyleKey, row: StyleRow): unknown => {
    const older = useOlderSchedule && key in SCHEDULE_SET_KEYS
    switch (row.kind) {
      case 'color': {
        const value = member(older && row.older ? row.older : row.from)
        if (value === undefined) return new HexColor(row.default)
        if (typeof value !== 'string') throw new Malformed(`colour ${JSON.stringify(value)} is not a text`)
        try {
          return new HexColor(value)
        } catch {
          throw new Malformed(`colour "${value}" is not hexadecimal`)
        }
      }
      case 'int': {
        if (older && row.older === 'default') return row.default
        const value = member(row.from)
        if (value === undefined || value === '' || value === 'null') return row.default
        const text = numberText(value)
        if (text === undefined || !WHOLE.test(text)) throw new Malformed(`${JSON.stringify(value)} is not a whole number`)
        return Number.parseInt(text, 10)
      }
      case 'double': {
        const value = member(row.from)
        log(`${key}:${String(value ?? null)}`)
        if (value === undefined || value === '' || value === 'null') return row.default
        const text = numberText(value)
        if (text === undefined || !DECIMAL.test(text)) throw new Malformed(`${JSON.stringify(value)} is not a number`)
        return Number(text)
      }
      case 'decoded': {
        const value = member(row.from)
        return value === undefined ? row.default : value
      }
      case 'list':
      case 'listcolon': {
        const value = member(row.from)
        if (value === undefined) return [...row.default]
        if (typeof value !== 'string') throw new Malformed(`${JSON.stringify(value)} is not a text`)
        return value.split(row.kind === 'list' ? ',' : ':')
      }
      case 'wholeText': {
        const value = member(row.from)
        if (value === undefined) throw new Malformed(`${row.from} is missing`)
        return wholeSize(value)
      }
      case 'textStyle': {
        const familyGiven = member(row.family) !== undefined
        if (row.onlyWithFamily && !familyGiven) return undefined
        if (row.fixedWithoutFamily && !familyGiven) {
          const [family, size, colour] = row.fixedWithoutFamily
          return packageStyle(family, String(size), colour)
        }
        return textStyle(key, older && row.older ? row.older : row)
      }
      case 'photobooth': {
        const value = root.souvenir_settings_22
        return value === undefined || value === null ? row.default : value
      }
      case 'homeAreaBackgroundColor': {
        const value = member(row.from)
        if (typeof value !== 'string' || value.length !== 7) return row.default
        try {
          return new HexColor(value)
        } catch {
          throw new Malformed(`colour "${value}" is not hexadecimal`)
        }
      }
      case 'iconTextLines': {
        const names = table.get('iconnames')
        return Array.isArray(names) && names.some((name) => String(name).length > 17) ? 2 : 1
      }
      case 'iconTextBufferAdjust': {
        const value = member(row.from)
        if (value === undefined) return row.default
        // A single text is read as the share itself; a list by its first entry.
        const first = Array.isArray(value) ? value[0] : value
        if (Array.isArray(value) || typeof value === 'string') {
          return { '90%': 0.01, '87%': 0.02, '83.5%': 0.03, '79.5%': 0.04, '75%': 0.05 }[String(first)] ?? row.default
        }
        throw new Malformed(`${JSON.stringify(value)} is neither a list nor a text`)
      }
    }
  }

  const fallbackOf = (row: StyleRow): unknown => {
    switch (row.kind) {
      case 'color':
      case 'homeAreaBackgroundColor':
        return new HexColor(row.default)
      case 'textStyle':
        return packageStyle(...FALLBACK_TEXT_STYLE)
      case 'list':
      case 'listcolon':
        return [...row.default]
      case 'decoded':
      case 'double':
      case 'iconTextBufferAdjust':
      case 'iconTextLines':
      case 'int':
      case 'photobooth':
      case 'wholeText':
        return row.default
    }
  }

  log('fetchPVGlobalStyles')
  log(`AppStateManager.lang:${lang ?? '(unchanged)'}`)
  for (const [key, row] of Object.entries(STYLE_REGISTRY) as [StyleKey, StyleRow][]) {
    if (key in RESULT_KEYS && !withResults) continue
    try {
      const value = valueOf(key, row)
      if (value !== undefined) table.set(key, value)
    } catch (error) {
      if (!(error instanceof Malformed)) throw error
      warn(key, `${error.message}; takes its fallback`)
      table.set(key, fallbackOf(row))
    }
    if (row.logAfter) log(row.logAfter)
  }
  return { table, lang, alertchannel, warnings }
}

/** The app state the style table is applied to: it is told of a new table once its pictures are ready. */
export interface StyleHost {
  readonly imagesReady: boolean
  notifyListeners(): void
}

/** The app state's shared values that a style feed sets, and its home tabs (of `Tab`, made anew). */
export interface StyleStatics<Tab> {
  lang: string
  alertchannel: string
  pvGlobals: StyleTable
  pages: { background: HexColor | undefined; dashboard: Tab }[]
  new (): Tab
}

/** Builds the style table from the feed and applies it to the app state. */
export function fetchPVGlobalStyles<Tab>(manager: StyleHost, feed: unknown, statics: StyleStatics<Tab>): void {
  const result = buildStyleTable(feed, statics.pvGlobals)
  if (result.lang !== undefined) statics.lang = result.lang
  statics.alertchannel = result.alertchannel
  statics.pvGlobals = result.table
  const back = result.table.get('homepageonlyback')
  statics.pages = [{ background: back instanceof HexColor ? back : undefined, dashboard: new statics() }]
  if (manager.imagesReady) manager.notifyListeners()
  log(`alertchannel1:${statics.alertchannel}`)
  if (statics.alertchannel !== '') {
    requestNotifications(statics.alertchannel).catch((error: unknown) => log(`error: push topic: ${String(error)}`))
  }
}
