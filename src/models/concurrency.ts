import { platform } from '../platform'

/** At most this many downloads run at a time (feeds, pictures and deferred files alike). */
export const DOWNLOAD_CONCURRENCY = 6

/** Runs tasks at most `limit` at a time, in the order they were given. */
export function limiter(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let active = 0
  const waiting: (() => void)[] = []
  const next = () => {
    if (active >= limit) return
    const start = waiting.shift()
    if (start === undefined) return
    active += 1
    start()
  }
  return <T>(task: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      waiting.push(() => {
        task()
          .then(resolve, reject)
          .finally(() => {
            active -= 1
            next()
          })
      })
      next()
    })
}

/** Gives the page a turn (a macrotask) before going on. */
export function yieldToPage(): Promise<void> {
  return new Promise((resolve) => platform().clock.setTimeout(resolve, 0))
}
