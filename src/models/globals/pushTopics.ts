import { log, platform } from '../../platform'
import type { Preferences } from '../../platform/preferences'
import { raceTimer } from '../../platform/network'
import type { PushPermission, PushService } from '../../platform/push'
import { errorText } from '../feedRecord'

// Push topics: the fair's alert channel and the channels the alert screen offers. Callers
// start these operations without waiting, so every one of them catches and logs its errors
// ("error: push ...") instead of rejecting.
//
// On the web the device token exists only once notifications are permitted. A topic asked for
// before that is kept in "pushTopicList" all the same and also in "pushTopicsUnsent"; the
// first subscription that has a token sends every unsent topic to the endpoint.
//
// The token is the device's push address: it is stored, and sent to the topic endpoint, but
// it never appears in a log line ("[set]" or "[none]" stand in for it).

export const TOPIC_LIST_KEY = 'pushTopicList'
const TOKEN_KEY = 'pushtoken'
const UNSENT_TOPICS_KEY = 'pushTopicsUnsent'
/** Topics of a left fair whose unsubscription failed: retried before each feed run and switch. */
const OWED_TOPICS_KEY = 'pushTopicsOwed'
/** How long the retry of the owed unsubscriptions may hold up a feed run or a switch. */
const OWED_RETRY_MS = 5000

interface PushState {
  /** Every read-change-write of the topic lists runs in this queue, one after the other. */
  queue: Promise<void>
  /** The one permission prompt of this run, shared by the requests that wait for it. */
  prompt: Promise<PushPermission> | undefined
  listening: boolean
  handledMessages: Set<string>
  /** Work started and not yet ended, for whenPushSettled. */
  running: Set<Promise<unknown>>
}

// One state per push service: a new platform (a test's) starts a new run.
const states = new WeakMap<PushService, PushState>()

function stateOf(push: PushService): PushState {
  let state = states.get(push)
  if (state === undefined) {
    state = { queue: Promise.resolve(), prompt: undefined, listening: false, handledMessages: new Set(), running: new Set() }
    states.set(push, state)
  }
  return state
}

/** Runs `work`, logging a failure as "error: push <what>: ..." and giving `fallback` then. */
function guarded<T>(what: string, work: () => Promise<T>, fallback: T): Promise<T> {
  const { running } = stateOf(platform().push)
  const done = work().catch((error: unknown) => {
    log(`error: push ${what}: ${errorText(error)}`)
    return fallback
  })
  running.add(done)
  void done.finally(() => running.delete(done))
  return done
}

function serialised(work: () => Promise<void>): Promise<void> {
  const state = stateOf(platform().push)
  const next = state.queue.then(work)
  state.queue = next.catch(() => undefined)
  return next
}

/** Resolves once every push operation started so far, and all they started, has ended. */
export async function whenPushSettled(): Promise<void> {
  const { running } = stateOf(platform().push)
  while (running.size > 0) await Promise.allSettled([...running])
}

const shownToken = (token: string | undefined) => (token ? '[set]' : '[none]')
const listText = (list: readonly string[]) => `[${list.join(', ')}]`

const topicListeners = new Set<() => void>()

/** Calls `listener` after each change of "pushTopicList"; returns the function that stops it. */
export function onTopicListChange(listener: () => void): () => void {
  topicListeners.add(listener)
  return () => topicListeners.delete(listener)
}

async function storeTopicList(preferences: Preferences, list: readonly string[]): Promise<void> {
  await preferences.setStringList(TOPIC_LIST_KEY, list)
  for (const listener of [...topicListeners]) listener()
}

function readList(preferences: Preferences, key: string): string[] {
  return preferences.getStringList(key) ?? []
}

function withTopic(list: readonly string[], topic: string): string[] {
  return list.includes(topic) ? [...list] : [...list, topic]
}

function withoutTopic(list: readonly string[], topic: string): string[] {
  return list.filter((item) => item !== topic)
}

/**
 * Makes sure the device is subscribed to the topic, asking for the notification permission when
 * it has not been given. Completes once it has decided; what it starts completes later.
 */
