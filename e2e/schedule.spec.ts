/*
 * Uses the schedule page with the clock set to a known morning, and reads both what the page marks
 * and which rows are really in view. Before each test the day is pinned, the clock installed and
 * the home page awaited, in that order. Most tests then enter by the home tile; those that need
 * another feed put its text into the app's feedTexts and open the page through its manager. Row
 * positions are measured in the browser, so checks on them poll until the list has come to rest.
 */
import type { Page } from '@playwright/test'
import { UNCLAMPED_CHARACTERS } from '../src/components/rowText'
import { LONG_SCHEDULES, longScheduleFeed } from '../demo/tools/longListFeeds'
import { entry, evaluateEntry, expect, openApp, pinServerToday, screenshot, test, waitForHome } from './support/app'

// A visitor uses the fair's schedule on the second day of the demo fair (it runs from
// yesterday, Tue Aug 11, to Sat Aug 15), at 10:30 in the morning.

/** The home page with its icons; start-up on a busy machine may take a while. */
const HOME_ICONS = { testId: 'home-icons', timeout: 30_000 }
const schedule = (page: Page) => page.locator('section.page-top[data-route="/schedule"]').getByTestId('schedule')
const rows = (page: Page) => schedule(page).getByTestId('schedule-row')
const dates = (page: Page) => schedule(page).getByTestId('schedule-date')
const highlighted = (page: Page) => schedule(page).locator('[data-testid="schedule-date"][aria-current="date"]')
/** The rows inside the list's viewport, top first. */
async function visibleRowNames(page: Page): Promise<string[]> {
  return schedule(page)
    .getByTestId('schedule-row')
    .evaluateAll((elements) => {
      const list = document.querySelector('section.page-top .pv-sched-list')?.getBoundingClientRect()
      // Without a list there are no names, so a poll on the first name sees undefined and goes on
      // trying instead of ending in an error.
      if (!list) return []
      return elements
        .filter((element) => {
          const box = element.getBoundingClientRect()
          // A row counts when any part of it beyond the first pixel is in view. For a list from
          // 200 to 700, a row ending at 201 is out and one ending at 202 is in; a row starting at
          // 699 is in, one at 700 is out. The spare pixel keeps a row that ends at a fractional
          // edge from being named first.
          return box.bottom > list.top + 1 && box.top < list.bottom
        })
        .map((element) => element.querySelector('.pv-sched-name')?.textContent ?? '')
    })
}

async function openSchedule(page: Page) {
  await page.getByTestId('home-icons').getByRole('button', { name: 'Schedule', exact: true }).click()
  await expect(schedule(page).getByRole('heading', { name: 'Schedule', level: 1 })).toBeVisible()
  await expect(rows(page).first()).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await pinServerToday(page, '2026-08-12')
  // Months count from 0, so 7 is August. The clock is installed before the app loads so that the
  // app's own timers run on it; time then flows on from 10:30, and a test can push it forward to
  // fire them.
  await page.clock.install({ time: new Date(2026, 7, 12, 10, 30) })
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
})

test('the schedule opens on today from its home tile, marks live events and moves across the days', async ({ page }) => {
  await openSchedule(page)
  await expect(dates(page)).toHaveCount(5)
  await expect(highlighted(page)).toHaveText('WedAug 12')
  await expect.poll(() => visibleRowNames(page).then((names) => names[0])).toBe('4-H Poultry & Rabbit Show')
  await expect(rows(page).filter({ hasText: '4-H Poultry & Rabbit Show' }).getByTestId('live-now')).toHaveText('LIVE NOW!')
  await screenshot(page, 'schedule')

  // a date button jumps the list to that day
  await dates(page).nth(3).click()
  // Dates count from 0: 11, 12, 13, 14, so index 3 is Friday the 14th. The list may still be
  // moving after the tap, hence the poll.
  await expect.poll(() => visibleRowNames(page).then((names) => names[0])).toBe('Sheep & Goat Show')
  await expect(highlighted(page)).toHaveText('FriAug 14')
  await expect(schedule(page).getByTestId('schedule-divider').filter({ hasText: 'Fri, Aug 14' })).toBeVisible()

  // scrolling the list back moves the date bar with it
  const list = schedule(page).locator('.pv-sched-list')
  await list.hover()
  // Wheel events go to whatever lies under the pointer, which is why the list is hovered first.
  // The 25 steps ask for 20,000 pixels upwards; what exceeds the way to the top is simply not
  // scrolled.
  for (let step = 0; step < 25; step += 1) await page.mouse.wheel(0, -800)
  await expect(highlighted(page)).toHaveText('TueAug 11')
  await expect.poll(() => visibleRowNames(page).then((names) => names[0])).toBe('Opening Ceremony & Flag Raising')

  // the minute's refresh marks an event that has begun since
  await schedule(page).getByTestId('schedule-search').fill('pie baking')
  await schedule(page).getByTestId('schedule-search').press('Enter')
  const pies = rows(page).filter({ hasText: 'Pie Baking Contest' })
  await expect(pies).toBeVisible()
  await expect(pies.getByTestId('live-now')).toHaveCount(0)
  // The argument is minutes and seconds. From shortly after 10:30 the clock passes 11:01, and the
  // timers due in between fire, so the mark has to appear without a tap or a reload.
  await page.clock.runFor('31:00')
  await expect(pies.getByTestId('live-now')).toBeVisible()

  await schedule(page).getByRole('button', { name: 'Back' }).click()
  await waitForHome(page, HOME_ICONS)
})

