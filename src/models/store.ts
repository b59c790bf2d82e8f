import { log, platform } from '../platform'
import type { Documents } from '../platform/documents'
import { STORE_LOCK } from '../platform/locks'
import { FEED_FILES, FEEDS, OWNER_FAIR_KEY, OWNER_VERSION_KEY } from './feeds'

// The documents directory and the fair's preferences are shared by every tab of the app. Each
// write, deletion, clear step and owner record runs under the store lock; inside it the tab
// re-reads the owner record (preferences are read through at every call) and re-reads its
// name index only when the store change counter, raised by every locked step, has moved.

/** Raised by every locked step, so a tab knows when another one changed the store. */
const CHANGE_COUNTER_KEY = 'storechanges'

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

function counter(): number {
  return platform().preferences.getInt(CHANGE_COUNTER_KEY) ?? 0
}

/** Runs one step under the store lock. A step never takes the lock again. */
export function withStore<T>(work: () => Promise<T>): Promise<T> {
  const { locks, documents, preferences } = platform()
  return locks.request(STORE_LOCK, async () => {
    const now = counter()
    const seen = seenCounter.get(documents)
    if (seen !== undefined && seen !== now) await documents.reload()
    try {
      return await work()
    } finally {
      const next = now + 1
      seenCounter.set(documents, next)
      await preferences.setInt(CHANGE_COUNTER_KEY, next).catch((error: unknown) => log(`error: store counter: ${String(error)}`))
    }
  })
}

/**
 * Runs one step under the store lock that changes which fair, language or style the home page
 * shows (a switch, a clearing): the stored home page's snapshot is dropped first.
 */
export function withStoreChange<T>(work: () => Promise<T>): Promise<T> {
  return withStore(async () => {
    await dropHomeSnapshot()
    return work()
  })
}

/** The feed the home page is built from; the other feeds do not show on it. */
const HOME_FEED = FEEDS[0]?.file ?? 'pavilia.txt'

/**
 * Inside a locked step, before `name` is committed: drops the stored home page's snapshot when
 * the name is the home page's feed, or a picture (any file but a feed) that is replaced, so a
 * start never paints the home page of a style or a picture that the store no longer holds. A
 * new picture needs no drop: the snapshot shows none under that name.
 */
export async function dropSnapshotBefore(name: string): Promise<void> {
  if (name === HOME_FEED || (!FEED_FILES.includes(name) && platform().documents.isFile(name))) await dropHomeSnapshot()
}

const droppedListeners = new Set<() => void>()

/** Calls back after each drop of the snapshot (so that the page can be taken again); answers the stop. */
export function onSnapshotDropped(listener: () => void): () => void {
  droppedListeners.add(listener)
  return () => droppedListeners.delete(listener)
}

/** Drops the stored home page's snapshot; a failure is logged and the step goes on. */
async function dropHomeSnapshot(): Promise<void> {
  await platform()
    .homeSnapshots.drop()
    .catch((error: unknown) => log(`error: home snapshot not dropped: ${String(error)}`))
  for (const listener of droppedListeners) listener()
}

/** The recorded owner, or undefined when none is recorded. */
export function storedOwner(): Owner | undefined {
  const { preferences } = platform()
  const fair = preferences.getInt(OWNER_FAIR_KEY)
  if (fair === undefined) return undefined
  return { fair: String(fair), version: preferences.getString(OWNER_VERSION_KEY) ?? '' }
}

/** A fair's step waiting for a hold of the store lock. */
interface QueuedStep {
  owner: Owner
  signal: AbortSignal
  ahead: boolean
  work: () => Promise<unknown>
  resolve: (value: unknown) => void
  reject: (error: unknown) => void
}

/** The steps waiting, whether a hold is asked for, and whether one is running them now. */
interface StepQueue {
  steps: QueuedStep[]
  asked: boolean
  running: boolean
}

const stepQueues = new WeakMap<Documents, StepQueue>()

/**
 * Runs one step of a fair's run under the store lock, only while that fair is not left and
 * the recorded owner (when one is recorded) is that fair at that version. The steps asked for
 * while the lock is taken, asked for or running steps run in one hold of it, one after another
 * in the order they were asked, each checked on its own; a step that fails fails alone. So a
 * run's pictures and feeds arriving together do not ask for the lock one by one. A step asked
 * for `ahead` (a feed, which the home page waits for) runs before the others still waiting.
 * A hold ends after `HOLD_STEPS` steps or `HOLD_MS`, and the steps still waiting ask for the
 * lock again, behind whoever asked meanwhile: a large fair's downloads never keep a favourite's
 * write or another tab waiting for long.
 */
export function ownedStep<T>(owner: Owner, signal: AbortSignal, work: () => Promise<T>, ahead = false): Promise<T> {
  const { documents } = platform()
  let queue = stepQueues.get(documents)
  if (queue === undefined) {
    queue = { steps: [], asked: false, running: false }
    stepQueues.set(documents, queue)
  }
  const waiting = queue
  return new Promise<T>((resolve, reject) => {
    const step = { owner, signal, ahead, work, resolve: resolve as (value: unknown) => void, reject }
    const behind = ahead ? waiting.steps.findIndex((other) => !other.ahead) : -1
    if (behind < 0) waiting.steps.push(step)
    else waiting.steps.splice(behind, 0, step)
    if (!waiting.asked && !waiting.running) runQueued(waiting)
  })
}

/** The most steps one hold of the store lock runs, and the longest it goes on taking new ones. */
export const HOLD_STEPS = 8
export const HOLD_MS = 100

/** Asks for one hold of the store lock that runs the queued steps until none is left or the hold is spent. */
function runQueued(queue: StepQueue): void {
  queue.asked = true
  const { clock } = platform()
  withStore(async () => {
    queue.asked = false
    queue.running = true
    const began = clock.now()
    try {
      for (let ran = 0; ran < HOLD_STEPS && (ran === 0 || clock.now() - began < HOLD_MS); ran += 1) {
        const step = queue.steps.shift()
        if (step === undefined) break
        try {
          stopUnlessOwner(step.owner, step.signal)
          step.resolve(await step.work())
        } catch (error) {
          step.reject(error)
        }
      }
    } finally {
      queue.running = false
      // Asked for before this hold is released, so the lock's other waiters go first.
      if (queue.steps.length > 0) runQueued(queue)
    }
  }).catch((error: unknown) => {
    // The hold was not had (the lock or the re-read of the index failed): its steps fail.
    if (!queue.asked) return
    queue.asked = false
    const steps = queue.steps
    queue.steps = []
    for (const step of steps) step.reject(error)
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
 * the staged files of tabs that no longer live), and notes the change counter.
 */
export function openStore(): Promise<void> {
  const { documents } = platform()
  let opened = openedStores.get(documents)
  if (opened === undefined) {
    opened = cleanUpStore().catch((error: unknown) => log(`error: store clean-up: ${String(error)}`))
    openedStores.set(documents, opened)
  }
  return opened
}

const openedStores = new WeakMap<Documents, Promise<void>>()

async function cleanUpStore(): Promise<void> {
  const { locks, documents } = platform()
  // This tab is live to the others (its staged files are kept) before anything is cleaned up;
  // the directory is listed meanwhile.
  await Promise.all([locks.holdTabLock(), documents.open()])
  await withStore(async () => {
    const removed = await documents.cleanUp(await locks.liveTabs())
    for (const name of removed) log(`removed an unfinished file: ${name}`)
  })
}
