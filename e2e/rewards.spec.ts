/*
 * Follows coupons through their states on a fixed day, from the list to the card to the redeem
 * dialog. The tests share no data: each opens the fair itself, and what a redemption leaves behind
 * is read from the browser's localStorage and the app's log. Rewards are granted by calling the
 * ledger inside the app, after which the coupon page is closed and opened again before the new
 * icons are expected. The day must be set before the app opens.
 */
import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect, openApp, pinServerToday, screenshot, test, waitForAnimations, waitForHome } from './support/app'

// A visitor's coupons: the list with its status icons, a locked coupon unlocked by a reward that
// a survey or a hunt earned, a single-use coupon redeemed once and still redeemed after a
// reload, and the redeem dialog that only its own buttons close.

const TODAY = '2026-08-14'
const HOME_ICONS = { testId: 'home-icons' }

const rewards = (page: Page) => page.locator('section.page-top[data-route="/rewards"]').getByTestId('rewards')
/**
 * The text filter matches any part of a card, ignoring case, so a name passed here must occur in
 * one card only; a click on two matches is an error.
 */
const card = (page: Page, name: string) => rewards(page).getByTestId('reward-card').filter({ hasText: name })
const detail = (page: Page) => rewards(page).getByTestId('reward-detail')
const redeem = (page: Page) => detail(page).getByTestId('reward-redeem')
const dialog = (page: Page) => rewards(page).getByRole('dialog')

