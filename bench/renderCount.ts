// Counts the components that the page renders. The counter is set up before the app loads; the
// test build's entry connects the renderer to it (src/testRenderCounter.ts), which then adds, for
// each render batch while counting is on, the names of the components whose function ran.

/** The page script that sets up the counter (a text: it runs in the page before the app). */
export const RENDER_COUNT_HOOK = `(() => {
  window.__renderCount = { injected: false, on: false, commits: [] }
})()`

/** The names of the components rendered, one list per commit since counting started. */
export type CommitNames = string[][]

/** Starts counting afresh (page code); fails when the renderer never connected to the counter. */
export const START_COUNTING = `(() => {
  const counter = window.__renderCount
  if (!counter || !counter.injected) throw new Error('the renderer did not connect to the counter: is this the test build?')
  counter.commits = []
  counter.on = true
})()`

/** Stops counting and returns what was counted (page code). */
export const STOP_COUNTING = `(() => {
  const counter = window.__renderCount
  counter.on = false
  return counter.commits
})()`
