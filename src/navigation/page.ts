import type { ReactElement } from 'react'

/** One page of the stack: keyed and named by its route path, holding its screen. */
export interface Page {
  key: string
  name: string
  child: ReactElement
}

export function makePage(path: string, child: ReactElement): Page {
  return { key: path, name: path, child }
}
