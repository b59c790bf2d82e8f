import { options, type VNode } from 'preact'

// Only in the test build: counts the components the views render, for the benches. The page
// carries `window.__renderCount` (set up by the bench before the app loads); while its `on` is
// true, every render batch adds one list of the names of the components that rendered in it.
// The renderer calls its `__r` hook (the one its hooks package uses) right before a component
// renders; a component that a memo or an unchanged element skips is not called, so not counted.

interface RenderCount {
  injected: boolean
  on: boolean
  commits: string[][]
}

declare global {
  interface Window {
    __renderCount?: RenderCount
  }
}

type RenderHooks = typeof options & { __r?: (vnode: VNode) => void }

function componentName(type: VNode['type']): string {
  if (typeof type === 'string') return type
  const named = type as { displayName?: string; name?: string }
  return named.displayName ?? named.name ?? 'anonymous'
}

/** Connects the renderer to the page's counter, when the page has one. */
export function installRenderCounter(): void {
  const counter = window.__renderCount
  if (counter === undefined) return
  const hooks = options as RenderHooks
  const before = hooks.__r
  let batch: string[] | undefined
  hooks.__r = (vnode) => {
    before?.(vnode)
    if (!counter.on) return
    if (batch === undefined) {
      const started: string[] = []
      batch = started
      counter.commits.push(started)
      // One batch of renders runs to its end before any microtask.
      queueMicrotask(() => {
        if (batch === started) batch = undefined
      })
    }
    batch.push(componentName(vnode.type))
  }
  counter.injected = true
}
