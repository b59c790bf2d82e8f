import type { FirebaseApp } from 'firebase/app'
import { hexDigits } from './digest'
import { isSuccess, HttpError, type Http } from './http'
import { raceTimer } from './network'
import { decodeOpeningMessage, OPENING_MESSAGE_CACHE, OPENING_MESSAGE_ENTRY, type PushMessage } from './openingMessage'
import type { Preferences } from './preferences'
import { nextUserGesture } from './userGesture'

// Push notifications. With the Firebase settings the device token comes from Firebase Cloud
// Messaging (loaded on first use); without them a stand-in uses the browser's notification
// permission and a device-local token, so that topic subscriptions still reach the endpoint.
//
// The web SDK cannot subscribe a device to a topic, so both send topic changes to the app's
// topic-subscription endpoint (the setting `topicSubscriptionUrl`, "api/push/topics" by
// default). Protocol: a POST of the JSON text {"token": <device token>, "topic": <topic>} to
// <endpoint>/subscribe or <endpoint>/unsubscribe; any status outside 200-299 is an error.

export type PushPermission = 'authorized' | 'denied' | 'notDetermined'

export type { PushMessage }

export interface PushService {
  /** The current notification permission, without asking. */
  permission(): Promise<PushPermission>
  /** Shows the permission prompt (browsers show it only in answer to a tap) and gives the answer. */
  requestPermission(): Promise<PushPermission>
  /**
   * Calls `listener` whenever the permission may have changed: a prompt of the app answered, or
   * the permission changed in the browser's settings. Returns the function that stops it.
   */
  onPermissionChange(listener: () => void): () => void
  /** Resolves at the visitor's next tap or key press. */
  nextUserGesture(): Promise<void>
  /** The device token; undefined while notifications are not permitted. */
  token(): Promise<string | undefined>
  /** Calls `listener` for each message that arrives while the app is in view. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>
  /** The message whose notification the visitor tapped, once: taking it removes it. */
  takeOpeningMessage(): Promise<PushMessage | undefined>
  subscribe(token: string, topic: string): Promise<void>
  unsubscribe(token: string, topic: string): Promise<void>
}

/** Sends topic changes to the topic-subscription endpoint (see the protocol above). */
export class TopicEndpoint {
  readonly #http: Http
  readonly #base: string

  /** `address`: the endpoint's absolute address; "/subscribe" and "/unsubscribe" are added to it. */
  constructor(http: Http, address: string) {
    this.#http = http
    this.#base = address.replace(/\/+$/, '')
  }

  subscribe(token: string, topic: string): Promise<void> {
    return this.#post('subscribe', token, topic)
  }

  unsubscribe(token: string, topic: string): Promise<void> {
    return this.#post('unsubscribe', token, topic)
  }

  async #post(action: 'subscribe' | 'unsubscribe', token: string, topic: string): Promise<void> {
    const url = `${this.#base}/${action}`
    const reply = await this.#http.postJson(url, JSON.stringify({ token, topic }))
    if (!isSuccess(reply.status)) throw new HttpError('status', url, `HTTP ${reply.status} for ${url}`, reply.status)
  }
}

/** Takes the opening message from Cache Storage, where the service worker's notification-click handler put it. */
export async function takeCachedOpeningMessage(storage: CacheStorage | undefined): Promise<PushMessage | undefined> {
  if (storage === undefined || !(await storage.has(OPENING_MESSAGE_CACHE))) return undefined
  const cache = await storage.open(OPENING_MESSAGE_CACHE)
  const reply = await cache.match(OPENING_MESSAGE_ENTRY)
  if (reply === undefined) return undefined
  await cache.delete(OPENING_MESSAGE_ENTRY)
  return decodeOpeningMessage(await reply.text())
}

function fromNotificationPermission(permission: NotificationPermission): PushPermission {
  if (permission === 'granted') return 'authorized'
  return permission === 'denied' ? 'denied' : 'notDetermined'
}

/** Browsers without the Notification API (an uninstalled app on older iPhones) count as refused. */
function browserPermission(): PushPermission {
  return typeof Notification === 'undefined' ? 'denied' : fromNotificationPermission(Notification.permission)
}

