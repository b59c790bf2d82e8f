import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect as baseExpect, openApp, screenshot, test, waitForHome } from './support/app'

// A page that fails shows what failed: a screen that breaks while it draws says "Coming Soon"
// under its header bar with a working back, never "No Connectivity"; a home page that breaks
// offers to load the app afresh instead of a blank screen.

const expect = baseExpect.configure({ timeout: 15_000 })
const HOME_ICONS = { testId: 'home-icons', timeout: 30_000 }
const vendorPage = (page: Page) => page.locator('section.page-top[data-route="/vendordetail"]').getByTestId('vendordetail')

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
})

async function openVendor(page: Page, vendor: Record<string, unknown>) {
  await evaluateEntry(
    page,
    (app, record) => {
      app.feedTexts.vendorMasterData = JSON.stringify([{ id: '1', vendors: [{ id: '9', f: 'Kettle Corn', d: 'Popped fresh', eid: '', u: '', ...record }] }])
      app.managers.vendorDetail.tapOnVendorDetail(9, {})
    },
    vendor,
  )
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/vendordetail'])
}

for (const idet of [',', ' , ']) {
  test(`a vendor whose detail photos are ${JSON.stringify(idet)} shows its page`, async ({ page }) => {
    await openVendor(page, { idet })
    const detail = vendorPage(page)
    await expect(detail.getByTestId('detail-description')).toHaveText('Popped fresh')
    await expect(detail.getByTestId('detail-name')).toHaveText('Kettle Corn')
    await expect(page.getByTestId('chunk-noconnectivity')).toHaveCount(0)
    await expect(page.getByTestId('screen-comingsoon')).toHaveCount(0)
  })
}

test('a screen that breaks while it draws says "Coming Soon" under its header, logs it, and its back works', async ({ page }) => {
  await evaluateEntry(page, (app) => {
    app.feedTexts.vendorMasterData = JSON.stringify([{ id: '1', vendors: [{ id: '9', f: 'Kettle Corn', d: 'Popped fresh', eid: '', u: '' }] }])
    // Once the vendor detail is on the stack, every reading of the map feed fails, as an
    // unforeseen fault of the screen would.
    const mapText = app.feedTexts.mapMasterData
    Object.defineProperty(app.feedTexts, 'mapMasterData', {
      configurable: true,
      enumerable: true,
      get() {
        if (app.router.pages.some((shown) => shown.name === '/vendordetail')) throw new TypeError('map feed unreadable')
        return mapText
      },
    })
    app.managers.vendorDetail.tapOnVendorDetail(9, {})
  })
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/vendordetail'])
  const detail = page.locator('section.page-top[data-route="/vendordetail"]')
  await expect(detail.getByTestId('screen-comingsoon')).toHaveText('Coming Soon')
  await expect(detail.getByTestId('chunk-noconnectivity')).toHaveCount(0)
  await expect(detail.locator('header.pv-header')).toBeVisible()
  await screenshot(page, 'screen-render-failed')
  const lines = await entry(page).logLines()
  expect(lines.some((line) => line.includes('failed to render') && line.includes('map feed unreadable'))).toBe(true)
  expect(lines.some((line) => line.includes('chunk failed to load'))).toBe(false)
  // The fault ends (the manager's listeners read the feeds too); the page stays as it is until it closes.
  await evaluateEntry(page, (app) => {
    const { feedTexts } = app
    Object.defineProperty(feedTexts, 'mapMasterData', { configurable: true, enumerable: true, writable: true, value: '' })
  })
  await expect(detail.getByTestId('screen-comingsoon')).toHaveText('Coming Soon')
  await detail.getByRole('button', { name: /back/i }).click()
  await expect.poll(() => entry(page).stack()).toEqual(['/'])
  await expect(page.getByTestId('home-icons')).toBeVisible()
})

test('a home page that breaks while it draws offers to load the app afresh', async ({ page }) => {
  await evaluateEntry(page, (app) => {
    const { AppStateManager, managers } = app
    Object.defineProperty(AppStateManager, 'pages', {
      configurable: true,
      get() {
        throw new TypeError('home tabs unreadable')
      },
    })
    managers.appState.goToTab(0)
  })
  const failed = page.getByTestId('page-failed')
  await expect(failed).toContainText('Coming Soon')
  await screenshot(page, 'home-render-failed')
  expect(
    (await entry(page).logLines()).some((line) => line.includes('page / failed to render') || line.includes('failed to render: home tabs unreadable')),
  ).toBe(true)
  await failed.getByTestId('page-failed-reload').click()
  await waitForHome(page, HOME_ICONS)
  await expect(page.getByTestId('page-failed')).toHaveCount(0)
})
