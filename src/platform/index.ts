import type { AnalyticsService } from './analytics'
import type { Clock } from './clock'
import type { Documents } from './documents'
import type { HomeSnapshots } from './homeSnapshots'
import type { Http } from './http'
import type { LocationService } from './location'
import type { Locks } from './locks'
import type { Log } from './log'
import type { NetworkProbe } from './network'
import type { Preferences } from './preferences'
import type { PushService } from './push'
import { resolveAddress } from '../settings'

// The platform layer: the only code that touches browser or device APIs. Everything else
// reaches them through platform(), so that unit tests can install in-memory facilities.

export interface Platform {
  /** The app's base address (origin and base path, ending in "/"); relative settings resolve against it. */
  appBase: string
  preferences: Preferences
  documents: Documents
  http: Http
  network: NetworkProbe
  clock: Clock
  log: Log
  analytics: AnalyticsService
  push: PushService
  location: LocationService
  /** Locks shared by the app's tabs. */
  locks: Locks
  /** Resolves in a later task, so long work lets the page run in between (tests: a microtask). */
  yieldToMain(): Promise<void>
  /** The stored home page that the service worker paints before any script. */
  homeSnapshots: HomeSnapshots
  /** Whether a text reads as JSON; a large one is read off the main thread where the browser can. */
  readsAsJson(text: string): Promise<boolean>
}

let current: Platform | undefined
let makeDefault: (() => Platform) | undefined

/** The facilities in use; the browser's unless a test installed others. */
export function platform(): Platform {
  if (current === undefined) {
    if (makeDefault === undefined) throw new Error('no platform installed')
    current = makeDefault()
  }
  return current
}

export function installPlatform(facilities: Platform): void {
  current = facilities
}

/** Names the platform that platform() creates on first use (the browser's, at start-up). */
export function setDefaultPlatform(factory: () => Platform): void {
  makeDefault = factory
}

/** A setting's address made absolute against the app's base address. */
export function resolveSetting(address: string): string {
  return resolveAddress(address, platform().appBase)
}

/** Writes one line to the app's log. */
export function log(line: string): void {
  platform().log.write(line)
}
