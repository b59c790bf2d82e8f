// Stored files being read into object URLs: mostly pictures on their way to the screen that
// have no element yet (a view draws its picture once the URL is made). Work that waits for the
// page's pictures (afterPicturesPainted) waits for these reads too.

let underWay = 0
const endedListeners = new Set<() => void>()

/** Counts `read` as under way until it settles; answers it. */
export function trackPictureRead<T>(read: Promise<T>): Promise<T> {
  underWay += 1
  return read.finally(() => {
    underWay -= 1
    if (underWay === 0) for (const listener of [...endedListeners]) listener()
  })
}

/** How many reads are under way. */
export function pictureReadsUnderWay(): number {
  return underWay
}

/** Calls `listener` each time the last read under way has ended; answers the unsubscription. */
export function onPictureReadsEnded(listener: () => void): () => void {
  endedListeners.add(listener)
  return () => endedListeners.delete(listener)
}
