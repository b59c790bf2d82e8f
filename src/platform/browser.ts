import { settings } from '../settings'
import { systemClock } from './clock'
import { FetchTransport } from './fetchTransport'
import { Http } from './http'
import { RingLog } from './log'
import { BrowserNetworkProbe } from './network'
import { OpfsDocuments } from './opfsDocuments'
import type { Platform } from './index'
import { StoragePreferences } from './preferences'

export function createBrowserPlatform(): Platform {
  const log = new RingLog(2000, (line) => console.log(line))
  return {
    appBase: new URL(import.meta.env.BASE_URL, window.location.origin).href,
    preferences: new StoragePreferences(window.localStorage, (line) => log.write(line)),
    documents: new OpfsDocuments(),
    http: new Http(
      new FetchTransport({ firstByteMs: settings.httpFirstByteTimeoutMs, stallMs: settings.httpStallTimeoutMs }),
    ),
    network: new BrowserNetworkProbe(),
    clock: systemClock,
    log,
  }
}
