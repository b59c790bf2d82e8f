import type { FirebaseApp } from 'firebase/app'

// Usage analytics. With the Firebase settings the events go to Google Analytics for Firebase,
// whose SDK is loaded on first use (it is no part of the first paint); without them a stand-in
// writes what would have been sent to the app's log, so the app runs with no account.

export type AnalyticsParams = Readonly<Record<string, unknown>>

export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void>
  /** Records the screen being shown; the name may be absent, the class may not. */
  logScreenView(screenName: string | undefined, screenClass: string): Promise<void>
  setUserProperty(name: string, value: string): Promise<void>
}

type AnalyticsModule = typeof import('firebase/analytics')

interface Handle {
  sdk: AnalyticsModule
  analytics: import('firebase/analytics').Analytics
}

/** Google Analytics for Firebase, on the app that `loadApp` gives (loaded and initialised on first use). */
export class FirebaseAnalytics implements AnalyticsService {
  readonly #loadApp: () => Promise<FirebaseApp>
  readonly #fallback: AnalyticsService
  #handle: Promise<Handle | undefined> | undefined

  /** `fallback` takes the calls in a browser where the SDK cannot run (no IndexedDB, no cookies). */
  constructor(loadApp: () => Promise<FirebaseApp>, fallback: AnalyticsService) {
    this.#loadApp = loadApp
    this.#fallback = fallback
  }

  #open(): Promise<Handle | undefined> {
    this.#handle ??= (async () => {
      const [app, sdk] = await Promise.all([this.#loadApp(), import('firebase/analytics')])
      if (!(await sdk.isSupported())) return undefined
      return { sdk, analytics: sdk.getAnalytics(app) }
    })().catch((error: unknown) => {
      // A failed load (no network for the chunk) is tried again at the next call.
      this.#handle = undefined
      throw error
    })
    return this.#handle
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const handle = await this.#open()
    if (!handle) return this.#fallback.logEvent(name, params)
    handle.sdk.logEvent(handle.analytics, name, { ...params })
  }

  async logScreenView(screenName: string | undefined, screenClass: string): Promise<void> {
    const handle = await this.#open()
    if (!handle) return this.#fallback.logScreenView(screenName, screenClass)
    handle.sdk.logEvent(handle.analytics, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenClass })
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    const handle = await this.#open()
    if (!handle) return this.#fallback.setUserProperty(name, value)
    handle.sdk.setUserProperties(handle.analytics, { [name]: value })
  }
}

/**
 * The stand-in without Firebase: one log line per call. Event values are left out, since some
 * of them are personal (phone numbers, survey answers); screen names and the user property (the
 * fair id) are not.
 */
export class LoggingAnalytics implements AnalyticsService {
  readonly #log: (line: string) => void

  constructor(log: (line: string) => void) {
    this.#log = log
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.#log(`analytics (not sent): event ${name} [${Object.keys(params).join(', ')}]`)
  }

  async logScreenView(screenName: string | undefined, screenClass: string): Promise<void> {
    this.#log(`analytics (not sent): screen ${screenName ?? '(no name)'} (${screenClass})`)
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.#log(`analytics (not sent): user property ${name}=${value}`)
  }
}

export type AnalyticsCall =
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'screen'; screenName: string | undefined; screenClass: string }
  | { kind: 'userProperty'; name: string; value: string }

/** Records the calls, for tests; `failWith` makes every call reject. */
export class MemoryAnalytics implements AnalyticsService {
  readonly calls: AnalyticsCall[] = []
  failWith: Error | undefined

  async #take(call: AnalyticsCall): Promise<void> {
    if (this.failWith) throw this.failWith
    this.calls.push(call)
  }

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.#take({ kind: 'event', name, params: { ...params } })
  }

  logScreenView(screenName: string | undefined, screenClass: string): Promise<void> {
    return this.#take({ kind: 'screen', screenName, screenClass })
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.#take({ kind: 'userProperty', name, value })
  }
}
