// Whether a text reads as JSON. A large feed takes a tenth of a second to read on a slow
// phone: the browser's check reads it in a worker, so the page goes on meanwhile.

/** True when `text` reads as JSON, read on the calling thread. */
export function readsAsJson(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** Texts shorter than this are read at once: sending them costs more than reading them. */
const WORKER_FROM_CHARS = 64 * 1024

interface Answer {
  id: number
  reads: boolean
}

type MakeWorker = () => Worker

/**
 * Checks texts in one worker, made at the first large text. Should the worker not start or
 * fail, the texts waiting for it and every later one are read on the calling thread.
 */
export function workerJsonCheck(makeWorker: MakeWorker, fromChars = WORKER_FROM_CHARS): (text: string) => Promise<boolean> {
  let worker: Worker | undefined
  let broken = false
  let next = 0
  const waiting = new Map<number, { text: string; resolve: (reads: boolean) => void }>()
  const giveUp = () => {
    broken = true
    worker?.terminate()
    worker = undefined
    for (const { text, resolve } of waiting.values()) resolve(readsAsJson(text))
    waiting.clear()
  }
  const start = (): Worker | undefined => {
    if (worker !== undefined || broken) return worker
    try {
      worker = makeWorker()
    } catch {
      broken = true
      return undefined
    }
    worker.onmessage = ({ data }: MessageEvent<Answer>) => {
      const asked = waiting.get(data.id)
      waiting.delete(data.id)
      asked?.resolve(data.reads)
    }
    worker.onerror = giveUp
    worker.onmessageerror = giveUp
    return worker
  }
  return (text) => {
    const checker = text.length < fromChars ? undefined : start()
    if (checker === undefined) return Promise.resolve(readsAsJson(text))
    return new Promise((resolve) => {
      const id = next++
      waiting.set(id, { text, resolve })
      checker.postMessage({ id, text })
    })
  }
}

/** The browser's check: large texts are read in a worker of the app's own. */
export function browserJsonCheck(): (text: string) => Promise<boolean> {
  return workerJsonCheck(() => new Worker(new URL('./jsonCheck.worker.ts', import.meta.url), { type: 'module' }))
}
