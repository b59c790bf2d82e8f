import { test as base, expect, type Page } from '@playwright/test'

// Every test runs in its own scope of the content server: its faults and request log touch
// no other test. The scope travels as a cookie with each request of the browser context.

export const test = base.extend<{ scope: string }>({
  scope: [
    async ({ context, baseURL }, use, testInfo) => {
      const scope = `${testInfo.testId}-${testInfo.retry}`
      await context.addCookies([{ name: 'pavilia-test-scope', value: scope, url: baseURL as string }])
      await use(scope)
    },
    { auto: true },
  ],
})

export { expect }

export type FaultKind = 'status' | 'hang' | 'truncate'

/** Makes the content server answer a path of this test's scope with a fault. */
export async function setFault(page: Page, path: string, kind: FaultKind, extra: { status?: number; times?: number } = {}) {
  const reply = await page.context().request.post('/__test/faults', { data: { path, kind, ...extra } })
  expect(reply.status()).toBe(204)
}

export async function clearFaults(page: Page) {
  await page.context().request.delete('/__test/faults')
}

/** Keeps the app on its splash: the network test never answers, so no feed run writes anything. */
export async function holdStartup(page: Page) {
  await page.route('**/content/', () => {})
}

/** Opens the app and waits for the test-only entry. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path)
  await page.waitForFunction(() => window.__pavilia !== undefined)
}

/** Saves a screenshot; animations are finished first unless a view's looks depend on them running. */
export async function screenshot(page: Page, name: string, animations: 'disabled' | 'allow' = 'disabled') {
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations })
}
