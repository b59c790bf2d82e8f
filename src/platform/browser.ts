import type { FirebaseApp } from 'firebase/app'
import { firebaseAppOptions, resolveAddress, settings, type FirebaseSettings } from '../settings'
import { FirebaseAnalytics, LoggingAnalytics } from './analytics'
import { systemClock } from './clock'
import { yieldToMain } from './yieldToMain'
import { FetchTransport } from './fetchTransport'
import { Http } from './http'
import { browserJsonCheck } from './jsonCheck'
import { BrowserLocation } from './location'
import { BrowserLocks } from './locks'
import { CacheHomeSnapshots } from './homeSnapshots'
import { RingLog } from './log'
import { BrowserNetworkProbe } from './network'
import { OpfsDocuments } from './opfsDocuments'
import type { Platform } from './index'
import { StoragePreferences } from './preferences'
import { FirebasePush, LocalPush, TopicEndpoint } from './push'

/** The one Firebase app of analytics and push, loaded and initialised at the first call. */
function firebaseAppLoader(config: FirebaseSettings): () => Promise<FirebaseApp> {
  let app: Promise<FirebaseApp> | undefined
  return () => {
    // The promise itself is kept, so callers that arrive while the app is still loading share one
    // initialisation.
    app ??= import('firebase/app')
      .then(({ initializeApp }) => initializeApp(firebaseAppOptions(config)))
      .catch((error: unknown) => {
        // Without this reset the rejected promise would be handed out for good; now the callers
        // waiting get the error and the next call loads again.
        app = undefined
        throw error
      })
    return app
  }
}

export function createBrowserPlatform(): Platform {
  // A production build keeps its log lines without echoing each to the console.
  const log = new RingLog(2000, import.meta.env.PROD ? undefined : (line) => console.log(line))
  // The documents below are built with this object's tab id, so it has to exist before them.
  const locks = new BrowserLocks()
  const appBase = new URL(import.meta.env.BASE_URL, window.location.origin).href
  const preferences = new StoragePreferences(window.localStorage, (line) => log.write(line))
  const http = new Http(new FetchTransport({ firstByteMs: settings.httpFirstByteTimeoutMs, stallMs: settings.httpStallTimeoutMs }))
  // Either kind of push gets this endpoint, so topics go the same way with and without Firebase.
  const topics = new TopicEndpoint(http, resolveAddress(settings.topicSubscriptionUrl, appBase))
  const standInAnalytics = new LoggingAnalytics((line) => log.write(line))
  const firebase = settings.firebase
  // Stays undefined without Firebase settings; otherwise analytics and push receive this same
  // loader and therefore the same app.
  const loadApp = firebase && firebaseAppLoader(firebase)
  return {
    appBase,
    preferences,
    documents: new OpfsDocuments(locks.tabId),
    http,
    network: new BrowserNetworkProbe(),
    clock: systemClock,
    log,
    analytics: loadApp ? new FirebaseAnalytics(loadApp, standInAnalytics) : standInAnalytics,
    push: loadApp && firebase ? new FirebasePush(loadApp, firebase.vapidKey, topics) : new LocalPush(preferences, topics),
    location: new BrowserLocation((line) => log.write(line)),
    locks,
    yieldToMain,
    homeSnapshots: new CacheHomeSnapshots(appBase, window.localStorage),
    readsAsJson: browserJsonCheck(),
  }
}