async function askBrowserPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'denied'
  return fromNotificationPermission(await Notification.requestPermission())
}

function browserCaches(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches
}

/** The app's service worker registration, waited for at most `timeoutMs` (there is none in development). */
async function serviceWorkerRegistration(timeoutMs: number): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator)) throw new Error('this browser has no service workers')
  return raceTimer(
    () => navigator.serviceWorker.ready,
    timeoutMs,
    () => {
      throw new Error(`no service worker after ${timeoutMs} ms`)
    },
  )
}

type MessagingModule = typeof import('firebase/messaging')

interface MessagingHandle {
  sdk: MessagingModule
  messaging: import('firebase/messaging').Messaging
}

/** What both browser services share: the browser's permission, the opening message and the topic endpoint. */
abstract class BrowserPush implements PushService {
  protected readonly endpoint: TopicEndpoint

  constructor(endpoint: TopicEndpoint) {
    this.endpoint = endpoint
  }

  abstract token(): Promise<string | undefined>
  abstract onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>

  readonly #permissionListeners = new Set<() => void>()
  #watchingSettings = false

  async permission(): Promise<PushPermission> {
    return browserPermission()
  }

  async requestPermission(): Promise<PushPermission> {
    try {
      return await askBrowserPermission()
    } finally {
      this.#permissionChanged()
    }
  }

  onPermissionChange(listener: () => void): () => void {
    this.#permissionListeners.add(listener)
    this.#watchSettings()
    return () => this.#permissionListeners.delete(listener)
  }

