import { log, platform } from '../platform'
import { sha256Hex } from '../platform/digest'
import type { HomeSnapshotRecord } from '../platform/homeSnapshotFormat'
import { AppStateManager } from './appStateManager'
import { FEEDS } from './feeds'
import { feedTexts } from './feedTexts'
import { onSnapshotDropped, storedOwner, withStore } from './store'

// When the stored home page's snapshot is written: once the home page has rendered and been
// quiet for a moment, and again after a render that changed it; never when it is unchanged,
// and only while what it shows (the fair, its feed version, the language and the style feed)
// is what the store holds, checked under the store lock. The store drops the snapshot before
// it commits anything that would make it wrong (store.ts).

/** How long the home page stays unchanged before it is taken. */
export const SNAPSHOT_QUIET_MS = 500

const STYLE_FEED = FEEDS[0] ?? { file: 'pavilia.txt', prefKey: 'paviliaid' }

/** What the page shows: read from the loaded fair, and compared with the store before a write. */
interface Shown {
  fair: string
  version: string
  lang: string
  styleText: string
}

function shownNow(): Shown {
  return { fair: AppStateManager.fairid, version: AppStateManager.feedversion, lang: AppStateManager.lang, styleText: feedTexts.pvMasterData }
}

const sameShown = (a: Shown, b: Shown) => a.fair === b.fair && a.version === b.version && a.lang === b.lang && a.styleText === b.styleText

/**
 * Inside the store lock: the record of what the page shows when the store holds the same fair,
 * version and style feed text; undefined when it holds anything else.
 */
async function recordIfStored(shown: Shown, build: string): Promise<HomeSnapshotRecord | undefined> {
  const owner = storedOwner()
  if (owner === undefined || owner.fair !== shown.fair || owner.version !== shown.version) return undefined
  const { documents, preferences } = platform()
  if (!documents.isFile(STYLE_FEED.file)) return undefined
  const stored = await documents.readText(STYLE_FEED.file)
  if (stored !== shown.styleText) return undefined
  return {
    build,
    fair: shown.fair,
    version: shown.version,
    lang: shown.lang,
    styleId: preferences.getInt(STYLE_FEED.prefKey) ?? 0,
    styleHash: await sha256Hex(stored),
  }
}

/** Whether a stored record is of this build and of what the page shows. */
async function showsSame(record: HomeSnapshotRecord, shown: Shown, build: string): Promise<boolean> {
  const same = record.build === build && record.fair === shown.fair && record.version === shown.version && record.lang === shown.lang
  return same && record.styleHash === (await sha256Hex(shown.styleText))
}

/** Resolves at the next task, after the renders already started have reached the page. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => platform().clock.setTimeout(resolve, 0))
}

/**
 * Keeps the stored home page's snapshot in step with the rendered home page, from now on;
 * answers the stop.
 */
export function keepHomeSnapshot(): () => void {
  const { homeSnapshots, clock } = platform()
  let timer: ReturnType<typeof clock.setTimeout> | undefined
  let changes = 0
  let running = false
  let pending = false
  let stopped = false

  const schedule = () => {
    clock.clearTimeout(timer)
    timer = clock.setTimeout(() => {
      timer = undefined
      // A change while a write is under way is taken once it has ended.
      if (running) {
        pending = true
        return
      }
      running = true
      void takeAndWrite()
        .catch((error: unknown) => log(`error: home snapshot not written: ${String(error)}`))
        .finally(() => {
          running = false
          if (pending && !stopped) {
            pending = false
            schedule()
          }
        })
    }, SNAPSHOT_QUIET_MS)
  }
  const onChange = () => {
    changes += 1
    schedule()
  }

  async function takeAndWrite(): Promise<void> {
    const build = homeSnapshots.build()
    if (stopped || build === '') return
    await nextTask()
    const shown = shownNow()
    const seen = changes
    if (shown.fair === '0' || shown.styleText === '') return
    const capture = await homeSnapshots.capture()
    // A render during the capture (or one that was under way) is taken by the next round.
    await nextTask()
    if (capture === undefined || changes !== seen || !sameShown(shown, shownNow())) return
    // An unchanged page is not written again (nor is the store locked for it).
    const before = await homeSnapshots.stored()
    if (before !== undefined && before.markup === capture.markup && before.css === capture.css && (await showsSame(before.record, shown, build))) return
    await withStore(async () => {
      const record = await recordIfStored(shown, build)
      if (record !== undefined && sameShown(shown, shownNow())) await homeSnapshots.write(record, capture)
    })
  }

  const unwatch = homeSnapshots.watch(onChange)
  // A drop that no render follows (a picture replaced by the same bytes) is taken again too.
  const unlisten = onSnapshotDropped(onChange)
  return () => {
    stopped = true
    clock.clearTimeout(timer)
    unwatch()
    unlisten()
  }
}