test('a search finds events by name, and one without hits says so until it is cleared', async ({ page }) => {
  await openSchedule(page)
  const search = schedule(page).getByTestId('schedule-search')
  await search.fill('rodeo')
  // typing alone filters nothing
  await expect(dates(page)).toHaveCount(5)
  await search.press('Enter')
  await expect(rows(page).first()).toContainText('Rodeo Finals')
  // The test for every name is also true for an empty list, so the first row is awaited before it.
  // The poll gives rows from before the search time to go.
  await expect.poll(async () => (await visibleRowNames(page)).every((name) => name === 'Rodeo Finals')).toBe(true)

  await search.fill('zzzz')
  await search.press('Enter')
  await expect(schedule(page).getByTestId('schedule-empty')).toHaveText('No Results for zzzz')
  await expect(rows(page)).toHaveCount(0)
  await screenshot(page, 'schedule-no-results')

  // another search is taken at once
  await search.fill('rodeo')
  await search.press('Enter')
  await expect(rows(page).first()).toContainText('Rodeo Finals')

  await schedule(page).getByTestId('schedule-search-clear').click()
  await expect(dates(page)).toHaveCount(5)
  await expect(search).toHaveValue('')
})

test('the filter sheet narrows the schedule to a category or a location', async ({ page }) => {
  await openSchedule(page)
  await schedule(page).getByTestId('schedule-filter-button').click()
  const sheet = page.getByTestId('schedule-filters')
  await expect(sheet.getByRole('heading', { name: 'Filters' })).toBeVisible()
  await expect(sheet.getByRole('button', { name: 'Livestock' })).toBeVisible()
  await screenshot(page, 'schedule-filters')

  await sheet.getByRole('button', { name: 'Livestock' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(schedule(page).getByTestId('schedule-filter-label')).toHaveText('LIVESTOCK')
  // The texts below are read once, without waiting. The changed label and a visible row come
  // first, so that the loop has filtered rows to look at.
  await expect(rows(page).first()).toBeVisible()
  for (const text of await rows(page).locator('.pv-sched-location').allTextContents()) expect(text).toContain('(Livestock)')

  // A tap on the label drops the filter and brings the search field back; the second filter starts
  // from there.
  await schedule(page).getByTestId('schedule-filter-label').click()
  await expect(schedule(page).getByTestId('schedule-search')).toBeVisible()

  await schedule(page).getByTestId('schedule-filter-button').click()
  await sheet.getByRole('button', { name: 'Food Court' }).click()
  await expect(schedule(page).getByTestId('schedule-filter-label')).toHaveText('FOOD COURT')
  for (const text of await rows(page).locator('.pv-sched-location').allTextContents()) expect(text).toContain('Food Court')
})

test('a starred event stays starred after a reload and shows in the favourites', async ({ page }) => {
  await openSchedule(page)
  const show = rows(page).filter({ hasText: '4-H Poultry & Rabbit Show' }).first()
  await show.getByTestId('schedule-star').click()
  await expect(show.getByTestId('schedule-star')).toHaveAttribute('aria-pressed', 'true')
  // The name stays "Add ..." on a starred event. Only aria-pressed tells the state, so a screen
  // reader hears one constant name with pressed or not pressed.
  await expect(show.getByTestId('schedule-star')).toHaveAccessibleName('Add 4-H Poultry & Rabbit Show to Favorites')

  await page.reload()
  await waitForHome(page, HOME_ICONS)
  await openSchedule(page)
  await expect(rows(page).filter({ hasText: '4-H Poultry & Rabbit Show' }).first().getByTestId('schedule-star')).toHaveAttribute('aria-pressed', 'true')

  await schedule(page).getByTestId('schedule-favourites').click()
  await expect(schedule(page).getByTestId('schedule-filter-label')).toHaveText('My Favorites')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('4-H Poultry & Rabbit Show')

  // a tap on the card opens the event's detail
  await rows(page).first().getByRole('button', { name: '4-H Poultry & Rabbit Show', exact: true }).click()
  await expect.poll(() => entry(page).stack()).toEqual(['/', '/schedule', '/scheduledetail'])
})

test('the Spanish fair shows its own schedule in Spanish', async ({ page }) => {
  // Only the feed text and the language are replaced; the app is not switched to another fair.
  // Both are set before the page is opened, so that it is built from them.
  await evaluateEntry(page, async (app) => {
    const text = await (await fetch('/content/15/v1/events.txt')).text()
    app.feedTexts.scheduleMasterData = text
    app.AppStateManager.lang = 'spanish'
    app.managers.schedule.tapOnSchedule(1, 'Calendario', '', '')
  })
  await expect(schedule(page).getByRole('heading', { name: 'Calendario', level: 1 })).toBeVisible()
  await expect(highlighted(page)).toHaveText('MiéAgo 12')
  await expect(schedule(page).getByTestId('schedule-search')).toHaveAttribute('placeholder', 'Buscar Eventos')
  await expect(rows(page).filter({ hasText: 'Exhibición 4-H de Aves y Conejos' }).getByTestId('live-now')).toHaveText('¡VIVE AHORA!')
  await screenshot(page, 'schedule-spanish')
})

test('a schedule of three or four days fits its date bar in the column', async ({ page }) => {
  for (const days of [3, 4]) {
    await evaluateEntry(
      page,
      async (app, count) => {
        // This function runs in the browser and cannot see the loop's variable, so the number of
        // days is handed over as an argument. Each round fetches the full feed again: cutting the
        // already cut three days to four would still leave three.
        const feed = (await (await fetch('/content/14/v2/events.txt')).json()) as { s: { events: unknown[] }[] }
        for (const record of feed.s) record.events = record.events.slice(0, count)
        app.feedTexts.scheduleMasterData = JSON.stringify(feed)
        app.managers.schedule.tapOnSchedule(1, 'Schedule', '', '')
      },
      days,
    )
    await expect(dates(page)).toHaveCount(days)
    const bar = schedule(page).getByTestId('schedule-datebar')
    const fit = await bar.evaluate((box) => {
      const edge = box.getBoundingClientRect()
      const buttons = [...box.querySelectorAll('[data-testid="schedule-date"]')].map((button) => button.getBoundingClientRect())
      return {
        overflow: box.scrollWidth - box.clientWidth,
        // No date button reads as NaN, which no expectation below takes.
        before: Math.round((buttons[0]?.left ?? NaN) - edge.left),
        after: Math.round(edge.right - (buttons.at(-1)?.right ?? NaN)),
      }
    })
    expect(fit.overflow).toBeLessThanOrEqual(0)
    // The left gap is fixed once rounded, so 8.6 pixels pass and 9.6 do not. The right gap may be
    // any size from 0 up, since fewer days can leave room there.
    expect(fit.before).toBe(9)
    expect(fit.after).toBeGreaterThanOrEqual(0)
    await screenshot(page, `schedule-${days}-days`)
    // Closing the page ends the round, so the next one opens it afresh from the home page with its
    // own feed.
    await schedule(page).getByRole('button', { name: 'Back' }).click()
    await waitForHome(page, HOME_ICONS)
  }
})

test('a schedule whose first events carry texts of 100 kB opens and answers at once', async ({ page }) => {
  // Local midnight of August 12, turned from milliseconds into seconds for the feed builder.
  const firstDay = new Date(2026, 7, 12).getTime() / 1000
  await evaluateEntry(
    page,
    (app, text) => {
      app.feedTexts.scheduleMasterData = text.feed
      app.managers.schedule.tapOnSchedule(text.id, 'Long Texts', '', '')
    },
    { feed: longScheduleFeed(firstDay), id: LONG_SCHEDULES.long },
  )
  await expect(rows(page).first()).toBeVisible()
  const name = rows(page).first().locator('.pv-sched-name')
  // The row holds one character more than the limit, however long the name in the feed is. Taking
  // the constant from the component keeps this check in step when the limit changes.
  expect((await name.textContent())!.length).toBe(UNCLAMPED_CHARACTERS + 1)
  await screenshot(page, 'schedule-long-texts')
  // The date bar and a search answer at once.
  await dates(page).nth(2).click()
  // This feed starts on the 12th, not the 11th, so index 2 is Friday the 14th.
  await expect(highlighted(page)).toHaveText('FriAug 14')
  await schedule(page).getByTestId('schedule-search').fill('event 30')
  await schedule(page).getByTestId('schedule-search').press('Enter')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first().locator('.pv-sched-name')).toHaveText('Event 30')
})
