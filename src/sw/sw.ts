/// <reference lib="webworker" />
import { initializeApp } from 'firebase/app'
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw'
import { clientsClaim } from 'workbox-core'
import { addRoute, cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precache } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { APP_ROUTE_PATHS } from '../navigation/appPaths'
import { setUpLaterFiles, splitManifest } from './appFiles'
import { dropSnapshotOfOtherBuilds, isSnapshotPicture, snapshotPicture, startPageWithSnapshot } from './homeSnapshot'
import { encodeOpeningMessage, OPENING_MESSAGE_CACHE, OPENING_MESSAGE_ENTRY, stringFields, webAddress, type PushMessage } from '../platform/openingMessage'
import { firebaseAppOptions, readSettings } from '../settings'
import './pictureCache'

// The app's one service worker. It precaches the app shell, so that a start without network
// still opens the app, caches the rest of the app in the background (sw/appCache.ts), and
// answers navigations to the app's own route paths with the index page. It caches nothing of the content store: the app's feed run keeps the fair's files.
// It is also the push worker: it shows the messages that arrive while no page of the app is in
// view (with Firebase), and handles the taps on their notifications.

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] }

declare global {
  // Vite fills in these values when it builds the worker.
  interface ImportMeta {
    readonly env: Readonly<Record<string, string | undefined>>
  }
}

// Taking over at once resolves in every case; there is nothing to wait for.
void self.skipWaiting()
clientsClaim()
cleanupOutdatedCaches()
// The shell is precached; the build's other files are cached once the first feed run has ended.
const appFiles = splitManifest(self.__WB_MANIFEST)
precache(appFiles.shell)

const scope = new URL(self.registration.scope).pathname
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const allowlist = APP_ROUTE_PATHS.map((path) => new RegExp(`^${escape(scope + path.slice(1))}(\\?.*)?$`))

// The start page carries the stored home page in place of the static splash when this build
// wrote one (sw/homeSnapshot.ts); the other route paths get the index page as it is.
const indexPage = createHandlerBoundToURL('index.html')
/** The start page and the home page's own address, which the app shows on the home page. */
const startPages = new Set([scope, `${scope}home`])
registerRoute(
  new NavigationRoute(
    async (options) => {
      const reply = await indexPage(options)
      return startPages.has(options.url.pathname) ? startPageWithSnapshot(reply, self.registration.scope) : reply
    },
    { allowlist },
  ),
)
registerRoute(
  ({ url, request }) => request.method === 'GET' && isSnapshotPicture(url, self.registration.scope),
  ({ request }) => snapshotPicture(request),
)
// The precached files' own route comes after the navigations': it would answer the start page
// ("/" is index.html to it) without the snapshot.
addRoute()
setUpLaterFiles(appFiles.later)
// A new worker drops the snapshot that an earlier build wrote: its markup may not fit this build.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    matchPrecache('index.html')
      .then(async (reply) => dropSnapshotOfOtherBuilds(reply === undefined ? undefined : await reply.text(), self.registration.scope))
      .catch((error: unknown) => console.warn(`home snapshot: ${String(error)}`)),
  )
})

// Firebase keeps the message of a notification it showed itself under this data key.
const FIREBASE_MESSAGE_KEY = 'FCM_MSG'

/** The message of a notification: ours carry {messageId, data}, Firebase's its whole message. */
function tappedMessage(notification: Notification): PushMessage {
  const raw = (notification.data ?? {}) as Record<string, unknown>
  const message = (raw[FIREBASE_MESSAGE_KEY] ?? raw) as Record<string, unknown>
  const given = message.messageId ?? message.fcmMessageId
  const id = typeof given === 'string' && given !== '' ? given : `tap-${Date.now()}`
  return { id, data: stringFields(message.data) }
}

async function openTappedMessage(notification: Notification): Promise<void> {
  const message = tappedMessage(notification)
  const cache = await caches.open(OPENING_MESSAGE_CACHE)
  await cache.put(OPENING_MESSAGE_ENTRY, new Response(encodeOpeningMessage(message), { headers: { 'Content-Type': 'application/json' } }))
  // A tap lets the worker open or focus one window: the message's web address when it has
  // one (any other scheme is refused), else the app, whose next check takes the message.
  const address = message.data.url
  const url = address === undefined ? undefined : webAddress(address)
  if (url !== undefined) {
    await self.clients.openWindow(url)
    return
  }
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true })
  const app = windows.find((client) => client.url.startsWith(self.registration.scope))
  if (app) await app.focus()
  else await self.clients.openWindow(self.registration.scope)
}

// Registered before Firebase's own listener, and stops it: every tap, also on a notification
// that Firebase showed, is handled here once.
self.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation()
  event.notification.close()
  event.waitUntil(openTappedMessage(event.notification).catch((error: unknown) => console.error('notification tap:', error)))
})

// Firebase runs only with the app's Firebase settings.
const firebase = readSettings(import.meta.env).firebase
if (firebase !== undefined) {
  const messaging = getMessaging(initializeApp(firebaseAppOptions(firebase)))
  onBackgroundMessage(messaging, (payload) => {
    // Firebase shows a message with a notification part itself; a data message is shown here.
    if (payload.notification) return
    const data = payload.data ?? {}
    return self.registration.showNotification(data.title ?? 'Pavilia', {
      body: data.body,
      icon: data.icon,
      data: { messageId: payload.messageId, data },
    })
  })
}
