import { useLayoutEffect, useState } from 'react'
import { platform } from '../platform'

/**
 * False at the view's first render, true from the next task on: a view renders part of what it
 * shows in a render of its own right after the first, so a large first render is two tasks,
 * not one long one. Unlike a wait for the paint, both usually reach the same frame.
 */
export function useAfterYield(): boolean {
  const [done, setDone] = useState(false)
  useLayoutEffect(() => {
    if (done) return
    let current = true
    void platform()
      .yieldToMain()
      .then(() => {
        if (current) setDone(true)
      })
    return () => {
      current = false
    }
  }, [done])
  return done
}
