// Counts the components that the page's React renders, through React's DevTools hook: the hook
// is installed before the app loads, and each commit's tree is walked for the components whose
// function ran in that render. Only this file knows React's fibers.

/**
 * The page script (a text: tsx would wrap named functions in a helper the page does not have).
 * While `window.__renderCount.on` is true, each commit adds the names of the components it
 * rendered to `window.__renderCount.commits`, one list per commit.
 *
 * A component counts as rendered when it mounted (no alternate) or its function ran (the
 * PerformedWork flag). A subtree whose children are the ones of the last commit (a bail-out that
 * did not even clone them) was not visited by the render and is skipped: its flags are old.
 */
export const RENDER_COUNT_HOOK = `(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 15]) // function, class, forwardRef, simple memo
  const PERFORMED_WORK = 1
  const counter = { injected: false, on: false, commits: [] }
  window.__renderCount = counter
  const nameOf = (fiber) => {
    const type = fiber.type
    if (typeof type === 'function') return type.displayName || type.name || 'anonymous'
    if (type && typeof type === 'object') return type.displayName || (type.render && type.render.name) || 'anonymous'
    return 'anonymous'
  }
  const rendered = (root) => {
    const names = []
    const stack = [root]
    while (stack.length > 0) {
      const node = stack.pop()
      const ran = node.alternate === null || (node.flags & PERFORMED_WORK) === PERFORMED_WORK
      if (COMPONENT_TAGS.has(node.tag) && ran) names.push(nameOf(node))
      const untouched = node.alternate !== null && node.child === node.alternate.child
      if (untouched) continue
      for (let child = node.child; child !== null; child = child.sibling) stack.push(child)
    }
    return names
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      counter.injected = true
      return 1
    },
    onCommitFiberRoot(_id, root) {
      if (counter.on) counter.commits.push(rendered(root.current))
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  }
})()`

/** The names of the components rendered, one list per commit since counting started. */
export type CommitNames = string[][]

/** Starts counting afresh (page code); fails when React never reached the hook. */
export const START_COUNTING = `(() => {
  const counter = window.__renderCount
  if (!counter || !counter.injected) throw new Error('React did not connect to the counting hook')
  counter.commits = []
  counter.on = true
})()`

/** Stops counting and returns what was counted (page code). */
export const STOP_COUNTING = `(() => {
  const counter = window.__renderCount
  counter.on = false
  return counter.commits
})()`
