// Start-up phases on the page's performance timeline, as "pavilia:<phase>" marks, so the
// start-up benchmark (and a profile in the browser's tools) shows where a start's time goes.
// Each phase is marked once per page: the first time it is reached.

/** The phases of a start, in the order a warm start reaches them. */
export const STARTUP_PHASES = [
  'script evaluated',
  'first render',
  'font catalogue',
  'store listed',
  'style table',
  'stored feeds read',
  'readiness',
  'home rendered',
] as const

export type StartupPhase = (typeof STARTUP_PHASES)[number]

/** The prefix of the marks' names. */
export const STARTUP_MARK_PREFIX = 'pavilia:'

const marked = new Set<StartupPhase>()

/** Marks the phase on the performance timeline, the first time it is reached. */
export function markStartup(phase: StartupPhase): void {
  if (marked.has(phase)) return
  marked.add(phase)
  try {
    globalThis.performance?.mark(`${STARTUP_MARK_PREFIX}${phase}`)
  } catch {
    // A timeline that refuses marks costs only the benchmark's figures.
  }
}
