// Units of the app's background work on the page's performance timeline, as
// "pavilia-work:<what>" marks, so a profile (and the start-up benchmark's list of long tasks)
// shows which unit a long task belonged to.

/** The prefix of the marks' names. */
export const WORK_MARK_PREFIX = 'pavilia-work:'

/** Marks the start of a unit of work. */
export function markWork(what: string): void {
  try {
    globalThis.performance?.mark(`${WORK_MARK_PREFIX}${what}`)
  } catch {
    // A timeline that refuses marks costs only the profile's labels.
  }
}