async function openFair(page: Page) {
  // Server day and browser clock are set to the same date before the app loads, so labels such as
  // ENDS SOON and COMING SOON do not depend on the day of the run. The time string has no zone and
  // is therefore 10:00 local time. A fixed time stops the date but lets timers run, so animations
  // still end.
  await pinServerToday(page, TODAY)
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`))
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
}

async function openRewards(page: Page) {
  await evaluateEntry(page, (app) => app.managers.rewards.tapOnRewards(8, 'Rewards'))
  await expect(rewards(page).getByRole('heading', { name: 'Rewards', level: 1 })).toBeVisible()
}

async function closeRewards(page: Page) {
  await rewards(page).getByRole('button', { name: 'Back' }).click()
  await waitForHome(page, HOME_ICONS)
}

test('a locked coupon unlocked by an earned reward is redeemed once, also after a reload', async ({ page }) => {
  await openFair(page)
  await openRewards(page)
  const list = rewards(page).getByTestId('reward-card')
  await expect(list).toHaveCount(6)
  await expect(card(page, 'Free Ferris Wheel Ride')).toHaveCount(0)
  await expect(card(page, 'Pancake Breakfast')).toHaveCount(0)
  await expect(card(page, 'Buy One, Get One Lemonade')).toContainText('ENDS SOON')
  await expect(card(page, 'Buy One, Get One Lemonade').locator('[data-icon="expiring"]')).toBeVisible()
  await expect(card(page, 'Dairy Barn Sundae').locator('[data-icon="lockedExpiring"]')).toBeVisible()
  await expect(card(page, 'Family Day Admission').locator('[data-icon="preview"]')).toBeVisible()
  await expect(card(page, 'Free Fair Button').locator('[data-icon="locked"]')).toBeVisible()
  await expect(card(page, 'Free Fair Button').locator('img')).toBeVisible()
  await screenshot(page, 'rewards-list')

  await card(page, 'Free Fair Button').click()
  await expect(redeem(page)).toHaveText('LOCKED')
  await redeem(page).click()
  await expect(dialog(page)).toHaveCount(0)
  await detail(page).getByRole('button', { name: 'Close' }).click()
  await expect(detail(page)).toHaveCount(0)

  // The hunt grants the button, the survey the ride (written as "03": the same reward as 3).
  const earned = await evaluateEntry(page, async (app) => {
    const { rewardsLedger } = app
    await rewardsLedger.logRewards(2, 1, 'scavenger')
    await rewardsLedger.logRewards('03', 1, 'survey')
    return rewardsLedger.readRewardsLedger()
  })
  expect(earned).toEqual(['2', '3'])
  await closeRewards(page)
  await openRewards(page)
  // Six cards before and seven now: the ride was absent from the list until its reward was earned,
  // while the button's card was there all along and only changes its icon.
  await expect(list).toHaveCount(7)
  await expect(card(page, 'Free Ferris Wheel Ride')).toBeVisible()
  await expect(card(page, 'Free Fair Button').locator('[data-icon="unlocked"]')).toBeVisible()

  await card(page, 'Free Fair Button').click()
  await expect(detail(page).getByRole('heading', { name: 'Free Fair Button' })).toBeVisible()
  await expect(rewards(page).getByRole('heading', { level: 1 })).toBeHidden()
  await expect(detail(page).locator('.pv-reward-picture img')).toBeVisible()
  await screenshot(page, 'rewards-card')
  await redeem(page).click()
  // The second tap of a quick double tap. The dialog may already cover the button, and an ordinary
  // click would wait for it to be uncovered; force skips that wait. Two taps must still give one
  // dialog.
  await redeem(page).click({ force: true })
  await expect(dialog(page)).toHaveCount(1)
  await expect(dialog(page)).toContainText('a coupon can be redeemed only once')
  await expect(rewards(page).getByTestId('rewards-dialog')).toHaveAttribute('data-phase', 'open')
  // The slide over, the screenshot shows the dialog in place.
  await waitForAnimations(rewards(page).getByTestId('rewards-dialog'))
  const panel = await dialog(page).boundingBox()
  // A missing box is null and fails the comparison with true. Otherwise the panel must lie between
  // 0 and 390 across: x 20 with width 350 ends at 370 and passes, x 50 with the same width ends at
  // 400 and fails.
  expect(panel && panel.x >= 0 && panel.x + panel.width <= 390).toBe(true)
  await screenshot(page, 'rewards-dialog', 'allow')

  // A tap on the barrier leaves the dialog where it is; Escape answers NO: nothing is redeemed.
  await page.mouse.click(20, 120)
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByRole('button', { name: 'YES' })).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(dialog(page)).toHaveCount(0)
  await expect(redeem(page)).not.toHaveText('REDEEMED')
  // The entry is a JSON list of coupon ids as strings. Nothing redeemed may mean no entry at all,
  // so this only rules out the list that a YES would leave.
  expect(await page.evaluate(() => localStorage.getItem('rewardsCompleted_14'))).not.toBe('["2"]')
  await expect(redeem(page)).toBeFocused()
  await redeem(page).click()
  await expect(dialog(page).getByRole('button', { name: 'YES' })).toBeFocused()

  await dialog(page).getByRole('button', { name: 'YES' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(redeem(page)).toHaveText('REDEEMED')
  await screenshot(page, 'rewards-card-redeemed')
  expect(await page.evaluate(() => localStorage.getItem('rewardsCompleted_14'))).toBe('["2"]')
  // Comparing the whole filtered list also proves the count: the dialog left by Escape must have
  // logged no redemption, and YES exactly one.
  await expect
    .poll(async () => (await entry(page).logLines()).filter((line) => line.startsWith('logged:redeem_reward14')))
    .toEqual(['logged:redeem_reward14 : 2 : Free Fair Button : '])

  await page.reload()
  await waitForHome(page, HOME_ICONS)
  await openRewards(page)
  await expect(card(page, 'Free Fair Button').locator('[data-icon="redeemed"]')).toBeVisible()
  await card(page, 'Free Fair Button').click()
  await expect(redeem(page)).toHaveText('REDEEMED')
  await redeem(page).click()
  await expect(dialog(page)).toHaveCount(0)
  // Still one id after another tap on the redeemed coupon; a second redemption must not turn the
  // list into two entries.
  expect(await page.evaluate(() => localStorage.getItem('rewardsCompleted_14'))).toBe('["2"]')
})

test('an upcoming coupon cannot be redeemed yet; a reusable one says thanks and closes with OK', async ({ page }) => {
  await openFair(page)
  await openRewards(page)
  await card(page, 'Family Day Admission').click()
  await expect(redeem(page)).toHaveText('COMING SOON')
  await redeem(page).click()
  await expect(dialog(page)).toHaveCount(0)
  // A tap on the card outside its controls goes back to the list.
  await detail(page).getByText('Family Day only.').click()
  await expect(detail(page)).toHaveCount(0)

  await card(page, '10% Off Fair Souvenirs').click()
  await redeem(page).click()
  await expect(dialog(page)).toContainText('Thanks for redeeming this coupon. Show this message at checkout.')
  await dialog(page).getByRole('button', { name: 'OK' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(redeem(page)).toHaveText('REDEEMED')
  // The label says REDEEMED, yet a reusable coupon leaves no stored entry. Each test starts with
  // empty browser storage, so null means that nothing was written here.
  expect(await page.evaluate(() => localStorage.getItem('rewardsCompleted_14'))).toBeNull()
})