export function requestNotifications(topic: string): Promise<void> {
  return guarded(
    `request ${topic}`,
    async () => {
      log(`alertchannel2:${topic}`)
      const preferences = platform().preferences
      const token = await checktoken(preferences)
      const registered = await checkTopicRegistered(topic, preferences)
      log(`alertchannel2 topicStatus:${registered}`)
      // A topic kept while there was no token still has to be sent.
      if (token !== '' && registered && !readList(preferences, UNSENT_TOPICS_KEY).includes(topic)) {
        log(`User has a push notification token:${shownToken(token)}`)
        return
      }
      void guarded(`request ${topic}`, () => subscribeWithPermission(preferences, topic), undefined)
    },
    undefined,
  )
}

async function subscribeWithPermission(preferences: Preferences, topic: string): Promise<void> {
  const push = platform().push
  const permission = await push.permission()
  if (permission === 'authorized') {
    log(`subscribingToTopic:${topic}`)
    log(`alertchannel4:${topic}`)
    void subscribeToTopic(preferences, topic)
    return
  }
  const answer = await askPermission(push, permission)
  // The web has no foreground presentation options: a page in view shows no system alert.
  log(`User granted permission: ${answer}`)
  log(`alertchannel3:${topic}`)
  // Whatever the answer: without a token the topic is kept until there is one.
  void subscribeToTopic(preferences, topic)
  log('requestNotification')
  listenInForeground(push)
}

/**
 * Browsers show the permission prompt only in answer to a tap, so an unanswered permission is
 * asked at the visitor's next tap, once per run: the requests waiting then share the prompt,
 * and a prompt the visitor dismissed is not shown again until the next start. A refused
 * permission is answered at once, without a prompt.
 */
function askPermission(push: PushService, permission: PushPermission): Promise<PushPermission> {
  if (permission !== 'notDetermined') return push.requestPermission()
  const state = stateOf(push)
  state.prompt ??= push
    .nextUserGesture()
    .then(() => push.requestPermission())
    .catch((error: unknown) => {
      state.prompt = undefined
      throw error
    })
  return state.prompt
}

function listenInForeground(push: PushService): void {
  const state = stateOf(push)
  if (state.listening) return
  state.listening = true
  void guarded(
    'foreground messages',
    async () => {
      try {
        await push.onForegroundMessage((message) => {
          log('Got a message whilst in the foreground!')
          log(`Message data: ${JSON.stringify(message.data)}`)
        })
      } catch (error) {
        state.listening = false
        throw error
      }
    },
    undefined,
  )
}

/**
 * Subscribes the device to the topic at the endpoint, records it in "pushTopicList" and
 * refreshes "pushtoken". Without a token the topic is recorded and kept as unsent; with one, a
 * refused subscription records nothing (the next request tries again).
 */
export function subscribeToTopic(preferences: Preferences, topic: string): Promise<void> {
  return guarded(
    `subscribe ${topic}`,
    async () => {
      log(`alertchannel subscribe:${topic}`)
      if (topic === '') return
      const push = platform().push
      await serialised(async () => {
        const list = readList(preferences, TOPIC_LIST_KEY)
        log(`_tempTopicList1:${listText(list)}`)
        const token = await push.token()
        if (token === undefined) {
          const kept = withTopic(list, topic)
          log(`_tempTopicList2:${listText(kept)}`)
          await storeTopicList(preferences, kept)
          await preferences.setStringList(UNSENT_TOPICS_KEY, withTopic(readList(preferences, UNSENT_TOPICS_KEY), topic))
          return
        }
        await push.subscribe(token, topic)
        const subscribed = withTopic(list, topic)
        log(`_tempTopicList2:${listText(subscribed)}`)
        await storeTopicList(preferences, subscribed)
        await sendUnsentTopics(preferences, push, token, topic)
        await preferences.setString(TOKEN_KEY, token)
        log(`pushtoken:${shownToken(token)}`)
      })
    },
    undefined,
  )
}

/** Sends the topics kept without a token; one that fails stays unsent for the next time. */
async function sendUnsentTopics(preferences: Preferences, push: PushService, token: string, sent: string): Promise<void> {
  let unsent = withoutTopic(readList(preferences, UNSENT_TOPICS_KEY), sent)
  for (const topic of [...unsent]) {
    try {
      await push.subscribe(token, topic)
      unsent = withoutTopic(unsent, topic)
    } catch (error) {
      log(`error: push subscribe ${topic}: ${errorText(error)}`)
    }
  }
  await preferences.setStringList(UNSENT_TOPICS_KEY, unsent)
}

