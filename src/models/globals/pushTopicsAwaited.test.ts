/*
 * Checks the two topic changes whose callers wait for a true or false outcome, using the in-memory
 * platform. One table drives both: each row sets the permission, a possible refusal and the stored
 * lists, runs one change, then compares the outcome, the list and the endpoint calls. A last test
 * starts two changes at once to check that neither overwrites the other's list.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import type { PushPermission } from '../../platform/push'
import { subscribeTopicAwaited, unsubscribeTopicAwaited } from './pushTopics'

const memory = () => platform() as MemoryPlatform
const TOKEN = 'device-token-7f3a'

function stored() {
  const { preferences } = memory()
  // The topic list stays undefined when nothing was stored, which the last test relies on; a
  // missing unsent list reads as empty.
  return { list: preferences.getStringList('pushTopicList'), unsent: preferences.getStringList('pushTopicsUnsent') ?? [] }
}

describe('awaited topic changes', () => {
  // [case, change, topic, stored list, unsent, permission, refused by the endpoint, outcome, list after, endpoint calls]
  const rows: [string, 'sub' | 'unsub', string, string[], string[], PushPermission, boolean, boolean, string[], object[]][] = [
    [
      'subscribes and records',
      'sub',
      'barns',
      ['fair'],
      [],
      'authorized',
      false,
      true,
      ['fair', 'barns'],
      [{ action: 'subscribe', token: TOKEN, topic: 'barns' }],
    ],
    ['a refused subscription keeps the list', 'sub', 'barns', ['fair'], [], 'authorized', true, false, ['fair'], []],
    ['no token: fails, records nothing', 'sub', 'barns', ['fair'], [], 'denied', false, false, ['fair'], []],
    ['the empty topic fails', 'sub', '', [], [], 'authorized', false, false, [], []],
    [
      'a topic kept unsent is sent and leaves the unsent list',
      'sub',
      'barns',
      ['barns'],
      ['barns'],
      'authorized',
      false,
      true,
      ['barns'],
      [{ action: 'subscribe', token: TOKEN, topic: 'barns' }],
    ],
    [
      'unsubscribes and removes only that topic',
      'unsub',
      'barns',
      ['fair', 'barns', 'rides'],
      [],
      'authorized',
      false,
      true,
      ['fair', 'rides'],
      [{ action: 'unsubscribe', token: TOKEN, topic: 'barns' }],
    ],
    ['a refused unsubscription keeps the list', 'unsub', 'barns', ['fair', 'barns'], [], 'authorized', true, false, ['fair', 'barns'], []],
    ['a topic never sent just leaves', 'unsub', 'barns', ['barns'], ['barns'], 'denied', false, true, [], []],
    ['a topic not recorded: nothing to send', 'unsub', 'barns', ['fair'], [], 'authorized', false, true, ['fair'], []],
  ]

  it.each(rows)('%s', async (_case, change, topic, list, unsent, permission, refused, outcome, after, calls) => {
    const { push, preferences } = memory()
    // A denied permission leaves the device without a token: subscribing then throws inside the
    // guarded work and gives false, while a topic still unsent can leave the list without one.
    push.permissionState = permission
    if (refused) push.failingTopics.add(topic)
    await preferences.setStringList('pushTopicList', list)
    await preferences.setStringList('pushTopicsUnsent', unsent)
    const result = change === 'sub' ? await subscribeTopicAwaited(topic) : await unsubscribeTopicAwaited(topic)
    expect(result).toBe(outcome)
    expect(stored().list).toEqual(after)
    // A refused call is expected to leave no entry here, so rows with a refusal list no calls.
    expect(push.calls).toEqual(calls)
    if (outcome) expect(stored().unsent).not.toContain(topic)
  })

  it('resolves only once the list is stored, and two changes started together both land', async () => {
    const both = Promise.all([subscribeTopicAwaited('a'), subscribeTopicAwaited('b')])
    // The queued work starts in a promise callback, so nothing is stored yet in this synchronous
    // step. Run side by side, both changes could read the empty list and the later write would
    // keep only its own topic.
    expect(stored().list).toBeUndefined()
    expect(await both).toEqual([true, true])
    expect(stored().list).toEqual(['a', 'b'])
    expect(memory().preferences.getString('pushtoken')).toBe(TOKEN)
  })
})
