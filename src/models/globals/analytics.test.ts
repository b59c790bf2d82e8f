/*
 * Checks the two usage-event functions against the in-memory platform, reading back what they did
 * from its list of analytics calls and its log. A table of type words pins the exact call that
 * each listed word makes, and the cases after it cover words without an event, absent values,
 * personal values and failures. The lists are compared whole, so a second call or an extra log
 * line fails a test, and both lists have to be empty when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import type { AnalyticsCall } from '../../platform/analytics'
import type { MemoryPlatform } from '../../platform/memory'
import { sendAnalyticsEvent, sendUserProperty } from './analytics'

/**
 * The cast is not checked at run time: these tests need platform() to return the in-memory
 * platform, since they read its calls and set failWith.
 */
const memory = () => platform() as MemoryPlatform
const event = (name: string, params: Record<string, unknown>): AnalyticsCall => ({ kind: 'event', name, params })

describe('sendAnalyticsEvent', () => {
  // [type word, value1, value2, value3, the one call expected]
  const rows: [string, unknown, unknown, unknown, AnalyticsCall][] = [
    ['Screen', 'HOME', 'MainScreen', '', { kind: 'screen', screenName: 'HOME', screenClass: 'MainScreen' }],
    ['Screen', undefined, 'MainScreen', '', { kind: 'screen', screenName: undefined, screenClass: 'MainScreen' }],
    ['search', 12, '', 'map', event('search', { pv_id: '14', search_term: '12', origin_page: 'map' })],
    ['share', 'Pig Race', 31, 'schedule', event('share', { pv_id: '14', share_id: 31, share_name: 'Pig Race', origin_page: 'schedule' })],
    ['share', 7, 31, 'list', event('share', { pv_id: '14', share_id: 31, share_name: '7', origin_page: 'list' })],
    ['sharephoto', 'photo', 5, '', event('share', { pv_id: '14', share_id: 5, type: 'photo' })],
    ['photo_snap', '', '', '', event('photo_snap', { pv_id: '14', type: 'photo_booth' })],
    ['open_new_screen', 3, 'tile', 'home', event('open_new_screen', { pv_id: '14', type: 'tile', new_page: '3', origin_page: 'home' })],
    ['map_pin_click', 2, 17, 'Barn A', event('map_pin_click', { pv_id: '14', map_id: 2, map_pin_id: 17, map_pin_title: 'Barn A' })],
    ['reward_earned', 'survey', 9, 'scavenger', event('reward_earned', { pv_id: '14', reward_id: 9, origin_type: 'scavenger', origin_page: 'survey' })],
    [
      'survey_success',
      'q1=yes',
      'survey',
      'Visitor poll',
      event('reward_earned', { pv_id: '14', survey_data: 'q1=yes', origin_page: 'survey', survey_name: 'Visitor poll' }),
    ],
    ['redeem_reward', 4, 'Free corn dog', '', event('redeem_reward', { pv_id: '14', reward_id: 4, reward_name: 'Free corn dog' })],
    ['play_video', 'https://v.example/1', '', 'news', event('play_video', { pv_id: '14', video_url: 'https://v.example/1', origin_page: 'news' })],
    ['open_phone', '555-0100', '', 'custompage', event('open_phone', { pv_id: '14', phone_num: '555-0100', origin_page: 'custompage' })],
    ['open_sms', '555-0101', '', 'custompage', event('open_sms', { pv_id: '14', phone_num: '555-0101', origin_page: 'custompage' })],
    [
      'open_webview',
      'https://fair.example/',
      'vendor',
      8,
      event('open_webview', { pv_id: '14', url: 'https://fair.example/', origin_page: 'vendor', origin_id: 8 }),
    ],
    ['ads', 'banner_rotating', 'Feed Store', 3, event('pv_ad_click', { pv_id: '14', type: 'banner_rotating', ad_name: 'Feed Store', ad_id: 3 })],
    ['scavenger_answer', 1, 'Clue', 'Barn', event('scavenger_answer', { pv_id: '14', scav_num: 1, scav_clue_name: 'Clue', scav_clue_answer: 'Barn' })],
    ['scavenger_wrong', 1, 'Clue', 'Silo', event('scavenger_wrong', { pv_id: '14', scav_num: 1, scav_clue_name: 'Clue', scav_clue_answer: 'Silo' })],
  ]

  // The fair id is "14" throughout, so it can be written into the expected rows. The rows also pin
  // which values become text: search turns the number 12 into "12", while share keeps the id 31 a
  // number and turns only the name into text, 7 into "7". toEqual treats an undefined property
  // like an absent one, so the Screen row without a name accepts either form.
  it.each(rows)('%s makes its one call', async (type, value1, value2, value3, call) => {
    await sendAnalyticsEvent(type, '14', value1, value2, value3)
    expect(memory().analytics.calls).toEqual([call])
  })

  // Words are matched with their letter case, so "screen" and "Search" miss "Screen" and "search".
  // "constructor" would find an inherited member if the events were kept in a plain object.
  it.each(['open_to_event', 'quiz_fail', 'quiz_success', 'screen', 'Search', 'constructor', ''])(
    '"%s" sends nothing and writes only its line',
    async (type) => {
      await sendAnalyticsEvent(type, '14', 'a', 2, '')
      expect(memory().analytics.calls).toEqual([])
      // The line ends in a blank because value3 is an empty text, which stays empty and does not
      // become "null".
      expect(memory().log.recent()).toEqual([`logged:${type}14 : a : 2 : `])
    },
  )

  // Both lines are expected in the order of the awaited calls. In the second, null and undefined
  // each read "null", while the empty value3 of the first leaves nothing after its last colon.
  it('writes its line after the call, values in text form and "null" for absent ones', async () => {
    await sendAnalyticsEvent('Screen', '14', 'HOME', 'MainScreen', '')
    await sendAnalyticsEvent('map_pin_click', '14', 2, null, undefined)
    expect(memory().log.recent()).toEqual(['logged:Screen14 : HOME : MainScreen : ', 'logged:map_pin_click14 : 2 : null : null'])
  })

  // The two checks belong together: redaction applies to the log line alone, and the event must
  // still carry the real value. For open_phone the log shows "[redacted]" where the call holds
  // "555-0100".
  it.each([
    ['open_phone', '555-0100', '', 'vendor'],
    ['open_sms', '555-0101', '', 'custompage'],
    ['survey_success', 'my answers', 'survey', 'Visitor poll'],
  ])('keeps value1 of %s out of the log but sends it', async (type, value1, value2, value3) => {
    await sendAnalyticsEvent(type, '14', value1, value2, value3)
    expect(memory().log.recent()).toEqual([`logged:${type}14 : [redacted] : ${value2} : ${value3}`])
    expect(JSON.stringify(memory().analytics.calls)).toContain(value1)
  })

  it('logs a failed call instead of its line and does not reject', async () => {
    // With failWith set, the analytics call fails, and the function has to return before it writes
    // its "logged:" line.
    memory().analytics.failWith = new Error('quota exceeded')
    await expect(sendAnalyticsEvent('search', '14', 'pie', '', 'vendors')).resolves.toBeUndefined()
    expect(memory().log.recent()).toEqual(['error: analytics search: quota exceeded'])
  })

  it('refuses a screen view without a screen class', async () => {
    await sendAnalyticsEvent('Screen', '14', 'HOME', undefined, '')
    expect(memory().analytics.calls).toEqual([])
    // Only the start of the line is matched, so the wording of the thrown message can change
    // without breaking this test.
    expect(memory().log.recent()).toEqual([expect.stringMatching(/^error: analytics Screen: /)])
  })
})

describe('sendUserProperty', () => {
  it('sets "pavilia_app_num" and then writes its line', async () => {
    await sendUserProperty('14')
    expect(memory().analytics.calls).toEqual([{ kind: 'userProperty', name: 'pavilia_app_num', value: '14' }])
    expect(memory().log.recent()).toEqual(['sendUserProperty:14'])
  })

  // The error line names the user property but not the value "14", and the "sendUserProperty:"
  // line must be absent.
  it('logs a failure and does not reject', async () => {
    memory().analytics.failWith = new Error('offline')
    await expect(sendUserProperty('14')).resolves.toBeUndefined()
    expect(memory().log.recent()).toEqual(['error: analytics user property: offline'])
  })
})
