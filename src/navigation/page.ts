import type { ReactElement } from 'react'
import type { Managers } from '../models/managers'

/** One page of the stack: keyed and named by its route path, holding its screen. */
export interface Page {
  key: string
  name: string
  child: ReactElement
}

/** The pages for the managers' current state, bottom first; the last page is on screen. */
export type PageTable = (managers: Managers) => Page[]

export function makePage(path: string, child: ReactElement): Page {
  return { key: path, name: path, child }
}

/** Whether two pages show the same screen with the same properties (compared one by one). */
function samePage(a: Page, b: Page): boolean {
  if (a.key !== b.key || a.name !== b.name || a.child.type !== b.child.type || a.child.key !== b.child.key) return false
  const before = a.child.props as Record<string, unknown>
  const after = b.child.props as Record<string, unknown>
  const keys = Object.keys(after)
  return keys.length === Object.keys(before).length && keys.every((key) => Object.is(before[key], after[key]))
}

/**
 * The pages of a new build, each page that equals the last build's page of the same path
 * replaced by that page, so that an unchanged page is not rendered again. When every page is
 * kept in its place, the last build's stack itself is handed back: nothing of it, not even the
 * view of the stack, has anything to render.
 */
export function keepUnchangedPages(previous: Page[], next: readonly Page[]): Page[] {
  const byKey = new Map(previous.map((page) => [page.key, page]))
  const kept = next.map((page) => {
    const old = byKey.get(page.key)
    return old !== undefined && samePage(old, page) ? old : page
  })
  const same = kept.length === previous.length && kept.every((page, index) => page === previous[index])
  return same ? previous : kept
}
