// The shapes of the style table's rows: where a key's value comes from in the style feed,
// which kind of value it holds, and what it falls back to. The registry (styleRegistry.ts)
// lists every key with one of these.

/** The sections of the style feed that the build reads. */
export type StyleSection =
  | 'general'
  | 'home'
  | 'home_styles'
  | 'internal_styles'
  | 'alert_styles'
  | 'singlepage_styles'
  | 'schedule_styles'
  | 'vendor_styles'
  | 'scavenger_styles'
  | 'survey_styles'
  | 'reward_styles'
  | 'map_styles'
  | 'result_styles'

/** A member of a section: "home.heroduration". */
export type Source = `${StyleSection}.${string}`

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** How a text style's size is read: handed on as it stands, or read as a whole number (times a factor). */
export type SizeRule = { rule: 'raw'; from: Source } | { rule: 'whole'; from: Source; factor?: number; whenAbsent?: number }

export interface TextStyleSource {
  family: Source
  size: SizeRule
  color: Source
  /** Used when the family member is absent. */
  familyWhenAbsent?: string
  /** Used when the colour member is absent. */
  colorWhenAbsent?: string
}

interface RowCommon {
  /** A log line written right after this row. */
  logAfter?: string
}

export type StyleRow = RowCommon &
  (
    | { kind: 'color'; from: Source; default: string; older?: Source }
    | { kind: 'int'; from: Source; default: number; older?: 'default' }
    | { kind: 'double'; from: Source; default: number }
    | { kind: 'decoded'; from: Source; default: Json }
    | { kind: 'list'; from: Source; default: string[] }
    | { kind: 'listcolon'; from: Source; default: string[] }
    | { kind: 'wholeText'; from: Source; default: number }
    | ({ kind: 'textStyle'; older?: TextStyleSource; onlyWithFamily?: boolean; fixedWithoutFamily?: [string, number, string] } & TextStyleSource)
    | { kind: 'photobooth'; default: Json }
    | { kind: 'homeAreaBackgroundColor'; from: Source; default: string }
    | { kind: 'iconTextLines'; default: number }
    | { kind: 'iconTextBufferAdjust'; from: Source; default: number }
  )

type Row<K extends StyleRow['kind']> = Extract<StyleRow, { kind: K }>

export const color = (from: Source, fallback: string, extra: { older?: Source } & RowCommon = {}): Row<'color'> => ({
  kind: 'color',
  from,
  default: fallback,
  ...extra,
})
export const int = (from: Source, fallback: number, extra: { older?: 'default' } & RowCommon = {}): Row<'int'> => ({
  kind: 'int',
  from,
  default: fallback,
  ...extra,
})
export const double = (from: Source, fallback: number): Row<'double'> => ({ kind: 'double', from, default: fallback })
export const decoded = (from: Source, fallback: Json, extra: RowCommon = {}): Row<'decoded'> => ({
  kind: 'decoded',
  from,
  default: fallback,
  ...extra,
})
export const list = (from: Source, fallback: string[] = []): Row<'list'> => ({ kind: 'list', from, default: fallback })
export const listColon = (from: Source, fallback: string[] = []): Row<'listcolon'> => ({ kind: 'listcolon', from, default: fallback })

export const raw = (from: Source): SizeRule => ({ rule: 'raw', from })
export const whole = (from: Source, factor?: number, whenAbsent?: number): SizeRule => ({ rule: 'whole', from, factor, whenAbsent })

export const text = (
  family: Source,
  size: SizeRule,
  colorFrom: Source,
  extra: Partial<Omit<Row<'textStyle'>, 'kind' | 'family' | 'size' | 'color'>> = {},
): Row<'textStyle'> => ({ kind: 'textStyle', family, size, color: colorFrom, ...extra })

/** The three sources of a text style, for the older schedule key set. */
export const styleSource = (family: Source, size: SizeRule, colorFrom: Source): TextStyleSource => ({
  family,
  size,
  color: colorFrom,
})
