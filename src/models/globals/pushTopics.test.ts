import { describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import type { PushPermission } from '../../platform/push'
import {
  checkForInitialMessage,
  checkTopicRegistered,
  checktoken,
  onTopicListChange,
  requestNotifications,
  retryOwedTopics,
  subscribeToTopic,
  unsubscribeToAllTopics,
  unsubscribeToSingleTopic,
  whenPushSettled,
} from './pushTopics'

const memory = () => platform() as MemoryPlatform
const TOKEN = 'device-token-7f3a'

interface Stored {
  list?: string[]
  unsent?: string[]
  token?: string
}

async function store({ list, unsent, token }: Stored): Promise<void> {
  const { preferences } = memory()
  if (list) await preferences.setStringList('pushTopicList', list)
  if (unsent) await preferences.setStringList('pushTopicsUnsent', unsent)
  if (token !== undefined) await preferences.setString('pushtoken', token)
}

function stored() {
  const { preferences } = memory()
  return {
    list: preferences.getStringList('pushTopicList'),
    unsent: preferences.getStringList('pushTopicsUnsent') ?? [],
    token: preferences.getString('pushtoken'),
  }
}

const sub = (topic: string, token = TOKEN) => ({ action: 'subscribe', token, topic })
const unsub = (topic: string, token = TOKEN) => ({ action: 'unsubscribe', token, topic })

describe('requestNotifications', () => {
  // [case, stored before, permission (and prompt answer), topic, topic calls, stored after, prompts]
  const rows: [string, Stored, PushPermission, string, object[], ReturnType<typeof stored>, number][] = [
    ['token stored and topic recorded: no call', { list: ['fair'], token: TOKEN }, 'authorized', 'fair', [], { list: ['fair'], unsent: [], token: TOKEN }, 0],
    [
      'token stored, topic not recorded: subscribes',
      { list: ['x'], token: TOKEN },
      'authorized',
      'fair',
      [sub('fair')],
      { list: ['x', 'fair'], unsent: [], token: TOKEN },
      0,
    ],
    [
      'no token, topic recorded: subscribes again, once in the list',
      { list: ['fair'] },
      'authorized',
      'fair',
      [sub('fair')],
      { list: ['fair'], unsent: [], token: TOKEN },
      0,
    ],
    ['the empty topic is never recorded', {}, 'authorized', '', [], { list: undefined, unsent: [], token: undefined }, 0],
    ['the empty topic asks for a refused permission every time', {}, 'denied', '', [], { list: undefined, unsent: [], token: undefined }, 1],
    [
      'permission refused: recorded, kept unsent, no token',
      { list: ['x'], token: '' },
      'denied',
      'fair',
      [],
      { list: ['x', 'fair'], unsent: ['fair'], token: '' },
      1,
    ],
    [
      'token stored but the topic unsent: sends it',
      { list: ['fair'], unsent: ['fair'], token: TOKEN },
      'authorized',
      'fair',
      [sub('fair')],
      { list: ['fair'], unsent: [], token: TOKEN },
      0,
    ],
  ]

  it.each(rows)('%s', async (_case, before, permission, topic, calls, after, prompts) => {
    const { push } = memory()
    push.permissionState = permission
    push.answer = permission
    await store(before)
    await requestNotifications(topic)
    await whenPushSettled()
    expect(push.calls).toEqual(calls)
    expect(stored()).toEqual(after)
    expect(push.prompts).toBe(prompts)
  })

  it('checks a topic exactly, letter case included', async () => {
    await store({ list: ['halvercrest'] })
    expect(await checkTopicRegistered('Halvercrest', memory().preferences)).toBe(false)
    expect(await checkTopicRegistered('halvercrest', memory().preferences)).toBe(true)
  })

  it('with a token, a refused subscription records nothing and is logged', async () => {
    const { push } = memory()
    push.failingTopics.add('fair')
    await expect(requestNotifications('fair')).resolves.toBeUndefined()
    await whenPushSettled()
    expect(stored()).toEqual({ list: undefined, unsent: [], token: undefined })
    expect(memory().log.recent()).toContain('error: push subscribe fair: the endpoint refused subscribe fair')
  })

  it('asks an unanswered permission at the next tap, one prompt for all waiting requests, once per run', async () => {
    const { push } = memory()
    push.permissionState = 'notDetermined'
    push.answer = 'notDetermined' // dismissed
    void requestNotifications('a')
    void requestNotifications('b')
    await vi.waitFor(() => expect(push.waitingForGesture).toBe(1))
    expect(push.prompts).toBe(0)
    push.tap()
    await whenPushSettled()
    expect(push.prompts).toBe(1)
    expect(stored()).toMatchObject({ list: ['a', 'b'], unsent: ['a', 'b'] })

    await requestNotifications('c')
    await whenPushSettled()
    expect(push.waitingForGesture).toBe(0)
    expect(push.prompts).toBe(1)
    expect(stored().list).toEqual(['a', 'b', 'c'])
  })

  it('sends the unsent topics once there is a token, keeping one that fails unsent', async () => {
    const { push } = memory()
    push.permissionState = 'denied'
    push.answer = 'denied'
    for (const topic of ['a', 'b', 'c']) await requestNotifications(topic)
    await whenPushSettled()
    expect(push.calls).toEqual([])
    expect(stored()).toEqual({ list: ['a', 'b', 'c'], unsent: ['a', 'b', 'c'], token: undefined })

    // The visitor allows notifications in the browser's site settings.
    push.permissionState = 'authorized'
    push.failingTopics.add('c')
    await requestNotifications('b')
    await whenPushSettled()
    expect(push.calls).toEqual([sub('b'), sub('a')])
    expect(stored()).toEqual({ list: ['a', 'b', 'c'], unsent: ['c'], token: TOKEN })
  })

  it('registers the foreground listener once, after the first permission answer', async () => {
    const { push } = memory()
    push.permissionState = 'denied'
    push.answer = 'denied'
    await requestNotifications('a')
    await requestNotifications('b')
    await whenPushSettled()
    expect(push.foregroundListeners).toBe(1)
    memory().log.clear()
    push.deliver({ id: 'm1', data: { url: 'https://fair.example/' } })
    expect(memory().log.recent()).toEqual(['Got a message whilst in the foreground!', 'Message data: {"url":"https://fair.example/"}'])
  })
})

describe('overlapping changes of the topic list', () => {
  it('lose nothing: each change sees the one before', async () => {
    await store({ list: ['x', 'y'], token: TOKEN })
    const { preferences } = memory()
    void subscribeToTopic(preferences, 'a')
    void unsubscribeToSingleTopic('x')
    void requestNotifications('b')
    void subscribeToTopic(preferences, 'c')
    void unsubscribeToSingleTopic('y')
    await whenPushSettled()
    expect(stored().list).toEqual(['a', 'c', 'b'])
  })

  it('an unsubscribe-all started during subscriptions leaves only what comes after it', async () => {
    await store({ list: ['x'], token: TOKEN })
    const { preferences } = memory()
    void subscribeToTopic(preferences, 'a')
    void unsubscribeToAllTopics(preferences)
    void subscribeToTopic(preferences, 'b')
    await whenPushSettled()
    expect(stored().list).toEqual(['b'])
  })
})

describe('unsubscribeToSingleTopic', () => {
  // [case, stored before, permission, topic, topic calls, list after]
  const rows: [string, Stored, PushPermission, string, object[], string[]][] = [
    ['a topic not recorded: no call', { list: ['a', 'b'], token: TOKEN }, 'authorized', 'c', [], ['a', 'b']],
    ['a recorded topic: only that entry leaves', { list: ['a', 'b', 'c'], token: TOKEN }, 'authorized', 'b', [unsub('b')], ['a', 'c']],
    ['with the stored token, also once the permission is gone', { list: ['a'], token: 'old-token' }, 'denied', 'a', [unsub('a', 'old-token')], []],
    ['without a token: just removes the entry', { list: ['a', 'b'], unsent: ['a', 'b'] }, 'denied', 'a', [], ['b']],
  ]

  it.each(rows)('%s', async (_case, before, permission, topic, calls, list) => {
    memory().push.permissionState = permission
    await store(before)
    await unsubscribeToSingleTopic(topic)
    expect(memory().push.calls).toEqual(calls)
    expect(stored().list).toEqual(list)
  })

  it('keeps the list when the unsubscription fails, and logs it', async () => {
    await store({ list: ['a', 'b'], token: TOKEN })
    memory().push.failingTopics.add('a')
    await expect(unsubscribeToSingleTopic('a')).resolves.toBeUndefined()
    expect(stored().list).toEqual(['a', 'b'])
    expect(memory().log.recent()).toContain('error: push unsubscribe a: the endpoint refused unsubscribe a')
  })
})

describe('unsubscribeToAllTopics', () => {
  it('goes on past a failing topic and moves exactly the failed ones to the owed list; the token stays', async () => {
    await store({ list: ['a', 'b', 'c', 'd'], token: TOKEN })
    memory().push.failingTopics.add('b').add('d')
    await expect(unsubscribeToAllTopics(memory().preferences)).resolves.toBeUndefined()
    expect(memory().push.calls).toEqual([unsub('a'), unsub('c')])
    expect(stored()).toEqual({ list: [], unsent: [], token: TOKEN })
    expect(memory().preferences.getStringList('pushTopicsOwed')).toEqual(['b', 'd'])
  })

  it('retries the owed ones later, dropping each the endpoint accepts', async () => {
    const { preferences, push } = memory()
    await store({ list: ['a', 'b'], token: TOKEN })
    push.failingTopics.add('a').add('b')
    await unsubscribeToAllTopics(preferences)
    push.failingTopics.delete('a')
    await retryOwedTopics(preferences)
    expect(preferences.getStringList('pushTopicsOwed')).toEqual(['b'])
    push.failingTopics.clear()
    await retryOwedTopics(preferences)
    expect(preferences.getStringList('pushTopicsOwed')).toEqual([])
    expect(push.calls).toEqual([unsub('a'), unsub('b')])
  })

  it('without a token has nothing to send: every topic leaves', async () => {
    memory().push.permissionState = 'denied'
    await store({ list: ['a', 'b'], unsent: ['a', 'b'] })
    await unsubscribeToAllTopics(memory().preferences)
    expect(memory().push.calls).toEqual([])
    expect(stored()).toEqual({ list: [], unsent: [], token: undefined })
  })

  it('stores an empty list when none is stored', async () => {
    await unsubscribeToAllTopics(memory().preferences)
    expect(stored().list).toEqual([])
  })
})

describe('the device token', () => {
  it('never appears in a log line', async () => {
    const { preferences } = memory()
    await requestNotifications('a')
    await whenPushSettled()
    await requestNotifications('a')
    await whenPushSettled()
    expect(await checktoken(preferences)).toBe(TOKEN)
    await unsubscribeToAllTopics(preferences)
    const lines = memory().log.recent()
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([])
    expect(lines).toEqual(expect.arrayContaining(['_temp:[none]', 'pushtoken:[set]', 'User has a push notification token:[set]', '_temp:[set]']))
  })
})

describe('failures', () => {
  it.each([
    ['requestNotifications', () => requestNotifications('a')],
    ['subscribeToTopic', () => subscribeToTopic(platform().preferences, 'a')],
    ['unsubscribeToSingleTopic', () => unsubscribeToSingleTopic('x')],
    ['unsubscribeToAllTopics', () => unsubscribeToAllTopics(platform().preferences)],
  ])('%s logs a failing preference store instead of rejecting', async (_name, operation) => {
    await store({ list: ['x'] })
    vi.spyOn(memory().preferences, 'setStringList').mockRejectedValue(new Error('storage full'))
    await expect(operation()).resolves.toBeUndefined()
    await whenPushSettled()
    expect(memory().log.recent()).toContainEqual(expect.stringMatching(/^error: push .*: storage full$/))
  })
})

describe('checkForInitialMessage', () => {
  it('takes the opening message and records it as handled, once', async () => {
    const { push } = memory()
    const message = { id: 'm1', data: { url: 'https://fair.example/news' } }
    push.openingMessage = message
    await checkForInitialMessage()
    expect(push.openingMessage).toBeUndefined()
    push.openingMessage = message // reported again
    await checkForInitialMessage()
    await checkForInitialMessage()
    expect(memory().log.recent()).toEqual(['checkForInitialMessage', 'opening message handled: m1', 'checkForInitialMessage', 'checkForInitialMessage'])
  })
})

describe('following the topic list', () => {
  it('tells its listeners of each stored change, and no more once stopped', async () => {
    const seen: (string[] | undefined)[] = []
    const stop = onTopicListChange(() => seen.push(platform().preferences.getStringList('pushTopicList')))
    // Each change logs its own failure and never rejects; the test waits for them to settle.
    void subscribeToTopic(platform().preferences, 'halvercrest_livestock')
    await whenPushSettled()
    void unsubscribeToSingleTopic('halvercrest_livestock')
    await whenPushSettled()
    stop()
    void subscribeToTopic(platform().preferences, 'halvercrest')
    await whenPushSettled()
    expect(seen).toEqual([['halvercrest_livestock'], []])
  })
})
