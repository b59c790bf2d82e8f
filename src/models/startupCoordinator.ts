import { log, platform } from '../platform'
import type { TimerHandle } from '../platform/clock'
import { RUN_LOCK } from '../platform/locks'
import { newDownloadContext, type DownloadContext } from './downloads'
import { RunAborted, StoreTaken, type Owner } from './store'
import { stopPicturePrefetch } from '../platform/serviceWorker'

// The order of start-up, feed runs and fair switches: one start-up at a time, one feed run at
// a time (across tabs too), no run while a fair is being left, and the left fair's downloads,
// deferred downloads and file deletion kept apart from the next fair's.

/** Where the deferred downloads of a run stand. */
export type DownloadPhase = 0 | 1 | 2
/** No deferred downloads are due. */
export const DOWNLOADS_IDLE: DownloadPhase = 0
/** A run reached readiness: its deferred downloads start one second later. */
export const DOWNLOADS_DUE: DownloadPhase = 1
/** A fair is being left: no deferred downloads start until its files are deleted. */
export const DOWNLOADS_HELD: DownloadPhase = 2

/** A run's deferred downloads start this long after its readiness. */
const DEFERRED_DELAY_MS = 1000
const REFRESH_MS = 60_000
/** A start-up without a style table tries its run again after this, then at each tick. */
const STYLE_RETRY_MS = 10_000

export interface RunOptions {
  /** A refresh tick: skipped, not queued, while a run or a switch is under way. */
  fromTimer?: boolean
}

/** A left fair's deletion, planned to run after a delay unless hurried. */
export interface PlannedDeletion {
  /** Starts the deletion after `delayMs`, unless it has started already. */
  startAfter(delayMs: number): void
}

export class StartupCoordinator {
  private phase: DownloadPhase = DOWNLOADS_IDLE
  /** The one-second timer of the deferred downloads. */
  private deferredTimer: TimerHandle | undefined

  private deletion: Promise<void> = Promise.resolve()
  private startDeletion: () => void = () => undefined

  /** Another tab recorded another fair as the store's owner: this tab's runs write nothing. */
  private storeTaken = false
  /** Feed runs one at a time: each waits for the one before. */
  private runQueue: Promise<void> = Promise.resolve()
  private runUnderWay = false
  /** The loaded fair's downloads; leaving the fair cancels them. */
  private downloadContext: DownloadContext
  private leaving: Promise<unknown> = Promise.resolve()
  /** Fair switches under way; a run waits until none is, so it never runs for a fair being left. */
  private switches = 0
  private switchesEnded: Promise<void> = Promise.resolve()
  private endSwitches: (() => void) | undefined

  private refreshTimer: TimerHandle | undefined
  /** Set while a start-up waits for its first style table (the splash stays meanwhile). */
  private awaitingStyle = false
  private styleRetryTimer: TimerHandle | undefined

  private startupChain: Promise<void> = Promise.resolve()
  private startupWaiting: Promise<void> | undefined
  private endFirstRun!: () => void
  /** Resolves once the first feed run has ended (however it ended). */
  readonly firstRunEnded: Promise<void> = new Promise<void>((resolve) => (this.endFirstRun = resolve))
  private markWaitsForRun!: () => void
  /**
   * Resolves once a start-up goes on to wait for its run: it could not open the home page from
   * the stored feeds (none stored, another fair's, a required picture missing) or failed.
   */
  readonly waitsForRun: Promise<void> = new Promise<void>((resolve) => (this.markWaitsForRun = resolve))

  constructor(private readonly loadedFair: () => Owner) {
    this.downloadContext = newDownloadContext(loadedFair)
  }

  /** The start-up could not open from the stored feeds and waits for its run. */
  startupWaitsForRun(): void {
    this.markWaitsForRun()
  }

  get downloadPhase(): DownloadPhase {
    return this.phase
  }

