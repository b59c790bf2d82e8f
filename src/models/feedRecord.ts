/** A decoded record of a feed: text keys to JSON values. */
export type FeedRecord = Readonly<Record<string, unknown>>

export const EMPTY_RECORD: FeedRecord = Object.freeze({})
