import { log } from '../platform'
import { isNumeric } from './globals/numbers'

/** A decoded record of a feed: text keys to JSON values. */
export type FeedRecord = Readonly<Record<string, unknown>>

export const EMPTY_RECORD: FeedRecord = Object.freeze({})

/** True for a JSON object (not a list, not null). */
export function isFeedRecord(value: unknown): value is FeedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A feed value as text: a text as it stands, a number in decimal, anything else "". */
export function textValue(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A feed value that is a text, as it stands; undefined for anything else. */
export function feedText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A feed value that is a text other than ""; undefined for anything else. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * A number from a feed value: a JSON number, or a text in the standard decimal form, and only
 * when its value is finite. "1e999" reads as Infinity in JSON and in Number(), and a feed number
 * that large is a fault of the feed, never a place, a range or a moment.
 */
export function feedNumber(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && isNumeric(value) ? Number(value) : undefined
  return number !== undefined && Number.isFinite(number) ? number : undefined
}

/** A feed value read as a whole number that is exact as a JavaScript number; undefined otherwise. */
export function feedSafeInteger(value: unknown): number | undefined {
  const number = feedNumber(value)
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined
}

const DIGITS = /^\d+$/

/**
 * A text of decimal digits (an id) read as a whole number; undefined for anything else, and for
 * a number too large to be exact (two such ids would read as one).
 */
export function digitId(value: unknown): number | undefined {
  return typeof value === 'string' && DIGITS.test(value) ? feedSafeInteger(value) : undefined
}

export interface WholeNumberRules {
  /** Refuse a JSON number too large to be exact, as a text of digits always is. */
  exact?: boolean
  /** Take a negative JSON number; a text is digits alone either way. */
  negative?: boolean
}

/** A whole number given as a JSON number (0 or more unless `negative`) or as a digit id. */
export function feedWholeNumber(value: unknown, rules: WholeNumberRules = {}): number | undefined {
  if (typeof value === 'number') {
    const whole = rules.exact ? Number.isSafeInteger(value) : Number.isInteger(value)
    if (whole && (rules.negative || value >= 0)) return value
  }
  return digitId(value)
}

export interface SignedWholeRules {
  /** Take a text with blanks around its sign and digits. */
  trim?: boolean
}

const SIGNED_DIGITS = /^[+-]?\d+$/

/**
 * A whole number of either sign: a JSON number that is whole, or a text of digits after an
 * optional sign, read as `parseInt` reads it (a text too long to be exact reads as the nearest
 * number, as the feeds' ids and places always have).
 */
export function feedSignedWhole(value: unknown, rules: SignedWholeRules = {}): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = rules.trim ? value.trim() : value
  return SIGNED_DIGITS.test(text) ? Number.parseInt(text, 10) : undefined
}

/**
 * A feed text read as JSON; undefined for a text that is not (logged as "<feed> is not JSON")
 * and, silently, for the empty text of a feed not loaded yet.
 */
export function parseFeedJson(text: string, feed: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    log(`${feed} is not JSON`)
    return undefined
  }
}

/** What a thrown value says, for a log line: an Error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