  set downloadPhase(phase: DownloadPhase) {
    this.phase = phase
  }

  /** The loaded fair's downloads. */
  get downloads(): DownloadContext {
    return this.downloadContext
  }

  /** The one-second timer of the deferred downloads, while it runs. */
  get lateImageTimer(): TimerHandle | undefined {
    return this.deferredTimer
  }

  /** Leaving a fair: its deferred downloads are held until its files are deleted. */
  holdDownloads(): void {
    this.phase = DOWNLOADS_HELD
  }

  /** The left fair's files are deleted: deferred downloads may start again. */
  releaseDownloads(): void {
    this.phase = DOWNLOADS_IDLE
  }

  /**
   * A run reached readiness: its deferred downloads are due (unless a switch holds them), and
   * `start` runs one second later. A new readiness replaces the timer of the one before.
   */
  scheduleDeferred(start: () => void): void {
    if (this.phase !== DOWNLOADS_HELD) this.phase = DOWNLOADS_DUE
    const { clock } = platform()
    clock.clearTimeout(this.deferredTimer)
    this.deferredTimer = clock.setTimeout(() => {
      this.deferredTimer = undefined
      start()
    }, DEFERRED_DELAY_MS)
  }

  /** The left fair's deferred downloads never run. */
  cancelDeferred(): void {
    platform().clock.clearTimeout(this.deferredTimer)
    this.deferredTimer = undefined
  }

  /** True, once, when deferred downloads are due; they are then no longer due. */
  takeDueDownloads(): boolean {
    if (this.phase !== DOWNLOADS_DUE) return false
    this.phase = DOWNLOADS_IDLE
    return true
  }

  /**
   * Plans the left fair's deletion: `run` starts at the planned time or when hurried, once.
   * It replaces any deletion planned before.
   */
  planDeletion(run: () => Promise<void>): PlannedDeletion {
    const { clock } = platform()
    let timer: TimerHandle | undefined
    let started = false
    let start!: () => void
    this.deletion = new Promise<void>((resolve) => {
      start = () => {
        if (started) return
        started = true
        clock.clearTimeout(timer)
        this.startDeletion = () => undefined
        // A deletion that fails still ends: the next fair's start-up must not wait for ever.
        void run()
          .catch((error: unknown) => log(`error: the left fair's files were not all deleted: ${String(error)}`))
          .finally(resolve)
      }
    })
    this.startDeletion = start
    return {
      startAfter: (delayMs) => {
        if (!started) timer = clock.setTimeout(start, delayMs)
      },
    }
  }

  /** Starts the planned deletion at once instead of at its time (nothing when none is planned). */
  hurryDeletion(): void {
    this.startDeletion()
  }

  /** Resolves when the left fair's files are gone; the next fair's start-up waits for it. */
  get pendingDeletion(): Promise<void> {
    return this.deletion
  }

  /**
   * Runs a start-up. One runs at a time: a request while one runs waits for it and then
   * runs once more (requests that arrive while one is waiting share that one).
   */
  startup(run: () => Promise<void>): Promise<void> {
    if (this.startupWaiting) return this.startupWaiting
    const next = this.startupChain.then(() => {
      this.startupWaiting = undefined
      return run()
    })
    this.startupWaiting = next
    this.startupChain = next.catch(() => undefined)
    return next
  }

  /** The one refresh timer: `tick` every minute. */
  startRefresh(tick: () => void): void {
    if (this.refreshTimer !== undefined) return
    this.refreshTimer = platform().clock.setInterval(tick, REFRESH_MS)
  }

  stopRefresh(): void {
    platform().clock.clearInterval(this.refreshTimer)
    this.refreshTimer = undefined
  }

  /** The start-up waits for its first style table: `retry` runs once after 10 seconds. */
  awaitStyle(retry: () => void): void {
    this.awaitingStyle = true
    const { clock } = platform()
    clock.clearTimeout(this.styleRetryTimer)
    this.styleRetryTimer = clock.setTimeout(() => {
      this.styleRetryTimer = undefined
      retry()
    }, STYLE_RETRY_MS)
  }

