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

/**
 * The first element of "alert_options" (a JSON text, or the decoded list); undefined (logged)
 * when it is empty or cannot be read. A channel record without a text "channel" is left out.
 */
export function decodeAlertOptions(value: unknown): AlertOptions | undefined {
  let list = value
  if (typeof value === 'string') {
    if (value.trim() === '') return undefined
    try {
      list = JSON.parse(value)
    } catch {
      log('alert options: not JSON')
      return undefined
    }
  }
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  if (!isFeedRecord(first)) {
    log('alert options: no first element')
    return undefined
  }
  const options = Array.isArray(first.options) ? first.options : []
  const channels: AlertChannel[] = []
  for (const option of options) {
    if (!isFeedRecord(option) || typeof option.channel !== 'string' || option.channel === '') {
      log('alert options: a channel without a topic is left out')
      continue
    }
    channels.push({ name: textValue(option.name), channel: option.channel, locked: textValue(option.pword) !== '' })
  }
  return { headline: textValue(first.headline), intro: textValue(first.intro), channels }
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
  const states = channelStatus(options, topics)
  return options.channels.map((channel, index) => {
    const subscribed = states[index]
    const status: RowStatus = channel.locked ? 'locked' : index === inProgress ? 'inProgress' : subscribed ? 'subscribed' : 'notSubscribed'
    return { ...channel, subscribed, status, failed: failed.has(index) }
  })
}

/** Whether each channel's topic is in the topic list, in channel order. */
export function channelStatus(options: AlertOptions, topics: readonly string[]): boolean[] {
  return options.channels.map((channel) => topics.includes(channel.channel))
}