  #permissionChanged(): void {
    for (const listener of [...this.#permissionListeners]) listener()
  }

  /** Changes made outside the app's prompts (the site settings) arrive through the Permissions API, where there is one. */
  #watchSettings(): void {
    if (this.#watchingSettings || typeof navigator === 'undefined' || navigator.permissions === undefined) return
    this.#watchingSettings = true
    navigator.permissions
      .query({ name: 'notifications' })
      .then((status) => status.addEventListener('change', () => this.#permissionChanged()))
      .catch(() => undefined)
  }

  nextUserGesture(): Promise<void> {
    return nextUserGesture()
  }

  takeOpeningMessage(): Promise<PushMessage | undefined> {
    return takeCachedOpeningMessage(browserCaches())
  }

  subscribe(token: string, topic: string): Promise<void> {
    return this.endpoint.subscribe(token, topic)
  }

  unsubscribe(token: string, topic: string): Promise<void> {
    return this.endpoint.unsubscribe(token, topic)
  }
}

/** Firebase Cloud Messaging on the app that `loadApp` gives, with the app's own service worker. */
export class FirebasePush extends BrowserPush {
  readonly #loadApp: () => Promise<FirebaseApp>
  readonly #vapidKey: string
  readonly #serviceWorkerTimeoutMs: number
  #handle: Promise<MessagingHandle> | undefined

  constructor(loadApp: () => Promise<FirebaseApp>, vapidKey: string, endpoint: TopicEndpoint, serviceWorkerTimeoutMs = 10_000) {
    super(endpoint)
    this.#loadApp = loadApp
    this.#vapidKey = vapidKey
    this.#serviceWorkerTimeoutMs = serviceWorkerTimeoutMs
  }

  #open(): Promise<MessagingHandle> {
    this.#handle ??= (async () => {
      const [app, sdk] = await Promise.all([this.#loadApp(), import('firebase/messaging')])
      if (!(await sdk.isSupported())) throw new Error('this browser does not support Firebase Cloud Messaging')
      return { sdk, messaging: sdk.getMessaging(app) }
    })().catch((error: unknown) => {
      this.#handle = undefined
      throw error
    })
    return this.#handle
  }

  async token(): Promise<string | undefined> {
    if (browserPermission() !== 'authorized') return undefined
    const { sdk, messaging } = await this.#open()
    const registration = await serviceWorkerRegistration(this.#serviceWorkerTimeoutMs)
    const token = await sdk.getToken(messaging, {
      vapidKey: this.#vapidKey === '' ? undefined : this.#vapidKey,
      serviceWorkerRegistration: registration,
    })
    return token === '' ? undefined : token
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    const { sdk, messaging } = await this.#open()
    sdk.onMessage(messaging, (payload) => listener({ id: payload.messageId, data: payload.data ?? {} }))
  }
}

/** Preference of the stand-in's device token. */
const LOCAL_TOKEN_KEY = 'localpushtoken'

function randomId(): string {
  // getRandomValues, unlike randomUUID, also exists outside secure contexts.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return `local-${hexDigits(bytes)}`
}

/**
 * The stand-in without Firebase: the browser's permission, and once it is granted a random
 * device token kept in the preferences. Nothing delivers messages to it, but its topic changes
 * reach the endpoint like the real ones.
 */
export class LocalPush extends BrowserPush {
  readonly #preferences: Preferences

  constructor(preferences: Preferences, endpoint: TopicEndpoint) {
    super(endpoint)
    this.#preferences = preferences
  }

  async token(): Promise<string | undefined> {
    if (browserPermission() !== 'authorized') return undefined
    const stored = this.#preferences.getString(LOCAL_TOKEN_KEY)
    if (stored !== undefined && stored !== '') return stored
    const token = randomId()
    await this.#preferences.setString(LOCAL_TOKEN_KEY, token)
    return token
  }

  async onForegroundMessage(): Promise<void> {
    // No messages arrive without Firebase.
  }
}

export interface TopicCall {
  action: 'subscribe' | 'unsubscribe'
  token: string
  topic: string
}

/**
 * Push for tests. The token is given only while the permission is "authorized", as in a
 * browser; the prompt answers `answer` and makes it the permission. Topic calls answer after a
 * macrotask, so that operations started together really overlap.
 */
export class MemoryPush implements PushService {
  permissionState: PushPermission = 'authorized'
  answer: PushPermission = 'authorized'
  deviceToken = 'device-token-7f3a'
  readonly failingTopics = new Set<string>()
  readonly calls: TopicCall[] = []
  prompts = 0
  openingMessage: PushMessage | undefined
  readonly #gestureWaiters: (() => void)[] = []
  readonly #listeners: ((message: PushMessage) => void)[] = []

  async permission(): Promise<PushPermission> {
    return this.permissionState
  }

  readonly #permissionListeners = new Set<() => void>()

  async requestPermission(): Promise<PushPermission> {
    this.prompts++
    this.setPermission(this.answer)
    return this.answer
  }

  /** The permission changes, by a prompt or in the settings. */
  setPermission(permission: PushPermission): void {
    this.permissionState = permission
    for (const listener of [...this.#permissionListeners]) listener()
  }

  onPermissionChange(listener: () => void): () => void {
    this.#permissionListeners.add(listener)
    return () => this.#permissionListeners.delete(listener)
  }

  nextUserGesture(): Promise<void> {
    return new Promise((resolve) => this.#gestureWaiters.push(resolve))
  }

  /** The visitor taps: every wait for a gesture ends. */
  tap(): void {
    for (const resolve of this.#gestureWaiters.splice(0)) resolve()
  }

  get waitingForGesture(): number {
    return this.#gestureWaiters.length
  }

  async token(): Promise<string | undefined> {
    return this.permissionState === 'authorized' ? this.deviceToken : undefined
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    this.#listeners.push(listener)
  }

  /** A message arrives while the app is in view. */
  deliver(message: PushMessage): void {
    for (const listener of this.#listeners) listener(message)
  }

  get foregroundListeners(): number {
    return this.#listeners.length
  }

  async takeOpeningMessage(): Promise<PushMessage | undefined> {
    const message = this.openingMessage
    this.openingMessage = undefined
    return message
  }

  subscribe(token: string, topic: string): Promise<void> {
    return this.#call({ action: 'subscribe', token, topic })
  }

  unsubscribe(token: string, topic: string): Promise<void> {
    return this.#call({ action: 'unsubscribe', token, topic })
  }

  async #call(call: TopicCall): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (this.failingTopics.has(call.topic)) throw new Error(`the endpoint refused ${call.action} ${call.topic}`)
    this.calls.push(call)
  }
}
