import { log, platform, type Platform } from '../platform'
import type { TimerHandle } from '../platform/clock'
import type { Documents, StoredNames } from '../platform/documents'
import { STORE_LOCK } from '../platform/locks'
import { OWNER_FAIR_KEY, OWNER_VERSION_KEY } from './feeds'

// The documents directory and the fair's preferences are shared by every tab of the app. Each
// write, deletion, clear step and owner record runs under the store lock; inside it the tab
// re-reads the owner record (preferences are read through at every call) and re-reads its
// name index only when the store change counter, raised by every locked step, has moved.

/** Raised by every locked step, so a tab knows when another one changed the store. */
const CHANGE_COUNTER_KEY = 'storechanges'

// The store's names are kept in a preference as well, so that a start opens the store at once,
// without walking the directory (which takes a cheap phone a good part of a second), and walks
// it only after the first paint. The kept names are a hint: they count only while the change
// counter is the one they were written at, the walk corrects the index, and a name whose file
// is gone reads as absent (so a run downloads it again). They are written under the store lock
// a moment after the last step that wrote or deleted a name, not at every step: a large fair's
// first run writes thousands of pictures, and each write of the names writes all of them; a
// step that changes no name only carries their counter on.

/** The store's names. */
export const STORED_NAMES_KEY = 'storednames'
/**
 * The change counter at which the kept names are the store's: set when they are written, and
 * carried on by each step that changes no name (so a run that only records ids keeps them).
 */
export const STORED_NAMES_AT_KEY = 'storednamesat'
/** The names are written this long after the last step that changed them. */
export const STORED_NAMES_DELAY_MS = 1000

interface NamesHint extends StoredNames {
  counter: number
}

const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((item) => typeof item === 'string')

/** The kept names, when they are there, well formed and written at the current change counter. */
function currentHint(): NamesHint | undefined {
  const text = platform().preferences.getString(STORED_NAMES_KEY)
  if (text === undefined) return undefined
  let hint: unknown
  try {
    hint = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof hint !== 'object' || hint === null) return undefined
  const { files, folders } = hint as Record<string, unknown>
  const at = platform().preferences.getInt(STORED_NAMES_AT_KEY)
  if (at === undefined || at !== counter() || !isTextList(files) || !isTextList(folders)) return undefined
  return { counter: at, files, folders }
}

/** The documents whose names are written at their next step; the timer that will take that step. */
const namesDue = new WeakMap<Documents, TimerHandle>()

/** The feed run's fair left, or this tab's fair no longer owns the store: nothing more is written. */
export class RunAborted extends Error {
  constructor(why = 'the fair was left') {
    super(why)
    this.name = 'RunAborted'
  }
}

/** Another tab recorded another fair as the store's owner: this tab writes nothing more. */
export class StoreTaken extends RunAborted {
  /** The fair and version recorded as the owner. */
  readonly recorded: Owner
  constructor(recorded: Owner) {
    super(`the stored feeds now belong to fair ${recorded.fair} ${recorded.version}`)
    this.name = 'StoreTaken'
    this.recorded = recorded
  }
}

/** The fair and feed version a write is for. */
export interface Owner {
  fair: string
  version: string
}

const seenCounter = new WeakMap<Documents, number>()

function counter(facilities: Platform = platform()): number {
  return facilities.preferences.getInt(CHANGE_COUNTER_KEY) ?? 0
}

/** Runs one step under the store lock. A step never takes the lock again. */
export function withStore<T>(work: () => Promise<T>): Promise<T> {
  return lockedStep(platform(), work, false)
}

function lockedStep<T>(facilities: Platform, work: () => Promise<T>, writeNames: boolean): Promise<T> {
  const { locks, documents, preferences } = facilities
  return locks.request(STORE_LOCK, async () => {
    const now = counter(facilities)
    const seen = seenCounter.get(documents)
    if (seen !== undefined && seen !== now) await documents.reload()
    let changed = false
    const stopWatching = documents.onChange(() => (changed = true))
    try {
      return await work()
    } finally {
      stopWatching()
      const next = now + 1
      seenCounter.set(documents, next)
      await preferences.setInt(CHANGE_COUNTER_KEY, next).catch((error: unknown) => log(`error: store counter: ${String(error)}`))
      const keep = (work: Promise<void>) => work.catch((error: unknown) => log(`error: stored names: ${String(error)}`))
      if (writeNames) {
        await keep(preferences.setString(STORED_NAMES_KEY, JSON.stringify(documents.storedNames())))
        await keep(preferences.setInt(STORED_NAMES_AT_KEY, next))
      } else if (changed) namesChanged(facilities)
      else if (preferences.getInt(STORED_NAMES_AT_KEY) === now) await keep(preferences.setInt(STORED_NAMES_AT_KEY, next))
    }
  })
}

