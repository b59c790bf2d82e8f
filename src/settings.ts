// Build settings, read from Vite's environment (VITE_...) with the build's own values as
// defaults. Addresses may be relative: they resolve against the app's base address at run
// time, so one build serves on any host and port. The service worker reads them too, so this
// file uses no page API (no document, no window).
import { DEFAULT_SPLASH_COLOR } from './staticSplash'

export interface FirebaseSettings {
  apiKey: string
  authDomain: string
  projectId: string
  storageBucket: string
  messagingSenderId: string
  appId: string
  measurementId: string
  vapidKey: string
}

export interface Settings {
  fairId: string
  feedVersion: string
  language: string
  splashColor: string
  pushChannel: string
  versionLabel: number
  containerId: number
  /** Base address of the content store, ending in "/". */
  contentBaseUrl: string
  /** Base address of the content server (fair-code validation, fair-load record), ending in "/". */
  contentServerUrl: string
  networkTestUrl: string
  networkTestTimeoutMs: number
  /** Time allowed until a reply's headers arrive. */
  httpFirstByteTimeoutMs: number
  /** Time a reply's body may stall between two chunks. */
  httpStallTimeoutMs: number
  /** Absent when the Firebase settings are not all given: analytics and push use local stand-ins. */
  firebase: FirebaseSettings | undefined
  topicSubscriptionUrl: string
  webFontServiceUrl: string
  mapTileUrlTemplate: string
  /** The credit line that the base map's tiles ask for. */
  mapTileAttribution: string
  mapSearchUrl: string
  fairListUrl: string
  videoSitePrefix: string
  /** Megabytes of pictures the service worker fetches in the background for offline use. */
  picturePrefetchBudgetMb: number
}

export type Env = Readonly<Record<string, string | boolean | undefined>>

function text(env: Env, key: string, fallback: string): string {
  const value = env[key]
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function whole(env: Env, key: string, fallback: number): number {
  const value = text(env, key, '')
  if (value === '') return fallback
  const n = Number(value)
  if (!Number.isInteger(n)) throw new Error(`setting ${key} must be a whole number, got "${value}"`)
  return n
}

function withSlash(address: string): string {
  return address === '' || address.endsWith('/') ? address : `${address}/`
}

function readFirebase(env: Env): FirebaseSettings | undefined {
  const firebase: FirebaseSettings = {
    apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', ''),
    projectId: text(env, 'VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET', ''),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
    measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID', ''),
    vapidKey: text(env, 'VITE_FIREBASE_VAPID_KEY', ''),
  }
  return firebase.apiKey && firebase.projectId && firebase.appId && firebase.messagingSenderId ? firebase : undefined
}

/**
 * The options of Firebase's initializeApp: the settings without the VAPID key (it is for the
 * messaging token) and without the empty ones (left to Firebase's defaults).
 */
export function firebaseAppOptions(firebase: FirebaseSettings): Record<string, string> {
  const { vapidKey: _vapidKey, ...options } = firebase
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== ''))
}

export function readSettings(env: Env): Settings {
  const contentBaseUrl = withSlash(text(env, 'VITE_CONTENT_BASE_URL', 'content/'))
  return {
    fairId: String(whole(env, 'VITE_FAIR_ID', 14)),
    feedVersion: text(env, 'VITE_FEED_VERSION', 'v2'),
    language: text(env, 'VITE_LANGUAGE', 'english'),
    splashColor: text(env, 'VITE_SPLASH_COLOR', DEFAULT_SPLASH_COLOR),
    pushChannel: text(env, 'VITE_PUSH_CHANNEL', 'halvercrest'),
    versionLabel: whole(env, 'VITE_VERSION_LABEL', 263),
    containerId: whole(env, 'VITE_CONTAINER_ID', 0),
    contentBaseUrl,
    contentServerUrl: withSlash(text(env, 'VITE_CONTENT_SERVER_URL', './')),
    networkTestUrl: text(env, 'VITE_NETWORK_TEST_URL', contentBaseUrl),
    networkTestTimeoutMs: whole(env, 'VITE_NETWORK_TEST_TIMEOUT_MS', 5000),
    httpFirstByteTimeoutMs: whole(env, 'VITE_HTTP_FIRST_BYTE_TIMEOUT_MS', 20000),
    httpStallTimeoutMs: whole(env, 'VITE_HTTP_STALL_TIMEOUT_MS', 20000),
    firebase: readFirebase(env),
    topicSubscriptionUrl: text(env, 'VITE_TOPIC_SUBSCRIPTION_URL', 'api/push/topics'),
    webFontServiceUrl: text(env, 'VITE_WEB_FONT_URL', 'https://fonts.googleapis.com/css2'),
    mapTileUrlTemplate: text(env, 'VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    mapTileAttribution: text(env, 'VITE_MAP_TILE_ATTRIBUTION', '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors'),
    mapSearchUrl: text(env, 'VITE_MAP_SEARCH_URL', 'https://www.google.com/maps/search/?'),
    fairListUrl: text(env, 'VITE_FAIR_LIST_URL', ''),
    videoSitePrefix: text(env, 'VITE_VIDEO_SITE_PREFIX', 'https://www.youtube.com/'),
    picturePrefetchBudgetMb: whole(env, 'VITE_PICTURE_PREFETCH_BUDGET_MB', 50),
  }
}

// Outside a Vite build (the content check runs the feed decoders in Node) there is no env.
export const settings: Settings = readSettings(import.meta.env ?? {})

/**
 * Turns a setting's address into an absolute one. Relative addresses resolve against the
 * app's base address (the origin and Vite's base path), never against the current page, so
 * "content/" means the same on "/" and on "/schedule".
 */
export function resolveAddress(address: string, appBase: string): string {
  return new URL(address, appBase).href
}
