/*
 * Assembles a platform whose documents, storage, replies and locks live in memory, so a unit test
 * can run app code and then look at what it did. The pieces that others depend on are made first
 * and shared: preferences write to the same storage and log that the test sees, and requests go
 * through the exposed transport. The clock is the system's own.
 */
import { MemoryAnalytics } from './analytics'
import { systemClock } from './clock'
import { Http } from './http'
import { readsAsJson } from './jsonCheck'
import type { Platform } from './index'
import { MemoryLocation } from './location'
import { MemoryLocks } from './memoryLocks'
import { RingLog } from './log'
import { MemoryDocuments } from './memoryDocuments'
import { MemoryHomeSnapshots } from './homeSnapshots'
import { MemoryTransport } from './memoryTransport'
import { MemoryNetworkProbe } from './network'
import { MapStorage, StoragePreferences } from './preferences'
import { MemoryPush } from './push'

/** In-memory facilities for unit tests, with their fakes exposed for set-up and checks. */
export interface MemoryPlatform extends Platform {
  documents: MemoryDocuments
  network: MemoryNetworkProbe
  storage: MapStorage
  transport: MemoryTransport
  log: RingLog
  analytics: MemoryAnalytics
  push: MemoryPush
  location: MemoryLocation
  locks: MemoryLocks
  homeSnapshots: MemoryHomeSnapshots
}

/**
 * The default locks are made anew at each call, with a broker of their own. To play two tabs, pass
 * each call a MemoryLocks built on one shared broker.
 */
export function memoryPlatform(appBase = 'http://localhost/', locks = new MemoryLocks()): MemoryPlatform {
  const log = new RingLog(100000)
  const storage = new MapStorage()
  const transport = new MemoryTransport()
  return {
    appBase,
    preferences: new StoragePreferences(storage, (line) => log.write(line)),
    documents: new MemoryDocuments(locks.tabId),
    http: new Http(transport),
    network: new MemoryNetworkProbe(),
    clock: systemClock,
    log,
    analytics: new MemoryAnalytics(),
    push: new MemoryPush(),
    location: new MemoryLocation(),
    locks,
    // Tests step through turns with their fake timers; a yield here only lets microtasks run.
    yieldToMain: () => Promise.resolve(),
    homeSnapshots: new MemoryHomeSnapshots(),
    readsAsJson: (text: string) => Promise.resolve(readsAsJson(text)),
    storage,
    transport,
  }
}