/** A step wrote or deleted a name: the names are written a moment after the last such step. */
function namesChanged(facilities: Platform): void {
  const { clock, documents } = facilities
  clock.clearTimeout(namesDue.get(documents))
  namesDue.set(
    documents,
    clock.setTimeout(() => {
      namesDue.delete(documents)
      lockedStep(facilities, async () => undefined, true).catch((error: unknown) => log(`error: stored names: ${String(error)}`))
    }, STORED_NAMES_DELAY_MS),
  )
}

/** The recorded owner, or undefined when none is recorded. */
export function storedOwner(): Owner | undefined {
  const { preferences } = platform()
  const fair = preferences.getInt(OWNER_FAIR_KEY)
  if (fair === undefined) return undefined
  return { fair: String(fair), version: preferences.getString(OWNER_VERSION_KEY) ?? '' }
}

/**
 * Runs one step of a fair's run under the store lock, only while that fair is not left and
 * the recorded owner (when one is recorded) is that fair at that version.
 */
export function ownedStep<T>(owner: Owner, signal: AbortSignal, work: () => Promise<T>): Promise<T> {
  return withStore(async () => {
    stopUnlessOwner(owner, signal)
    return work()
  })
}

/** Throws RunAborted when the fair was left, StoreTaken when another fair is recorded as the owner. */
export function stopUnlessOwner(owner: Owner, signal: AbortSignal): void {
  if (signal.aborted) throw new RunAborted()
  const recorded = storedOwner()
  if (recorded !== undefined && (recorded.fair !== owner.fair || recorded.version !== owner.version)) {
    throw new StoreTaken(recorded)
  }
}

/**
 * At load: holds this tab's lock, then removes what interrupted writes left (empty files, and
 * the staged files of tabs that no longer live), and notes the change counter. With names kept
 * at the current change counter the store opens with them at once, and the walk and clean-up
 * wait for listStore().
 */
export function openStore(): Promise<void> {
  const { documents } = platform()
  let opened = openedStores.get(documents)
  if (opened === undefined) {
    opened = openAndCleanUp().catch((error: unknown) => log(`error: store clean-up: ${String(error)}`))
    openedStores.set(documents, opened)
  }
  return opened
}

const openedStores = new WeakMap<Documents, Promise<void>>()
/** Stores opened with their kept names, whose directory is not walked yet. */
const unlisted = new WeakSet<Documents>()

async function openAndCleanUp(): Promise<void> {
  const { locks, documents } = platform()
  await locks.holdTabLock()
  const hint = currentHint()
  if (hint !== undefined) {
    await documents.openWithNames(hint)
    seenCounter.set(documents, hint.counter)
    unlisted.add(documents)
    return
  }
  await documents.open()
  await withStore(removeUnfinished)
}

async function removeUnfinished(): Promise<void> {
  const { locks, documents } = platform()
  const removed = await documents.cleanUp(await locks.liveTabs())
  for (const name of removed) log(`removed an unfinished file: ${name}`)
}

/**
 * A store opened with its kept names: walks the directory, corrects the index (a kept name
 * whose file is gone is absent from then on) and cleans up as the opening does otherwise.
 * Nothing for a store whose directory was walked.
 */
export async function listStore(): Promise<void> {
  await openStore()
  const { documents } = platform()
  if (!unlisted.has(documents)) return
  unlisted.delete(documents)
  await withStore(async () => {
    const before = new Set(documents.fileNames())
    await documents.reload()
    await removeUnfinished()
    const after = new Set(documents.fileNames())
    // The walk found other names than the kept ones: they are written again.
    if (before.size !== after.size || [...before].some((name) => !after.has(name))) namesChanged(platform())
  })
}