/**
 * The token to unsubscribe with: the one the subscriptions were sent with, else the device's.
 * Undefined when there is neither, and then nothing was ever sent to the endpoint.
 */
async function unsubscribeToken(preferences: Preferences, push: PushService): Promise<string | undefined> {
  const stored = preferences.getString(TOKEN_KEY) ?? ''
  return stored !== '' ? stored : push.token()
}

/** Unsubscribes the device from one recorded topic and removes it from "pushTopicList". */
export function unsubscribeToSingleTopic(topic: string): Promise<void> {
  return guarded(
    `unsubscribe ${topic}`,
    async () => {
      const preferences = platform().preferences
      const push = platform().push
      log('alertchannel unsubscribe')
      await serialised(async () => {
        const list = readList(preferences, TOPIC_LIST_KEY)
        const at = list.indexOf(topic)
        if (at < 0) return
        const unsent = readList(preferences, UNSENT_TOPICS_KEY)
        if (!unsent.includes(topic)) {
          const token = await unsubscribeToken(preferences, push)
          if (token !== undefined) await push.unsubscribe(token, topic)
        }
        list.splice(at, 1)
        await storeTopicList(preferences, list)
        if (unsent.includes(topic)) await preferences.setStringList(UNSENT_TOPICS_KEY, withoutTopic(unsent, topic))
      })
    },
    undefined,
  )
}

/**
 * Unsubscribes the device from every recorded topic; "pushTopicList" ends empty. A topic whose
 * unsubscription fails moves to "pushTopicsOwed", to be retried later, and the others are
 * still tried; topics never sent (no token) just leave.
 */
export function unsubscribeToAllTopics(preferences: Preferences): Promise<void> {
  return guarded(
    'unsubscribe all',
    async () => {
      const push = platform().push
      log('alertchannel unsubscribe')
      await serialised(async () => {
        const unsent = readList(preferences, UNSENT_TOPICS_KEY)
        const sent = readList(preferences, TOPIC_LIST_KEY).filter((topic) => !unsent.includes(topic))
        const token = sent.length > 0 ? await unsubscribeToken(preferences, push) : undefined
        const failed: string[] = []
        if (token !== undefined) {
          for (const topic of sent) {
            try {
              await push.unsubscribe(token, topic)
            } catch (error) {
              failed.push(topic)
              log(`error: push unsubscribe ${topic}: ${errorText(error)}`)
            }
          }
        }
        if (failed.length > 0) {
          const owed = readList(preferences, OWED_TOPICS_KEY)
          await preferences.setStringList(OWED_TOPICS_KEY, [...owed, ...failed.filter((topic) => !owed.includes(topic))])
        }
        await storeTopicList(preferences, [])
        await preferences.setStringList(UNSENT_TOPICS_KEY, [])
      })
    },
    undefined,
  )
}

/**
 * Tries the owed unsubscriptions again, dropping each one the endpoint accepts; one that
 * fails stays owed. Bounded: after a few seconds the caller goes on, and what has not
 * answered by then stays owed for the next time.
 */
export function retryOwedTopics(preferences: Preferences): Promise<void> {
  if (readList(preferences, OWED_TOPICS_KEY).length === 0) return Promise.resolve()
  const retry = guarded(
    'unsubscribe owed',
    () =>
      serialised(async () => {
        const push = platform().push
        const owed = readList(preferences, OWED_TOPICS_KEY)
        const token = await unsubscribeToken(preferences, push)
        if (token === undefined) return
        const still: string[] = []
        for (const topic of owed) {
          try {
            await push.unsubscribe(token, topic)
            log(`owed unsubscription accepted: ${topic}`)
          } catch (error) {
            still.push(topic)
            log(`error: push unsubscribe ${topic}: ${errorText(error)}`)
          }
        }
        // Topics owed meanwhile (by a switch that ran beside) stay owed as well.
        const now = readList(preferences, OWED_TOPICS_KEY)
        await preferences.setStringList(
          OWED_TOPICS_KEY,
          now.filter((topic) => still.includes(topic) || !owed.includes(topic)),
        )
      }),
    undefined,
  )
  return raceTimer(
    () => retry,
    OWED_RETRY_MS,
    () => log('owed unsubscriptions still running; going on'),
  )
}

