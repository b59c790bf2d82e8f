import type { Page } from '@playwright/test'
import { evaluateEntry, expect, openApp, test, waitForHome } from './support/app'

// Two tabs of the app changing the visitor's reward ledger in the same millisecond lose nothing.

const PAIRS = 20

/** Records the reward in the tab once the page's clock reaches `at` (ms since the epoch). */
function earnAt(page: Page, rewardId: number, at: number) {
  return evaluateEntry(
    page,
    async (app, [id, when]) => {
      const now = () => performance.timeOrigin + performance.now()
      // Sleep most of the way, then spin, so both tabs start within a fraction of a millisecond.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, when - now() - 20)))
      while (now() < when) {
        // spin until the agreed moment
      }
      return app.rewardsLedger.logRewards(id, 1, 'survey')
    },
    [rewardId, at] as const,
  )
}

const ledger = (page: Page) => evaluateEntry(page, (app) => app.rewardsLedger.readRewardsLedger())

test('two tabs earning rewards at the same moment, 20 times, keep every reward', async ({ page, context }) => {
  await openApp(page)
  await waitForHome(page, { timeout: 15_000 })
  const other = await context.newPage()
  await openApp(other)
  await waitForHome(other, { timeout: 15_000 })

  const expected: string[] = []
  for (let pair = 0; pair < PAIRS; pair += 1) {
    const first = 100 + 2 * pair
    expected.push(String(first), String(first + 1))
    const at = Date.now() + 150
    expect(await Promise.all([earnAt(page, first, at), earnAt(other, first + 1, at)])).toEqual([true, true])
  }
  const sorted = (list: string[]) => [...list].sort()
  await expect.poll(async () => sorted(await ledger(page))).toEqual(sorted(expected))
  await expect.poll(async () => sorted(await ledger(other))).toEqual(sorted(expected))
})
