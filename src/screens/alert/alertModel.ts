import { isFeedRecord, textValue } from '../../models/feedRecord'
import { log } from '../../platform'

// The alert channels that the style table's "alert_options" offers, with their subscribed state.

interface AlertChannel {
  name: string
  channel: string
  /** A channel with an access word is locked: this page cannot change it. */
  locked: boolean
}

export interface AlertOptions {
  headline: string
  intro: string
  channels: readonly AlertChannel[]
}

/** The alert options as read, with the notes of what could not be read, for the log. */
export interface ReadAlertOptions {
  options: AlertOptions | undefined
  notes: readonly string[]
}

/**
 * The first element of "alert_options" (a JSON text, or the decoded list); undefined (with a
 * note) when it is empty or cannot be read. A channel record without a text "channel" is left
 * out, with a note. Pure: the caller logs the notes.
 */
export function readAlertOptions(value: unknown): ReadAlertOptions {
  let list = value
  if (typeof value === 'string') {
    if (value.trim() === '') return { options: undefined, notes: [] }
    try {
      list = JSON.parse(value)
    } catch {
      return { options: undefined, notes: ['alert options: not JSON'] }
    }
  }
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!isFeedRecord(first)) return { options: undefined, notes: ['alert options: no first element'] }
  const options = Array.isArray(first.options) ? first.options : []
  const channels: AlertChannel[] = []
  const notes: string[] = []
  for (const option of options) {
    if (!isFeedRecord(option) || typeof option.channel !== 'string' || option.channel === '') {
      notes.push('alert options: a channel without a topic is left out')
      continue
    }
    channels.push({ name: textValue(option.name), channel: option.channel, locked: textValue(option.pword) !== '' })
  }
  return { options: { headline: textValue(first.headline), intro: textValue(first.intro), channels }, notes }
}

/** The alert options of `readAlertOptions`, its notes logged. */
export function decodeAlertOptions(value: unknown): AlertOptions | undefined {
  const { options, notes } = readAlertOptions(value)
  for (const note of notes) log(note)
  return options
}

type RowStatus = 'locked' | 'inProgress' | 'subscribed' | 'notSubscribed'

export interface ChannelRow extends AlertChannel {
  subscribed: boolean
  status: RowStatus
  /** The last change of this row failed: "pleasetryagain" stands in for the status text. */
  failed: boolean
}

/** The rows: each channel with its state from the topic list, the change under way and the failed ones. */
export function channelRows(options: AlertOptions, topics: readonly string[], inProgress: number, failed: ReadonlySet<number>): ChannelRow[] {
  return options.channels.map((channel, index) => {
    const subscribed = topics.includes(channel.channel)
    const status: RowStatus = channel.locked ? 'locked' : index === inProgress ? 'inProgress' : subscribed ? 'subscribed' : 'notSubscribed'
    return { ...channel, subscribed, status, failed: failed.has(index) }
  })
}

/** Whether each channel's topic is in the topic list, in channel order. */
export function channelStatus(options: AlertOptions, topics: readonly string[]): boolean[] {
  return options.channels.map((channel) => topics.includes(channel.channel))
}