/** True when "pushTopicList" holds the topic (exact comparison). */
export function checkTopicRegistered(topic: string, preferences: Preferences): Promise<boolean> {
  return guarded(
    `check ${topic}`,
    async () => {
      log(`checkTopicRegistered:${topic}`)
      const list = readList(preferences, TOPIC_LIST_KEY)
      log(`tempTopicList:${listText(list)}`)
      log(`_tempTopicList.length:${list.length}`)
      return list.includes(topic)
    },
    false,
  )
}

/** The stored device token, or "" when none is stored. */
export function checktoken(preferences: Preferences): Promise<string> {
  return guarded(
    'token',
    async () => {
      const token = preferences.getString(TOKEN_KEY) ?? ''
      log(`_temp:${shownToken(token)}`)
      return token
    },
    '',
  )
}

/**
 * Takes the message whose notification the visitor tapped, and records it as handled (once).
 * The service worker's click handler has already opened its "url" when it is a web address:
 * the page itself may not open a window without a tap.
 */
export function checkForInitialMessage(): Promise<void> {
  return guarded(
    'opening message',
    async () => {
      log('checkForInitialMessage')
      const push = platform().push
      const message = await push.takeOpeningMessage()
      if (message === undefined) return
      const { handledMessages } = stateOf(push)
      if (handledMessages.has(message.id)) return
      handledMessages.add(message.id)
      log(`opening message handled: ${message.id}`)
    },
    undefined,
  )
}

/**
 * Subscribes the device to the topic and waits for the outcome: true once the topic endpoint
 * has accepted it and "pushTopicList" holds the topic; false (logged) when there is no device
 * token, the endpoint refuses or cannot be reached, or the store fails. A failure leaves
 * "pushTopicList" as it was.
 */
export function subscribeTopicAwaited(topic: string): Promise<boolean> {
  return guarded(
    `subscribe now ${topic}`,
    async () => {
      log(`alertchannel subscribe:${topic}`)
      if (topic === '') return false
      const preferences = platform().preferences
      const push = platform().push
      let accepted = false
      await serialised(async () => {
        const token = await push.token()
        if (token === undefined) throw new Error('no device token (notifications are not permitted)')
        await push.subscribe(token, topic)
        const subscribed = withTopic(readList(preferences, TOPIC_LIST_KEY), topic)
        log(`_tempTopicList2:${listText(subscribed)}`)
        await storeTopicList(preferences, subscribed)
        const unsent = readList(preferences, UNSENT_TOPICS_KEY)
        if (unsent.includes(topic)) await preferences.setStringList(UNSENT_TOPICS_KEY, withoutTopic(unsent, topic))
        await preferences.setString(TOKEN_KEY, token)
        log(`pushtoken:${shownToken(token)}`)
        accepted = true
      })
      return accepted
    },
    false,
  )
}

/**
 * Unsubscribes the device from the topic and waits for the outcome: true once the endpoint has
 * accepted it (or the topic was never sent) and the topic has left "pushTopicList"; false
 * (logged) when the endpoint refuses or cannot be reached, there is no token to send, or the
 * store fails. A failure leaves "pushTopicList" as it was.
 */
export function unsubscribeTopicAwaited(topic: string): Promise<boolean> {
  return guarded(
    `unsubscribe now ${topic}`,
    async () => {
      log('alertchannel unsubscribe')
      const preferences = platform().preferences
      const push = platform().push
      let done = false
      await serialised(async () => {
        const list = readList(preferences, TOPIC_LIST_KEY)
        const unsent = readList(preferences, UNSENT_TOPICS_KEY)
        if (list.includes(topic) && !unsent.includes(topic)) {
          const token = await unsubscribeToken(preferences, push)
          if (token === undefined) throw new Error('no device token to unsubscribe with')
          await push.unsubscribe(token, topic)
        }
        await storeTopicList(preferences, withoutTopic(list, topic))
        if (unsent.includes(topic)) await preferences.setStringList(UNSENT_TOPICS_KEY, withoutTopic(unsent, topic))
        done = true
      })
      return done
    },
    false,
  )
}
