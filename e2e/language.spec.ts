import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect, openApp, screenshot, test, waitForAppCached, waitForHome } from './support/app'

// The side menu's language row: the visitor's choice of the fair in the other language lasts
// across restarts, online and offline, and a tap without network leaves the guide as it is.

const HOME_ICONS = { testId: 'home-icons' }
const menuButton = (page: Page, name: string) => page.getByTestId('home').getByRole('button', { name, exact: true })
const drawer = (page: Page) => page.getByRole('dialog', { name: 'MENU' })

async function tapLanguageRow(page: Page, menu: string) {
  await menuButton(page, menu).click()
  await expect(drawer(page)).toBeVisible()
  await drawer(page).getByTestId('language-row').click()
}

/** The stored files with their texts, and the stored records of the fair. */
function storedState(page: Page) {
  return evaluateEntry(page, async (app) => {
    const { documents, preferences } = app.platform()
    const names = documents.fileNames().sort()
    // Feed files with their texts; pictures and documents by name.
    const feeds = await Promise.all(names.filter((name) => name.endsWith('.txt')).map(async (name) => [name, await documents.readText(name)] as const))
    const files = { names, feeds }
    const records = ['fairid', 'feedsfairid', 'paviliaid', 'scheduleid', 'vendorsid'].map((key) => preferences.getInt(key))
    return { files, records, version: preferences.getString('feedversion') }
  })
}

test.describe('the language row', () => {
  test.use({ serviceWorkers: 'allow' })

  test('the Spanish twin chosen once opens again after a reload, online and then offline', async ({ page, context }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await tapLanguageRow(page, 'Menu')
    await expect.poll(() => entry(page).fair()).toBe('15/v1')
    await waitForHome(page, HOME_ICONS)
    await expect(page.locator('html')).toHaveAttribute('lang', 'es')
    await waitForAppCached(page)

    await page.reload()
    await waitForHome(page, HOME_ICONS)
    await expect(menuButton(page, 'Menú')).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'es')
    expect(await entry(page).fair()).toBe('15/v1')

    await context.setOffline(true)
    await page.reload()
    // Offline the home page opens from the stored feeds at once, in Spanish.
    await waitForHome(page, { ...HOME_ICONS, timeout: 4000 })
    await expect(menuButton(page, 'Menú')).toBeVisible()
    expect(await entry(page).fair()).toBe('15/v1')
    expect(await entry(page).logLines()).toContain('start-up opens the stored feeds; the run goes on behind')
    await screenshot(page, 'language-choice-offline')
    await context.setOffline(false)
  })
})

test('offline, the language row keeps the guide and says there is no connectivity', async ({ page, context }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  // The first run has stored the guide; wait until its deferred downloads have ended too, and
  // then until nothing stored changes any more.
  await expect.poll(() => entry(page).logLines(), { timeout: 30_000 }).toContain('finalizeDownloadsStarted:1')
  let before: Awaited<ReturnType<typeof storedState>> | undefined
  await expect
    .poll(
      async () => {
        const now = await storedState(page)
        const settled = JSON.stringify(now) === JSON.stringify(before)
        before = now
        return settled
      },
      { intervals: [1500], timeout: 20_000 },
    )
    .toBe(true)
  await context.setOffline(true)
  await tapLanguageRow(page, 'Menu')
  await expect(page.getByTestId('home-notice')).toHaveText('No Connectivity')
  await screenshot(page, 'language-row-offline')
  expect(await entry(page).stack()).toEqual(['/'])
  await expect(page.getByTestId('home-icons')).toBeVisible()
  expect(await entry(page).fair()).toBe('14/v2')
  // Nothing stored went: the feeds and records are as they were, and every file is still there
  // (the first run's deferred downloads may still add pictures meanwhile).
  const after = await storedState(page)
  expect({ feeds: after.files.feeds, records: after.records, version: after.version }).toEqual({
    feeds: before?.files.feeds,
    records: before?.records,
    version: before?.version,
  })
  expect(after.files.names).toEqual(expect.arrayContaining(before?.files.names ?? ['none']))
  await context.setOffline(false)
})
