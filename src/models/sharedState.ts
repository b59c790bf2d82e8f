import { settings } from '../settings'
import type { StyleKey } from './style/styleRegistry'

// The few values the whole process shares and every screen reads: the language, the loaded
// fair, its push channel, the style table, the feed texts and the screen metrics. Each lives in
// an observed record: writing a different value tells the subscribers, so views can read them
// through hooks (components/useShared.ts) and render again only when what they read changed.

type Listener = () => void
const listeners = new Set<Listener>()

/** Calls `listener` after each change of a shared value; returns the unsubscribe. */
export function subscribeShared(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

function changed(): void {
  for (const listener of [...listeners]) listener()
}

/** A record whose properties tell the subscribers when a write changes them. */
export function observedRecord<T extends object>(initial: T): T {
  const values = { ...initial } as Record<string, unknown>
  const record = {} as T
  for (const key of Object.keys(values)) {
    // Configurable, as a plain record's members are: a test may put a failing reader in place.
    Object.defineProperty(record, key, {
      configurable: true,
      enumerable: true,
      get: () => values[key],
      set: (value: unknown) => {
        if (Object.is(values[key], value)) return
        values[key] = value
        changed()
      },
    })
  }
  return record
}

export const shared = observedRecord({
  /** The language of the texts; the style feed may change it. */
  lang: settings.language,
  /** The loaded fair; "0" means none. */
  fairid: settings.fairId,
  alertchannel: settings.pushChannel,
  /** The style table, written by the style build; empty until the first build. */
  pvGlobals: new Map() as ReadonlyMap<StyleKey, unknown>,
})
