import { log, platform } from '../platform'
import { errorText } from './feedRecord'

// Lists a visitor changes (favourites, earned and redeemed rewards, a hunt's answers) live in
// the preferences as text lists. A change shows at once in this tab (its reads see it) and is
// written under the list's own cross-tab lock: read, changed and written in one step while no
// other tab changes that list, so two quick taps, or two tabs changing it in the same
// millisecond, lose nothing. Changes are made as states ("this entry is in"), never as flips,
// since one may be applied to a list that another tab has changed meanwhile. A stored value
// that is not a text list reads as empty (the preferences log it) and never locks a screen.

/** The stored list under the key; absent or not a text list gives []. */
export function readStoredList(key: string): string[] {
  return [...readStoredValue(textList, key)]
}

/**
 * Applies `change` to the list as stored now and writes the result, unless it is unchanged.
 * Returns the new list.
 */
function changeStoredList(key: string, change: (list: string[]) => string[]): string[] {
  const { list, stored } = changeStoredListAndStore(key, change)
  void stored
  return list
}

/** The cross-tab lock of one stored value; never the store lock, and never requested while held. */
export function valueLockName(key: string): string {
  return `pavilia-value-${key}`
}

/** How a stored value of one kind is read, written and compared. */
export interface StoredValueKind<T> {
  read(key: string): T
  write(key: string, value: T): Promise<void>
  same(a: T, b: T): boolean
}

/** What a change did: the value shown now, whether it changed it, and when it was stored. */
export interface StoredChange<T> {
  value: T
  changed: boolean
  /** Resolves once the change is stored under the value's lock: false when a write failed (logged). */
  stored: Promise<boolean>
}

interface Pending {
  change: (value: unknown) => unknown
  done: (stored: boolean) => void
}

/** This tab's changes of each key not yet written under the key's lock, in the order made. */
const pendingChanges = new Map<string, Pending[]>()

/** The value as this tab shows it: the stored value with this tab's changes not yet written. */
export function readStoredValue<T>(kind: StoredValueKind<T>, key: string): T {
  return (pendingChanges.get(key) ?? []).reduce<T>((value, item) => item.change(value) as T, kind.read(key))
}

/**
 * Applies `change` to the value as this tab shows it, at once, and writes it under the value's
 * cross-tab lock, applied to the value as stored then, together with this tab's other changes
 * of that value made meanwhile, in the order made (so a later change still wins). `change`
 * must give the same result when applied twice.
 */
export function changeStoredValue<T>(kind: StoredValueKind<T>, key: string, change: (value: T) => T): StoredChange<T> {
  const fail = (error: unknown) => {
    log(`error: storing ${key}: ${errorText(error)}`)
    return false
  }
  const before = readStoredValue(kind, key)
  const value = change(before)
  const changed = !kind.same(before, value)
  if (!changed) return { value, changed, stored: Promise.resolve(true) }
  let done!: (stored: boolean) => void
  const stored = new Promise<boolean>((resolve) => (done = resolve))
  const queue = pendingChanges.get(key) ?? []
  queue.push({ change: change as (value: unknown) => unknown, done })
  pendingChanges.set(key, queue)
  const settle = (replay: Pending[], ok: boolean) => {
    if (pendingChanges.get(key) === replay) pendingChanges.delete(key)
    for (const item of replay) item.done(ok)
  }
  const { locks, clock } = platform()
  locks
    .request(valueLockName(key), async () => {
      const replay = pendingChanges.get(key)
      // An earlier lock of this tab has written this change already.
      if (replay === undefined || replay.length === 0) return
      const start = kind.read(key)
      const end = replay.reduce<T>((current, item) => item.change(current) as T, start)
      // A write that fails leaves the stored value as it was; the changes are dropped.
      const unchanged = kind.same(start, end)
      const ok = unchanged || (await kind.write(key, end).then(() => true, fail))
      settle(replay, ok)
      // The lock passes on once the write has reached the other tabs.
      if (!unchanged && ok && locks.handOverMs > 0) await new Promise<void>((resolve) => clock.setTimeout(resolve, locks.handOverMs))
    })
    .catch((error: unknown) => settle(pendingChanges.get(key) ?? [], fail(error)))
  return { value, changed, stored }
}

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((entry, index) => entry === b[index])

const textList: StoredValueKind<string[]> = {
  read: (key) => [...(platform().preferences.getStringList(key) ?? [])],
  write: (key, value) => platform().preferences.setStringList(key, value),
  same: sameList,
}

/**
 * `changeStoredList` that also tells when the write has ended: `stored` resolves to true once
 * the changed list is stored (also under its lock), or when nothing changed, and to false when
 * the store failed (logged; the stored list stays as it was).
 */
export function changeStoredListAndStore(key: string, change: (list: string[]) => string[]): { list: string[]; changed: boolean; stored: Promise<boolean> } {
  const { value, changed, stored } = changeStoredValue(textList, key, (list) => change([...list]))
  return { list: value, changed, stored }
}

function storedListHas(key: string, value: string, same: (a: string, b: string) => boolean): boolean {
  return readStoredList(key).some((entry) => same(entry, value))
}

/** Adds the value unless an entry equal to it (by `same`) is there; returns the new list. */
function addToStoredList(key: string, value: string, same: (a: string, b: string) => boolean): string[] {
  return changeStoredList(key, (list) => (list.some((entry) => same(entry, value)) ? list : [...list, value]))
}

/** Removes every entry equal to the value (by `same`); returns the new list. */
function removeFromStoredList(key: string, value: string, same: (a: string, b: string) => boolean): string[] {
  return changeStoredList(key, (list) => list.filter((entry) => !same(entry, value)))
}

/** Adds the value when absent, removes it when present; returns whether it is in the list now. */
export function toggleInStoredList(key: string, value: string, same: (a: string, b: string) => boolean = Object.is): boolean {
  // The tap decides the state; applied again under the lock it stays that state.
  const present = !storedListHas(key, value, same)
  if (present) addToStoredList(key, value, same)
  else removeFromStoredList(key, value, same)
  return present
}
