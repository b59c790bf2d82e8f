import { log, platform } from '../../platform'
import { errorText } from '../feedRecord'

// The app's one entry point for usage events: a type word and up to three values become one
// analytics call. The type words, event names and parameter names are the app's analytics
// vocabulary; three words log under an event name of their own ("sharephoto", "survey_success",
// "ads"). Callers never wait for these calls, so they catch and log their failures.

interface NamedEvent {
  name: string
  params: Record<string, unknown>
}

type EventRow = (fairId: string, value1: unknown, value2: unknown, value3: unknown) => NamedEvent

/** A value in its text form; an absent value reads "null". */
function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value)
}

const scavengerParams = (fairId: string, value1: unknown, value2: unknown, value3: unknown) => ({
  pv_id: fairId,
  scav_num: value1,
  scav_clue_name: value2,
  scav_clue_answer: value3,
})

// The named events, by type word (compared exactly, letter case included). A Map, so that a
// word such as "constructor" finds nothing.
const EVENTS: ReadonlyMap<string, EventRow> = new Map<string, EventRow>([
  ['search', (id, v1, _v2, v3) => ({ name: 'search', params: { pv_id: id, search_term: textOf(v1), origin_page: v3 } })],
  ['share', (id, v1, v2, v3) => ({ name: 'share', params: { pv_id: id, share_id: v2, share_name: textOf(v1), origin_page: v3 } })],
  ['sharephoto', (id, v1, v2) => ({ name: 'share', params: { pv_id: id, share_id: v2, type: textOf(v1) } })],
  ['photo_snap', (id) => ({ name: 'photo_snap', params: { pv_id: id, type: 'photo_booth' } })],
  ['open_new_screen', (id, v1, v2, v3) => ({ name: 'open_new_screen', params: { pv_id: id, type: v2, new_page: textOf(v1), origin_page: v3 } })],
  ['map_pin_click', (id, v1, v2, v3) => ({ name: 'map_pin_click', params: { pv_id: id, map_id: v1, map_pin_id: v2, map_pin_title: v3 } })],
  ['reward_earned', (id, v1, v2, v3) => ({ name: 'reward_earned', params: { pv_id: id, reward_id: v2, origin_type: v3, origin_page: v1 } })],
  ['survey_success', (id, v1, v2, v3) => ({ name: 'reward_earned', params: { pv_id: id, survey_data: v1, origin_page: v2, survey_name: v3 } })],
  ['redeem_reward', (id, v1, v2) => ({ name: 'redeem_reward', params: { pv_id: id, reward_id: v1, reward_name: v2 } })],
  ['play_video', (id, v1, _v2, v3) => ({ name: 'play_video', params: { pv_id: id, video_url: v1, origin_page: v3 } })],
  ['open_phone', (id, v1, _v2, v3) => ({ name: 'open_phone', params: { pv_id: id, phone_num: v1, origin_page: v3 } })],
  ['open_sms', (id, v1, _v2, v3) => ({ name: 'open_sms', params: { pv_id: id, phone_num: v1, origin_page: v3 } })],
  ['open_webview', (id, v1, v2, v3) => ({ name: 'open_webview', params: { pv_id: id, url: v1, origin_page: v2, origin_id: v3 } })],
  ['ads', (id, v1, v2, v3) => ({ name: 'pv_ad_click', params: { pv_id: id, type: v1, ad_name: v2, ad_id: v3 } })],
  ['scavenger_answer', (id, v1, v2, v3) => ({ name: 'scavenger_answer', params: scavengerParams(id, v1, v2, v3) })],
  ['scavenger_wrong', (id, v1, v2, v3) => ({ name: 'scavenger_wrong', params: scavengerParams(id, v1, v2, v3) })],
])

// Privacy: value1 of these words is personal (the phone number of a call or text-message
// button, the visitor's survey answers). It goes to the analytics service, but never into the
// app's log, which shows "[redacted]" in its place.
const PERSONAL_VALUE1 = new Set(['open_phone', 'open_sms', 'survey_success'])
const REDACTED = '[redacted]'

async function send(type: string, fairId: string, value1: unknown, value2: unknown, value3: unknown): Promise<void> {
  if (type === 'Screen') {
    if (typeof value2 !== 'string') throw new Error('a screen view needs its screen class')
    const screenName = value1 === undefined || value1 === null ? undefined : String(value1)
    return platform().analytics.logScreenView(screenName, value2)
  }
  const row = EVENTS.get(type)
  if (row === undefined) return
  const event = row(fairId, value1, value2, value3)
  return platform().analytics.logEvent(event.name, event.params)
}

/**
 * Sends the event of a type word (or records the screen, for "Screen") and then writes the
 * line "logged:". A word without an event sends nothing and only writes the line. Never
 * rejects: a failed call is logged instead of the line.
 */
export async function sendAnalyticsEvent(type: string, fairId: string, value1: unknown, value2: unknown, value3: unknown): Promise<void> {
  try {
    await send(type, fairId, value1, value2, value3)
  } catch (error) {
    log(`error: analytics ${type}: ${errorText(error)}`)
    return
  }
  const shown1 = PERSONAL_VALUE1.has(type) ? REDACTED : textOf(value1)
  log(`logged:${type}${fairId} : ${shown1} : ${textOf(value2)} : ${textOf(value3)}`)
}

/** Tags the device with the fair it has loaded: the user property "pavilia_app_num". Never rejects. */
export async function sendUserProperty(value: string): Promise<void> {
  try {
    await platform().analytics.setUserProperty('pavilia_app_num', value)
  } catch (error) {
    log(`error: analytics user property: ${errorText(error)}`)
    return
  }
  log(`sendUserProperty:${value}`)
}