  /** The start-up opened with a style table: it waits no more. */
  styleOpened(): void {
    this.awaitingStyle = false
  }

  /** True, once, when the start-up waited for a style table (a run has built it); the retry stops. */
  takeStyleArrival(): boolean {
    if (!this.awaitingStyle) return false
    this.awaitingStyle = false
    platform().clock.clearTimeout(this.styleRetryTimer)
    this.styleRetryTimer = undefined
    return true
  }

  /** Stops the timers of deferred downloads and the style retry. */
  dispose(): void {
    this.cancelDeferred()
    platform().clock.clearTimeout(this.styleRetryTimer)
  }

  /**
   * Runs a feed run for the loaded fair. Runs never overlap: a refresh tick during a run or a
   * switch is skipped, any other request waits for the run under way. A run stopped because
   * the fair was left ends quietly; one stopped by another tab's fair stops all later runs.
   * Resolves to false when the run was skipped.
   */
  async run(options: RunOptions, prepare: () => Promise<void>, body: (downloads: DownloadContext) => Promise<void>): Promise<boolean> {
    if (options.fromTimer && (this.runUnderWay || this.switches > 0)) {
      log('feed refresh skipped: a run is under way')
      return false
    }
    // A start-up asked for while the fair is being switched (the splash asks when it shows) runs
    // for the fair being loaded, once it is set.
    await this.switchesEnded
    const before = this.runQueue
    let done!: () => void
    this.runQueue = new Promise<void>((resolve) => (done = resolve))
    await before
    this.runUnderWay = true
    try {
      await prepare()
      if (this.storeTaken) {
        log('feed run skipped: another tab loaded another fair; reload to follow it')
        return false
      }
      // One run at a time across the tabs too: a start-up's run waits, a tick that finds
      // another tab's run under way is skipped.
      const { locks } = platform()
      const run = () => body(this.downloadContext)
      if (!options.fromTimer) await locks.request(RUN_LOCK, run)
      else if (!(await locks.requestIfFree(RUN_LOCK, run)).ran) log('feed refresh skipped: another tab runs the feeds')
    } catch (error) {
      if (!(error instanceof RunAborted)) throw error
      const current = this.loadedFair()
      // A run begun for the fair this tab has since left finds this tab's own new fair recorded:
      // only another tab's fair keeps this tab from writing.
      const otherTab = error instanceof StoreTaken && (error.recorded.fair !== current.fair || error.recorded.version !== current.version)
      if (otherTab) {
        this.storeTaken = true
        log(`feed run stopped: ${error.message}; this tab keeps what it shows`)
      } else log('feed run stopped: the fair was left')
    } finally {
      this.runUnderWay = false
      done()
      this.endFirstRun()
    }
    return true
  }

  /**
   * Stops the loaded fair's feed run and downloads: they write nothing more. The promise that
   * downloadsOfLeftFair gives resolves once they have stopped.
   */
  leaveFair(): void {
    const left = this.downloadContext
    const runEnded = this.runQueue
    left.abort()
    stopPicturePrefetch()
    this.downloadContext = newDownloadContext(this.loadedFair)
    this.leaving = Promise.allSettled([runEnded, ...left.tasks])
  }

  downloadsOfLeftFair(): Promise<unknown> {
    return this.leaving
  }

  /** Marks a fair switch as under way until the returned function is called (once). */
  beginSwitch(): () => void {
    if (this.switches === 0) this.switchesEnded = new Promise<void>((resolve) => (this.endSwitches = resolve))
    this.switches += 1
    let ended = false
    return () => {
      if (ended) return
      ended = true
      this.switches -= 1
      if (this.switches === 0) this.endSwitches?.()
    }
  }
}
