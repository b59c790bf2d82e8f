import type { Page } from '@playwright/test'
import type { TestEntry } from '../../src/testEntry'

export type { TestEntry }

/**
 * Runs `pageFunction` in the page with the test build's entry as its first argument (and `arg`,
 * as Playwright passes it, as its second); fails when the page has no entry.
 */
export async function evaluateEntry<R>(page: Page, pageFunction: (app: TestEntry) => R | Promise<R>): Promise<R>
export async function evaluateEntry<R, Arg>(page: Page, pageFunction: (app: TestEntry, arg: Arg) => R | Promise<R>, arg: Arg): Promise<R>
export async function evaluateEntry<R, Arg>(page: Page, pageFunction: (app: TestEntry, arg: Arg) => R | Promise<R>, arg?: Arg): Promise<R> {
  const app = await page.evaluateHandle(() => {
    const found = window.__pavilia
    if (found === undefined) throw new Error('the page has no test entry')
    return found
  })
  try {
    // Playwright types the argument in its unboxed form, the same type for the plain values
    // (numbers, texts, lists, records) that the tests pass.
    return await app.evaluate<R, Arg | undefined>(pageFunction as never, arg)
  } finally {
    await app.dispose()
  }
}
