import { log } from '../platform'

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
