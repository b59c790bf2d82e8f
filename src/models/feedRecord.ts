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
