// Giving the main thread back between units of long work, so that input, rendering and other
// tasks run in between and no single task freezes the page. The browser's scheduler.yield
// resumes ahead of other queued tasks; without it a message on a channel does (a macrotask
// without the clamping of nested timers). Neither waits on timers, so code that yields also
// runs under a test's fake timers.

interface YieldingScheduler {
  yield(): Promise<void>
}

function browserScheduler(): YieldingScheduler | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler
  return typeof scheduler?.yield === 'function' ? (scheduler as YieldingScheduler) : undefined
}

/** Resolves in a later task of the main thread. */
export function yieldToMain(): Promise<void> {
  const scheduler = browserScheduler()
  if (scheduler !== undefined) return scheduler.yield()
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(undefined)
    })
  }
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0))
}

/** Long work cut into slices of a time budget each, with a yield between slices. */
export interface TimeSlicer {
  /** The current slice has used its budget: the work should yield before going on. */
  due(): boolean
  /** Yields to the main thread and starts the next slice. */
  yield(): Promise<void>
}

/** Slices of `budgetMs` each (0: every check is due); `now` reads a clock in ms. */
export function timeSlicer(budgetMs: number, now: () => number = () => globalThis.performance.now()): TimeSlicer {
  let sliceStart = now()
  return {
    due: () => now() - sliceStart >= budgetMs,
    async yield() {
      await yieldToMain()
      sliceStart = now()
    },
  }
}

/** A slice's budget: well under the 50 ms that counts as a long task on a slow phone. */
export const SLICE_BUDGET_MS = 12
