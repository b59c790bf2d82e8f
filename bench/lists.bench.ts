// The vendor list and the schedule on feeds that stress them (demo/tools/longListFeeds.ts):
// first records whose texts are about 100 kB long (a word of 50,000 characters and 50 kB of
// words), and lists of 20,000 records. For each list: the longest main-thread task from the tap
// that opens it until it has been at rest for a second, and the longest during a scroll to the
// end and back, a search and a category; with the time to the first row drawn. Headless
// Chromium at full speed (THROTTLE=4 slows the CPU four times). Builds the test build afresh.
//   npm run bench:lists
import type { Page } from '@playwright/test'
import { repoRoot } from '../demo/server/contentServer'
import { LONG_SCHEDULES, LONG_VENDOR_LISTS, longScheduleFeed, longVendorFeed, manyScheduleFeed, manyVendorFeed } from '../demo/tools/longListFeeds'
import { openBench } from './support'
import { join } from 'node:path'

/** The CPU slow-down; 1 is full speed. */
const THROTTLE = Number(process.env.THROTTLE ?? 1)
/** The budget of one task. */
const BUDGET_MS = 200
/** The first day of the schedules: today at local midnight, so that the list opens on day one. */
const FIRST_DAY = (() => {
  const day = new Date()
  day.setHours(0, 0, 0, 0)
  return Math.round(day.getTime() / 1000)
})()

interface Case {
  name: string
  screen: 'vendor' | 'schedule'
  feed: () => string
  id: number
  /** A search term to submit, and a category to choose, on this list. */
  search?: string
  category?: string
}

const CASES: Case[] = [
  { name: 'vendors, long texts, plain', screen: 'vendor', feed: longVendorFeed, id: LONG_VENDOR_LISTS.plain, search: 'vendor 4', category: 'Drinks' },
  { name: 'vendors, long texts, grid', screen: 'vendor', feed: longVendorFeed, id: LONG_VENDOR_LISTS.grid, search: 'vendor 4' },
  { name: 'vendors, long texts, grouped', screen: 'vendor', feed: longVendorFeed, id: LONG_VENDOR_LISTS.grouped, search: 'vendor 4' },
  { name: 'vendors, long texts, first line', screen: 'vendor', feed: longVendorFeed, id: LONG_VENDOR_LISTS.firstLine, search: 'vendor 4' },
  {
    name: 'vendors, 20,000, plain',
    screen: 'vendor',
    feed: () => manyVendorFeed('plain'),
    id: LONG_VENDOR_LISTS.many,
    search: 'vendor 19',
    category: 'Drinks',
  },
  { name: 'vendors, 20,000, grid', screen: 'vendor', feed: () => manyVendorFeed('grid'), id: LONG_VENDOR_LISTS.many, search: 'vendor 19', category: 'Drinks' },
  { name: 'vendors, 20,000, grouped', screen: 'vendor', feed: () => manyVendorFeed('grouped'), id: LONG_VENDOR_LISTS.many, search: 'vendor 19' },
  { name: 'schedule, long texts', screen: 'schedule', feed: () => longScheduleFeed(FIRST_DAY), id: LONG_SCHEDULES.long, search: 'event 4' },
  { name: 'schedule, 20,000', screen: 'schedule', feed: () => manyScheduleFeed(FIRST_DAY), id: LONG_SCHEDULES.many, search: 'event 1019' },
]

const TOP = (screen: Case['screen']) => `section.page-top[data-route="/${screen}"]`
const ROW = (screen: Case['screen']) => (screen === 'vendor' ? '[data-testid="vendor-row"], [data-testid="vendor-tile"]' : '[data-testid="schedule-row"]')

// Page code is given as text: tsx would wrap named functions in a helper the page does not have.
const WATCH_TASKS = `
  window.__benchTasks = []
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__benchTasks.push(Math.round(task.duration))
  }).observe({ type: 'longtask' })
`

/** The longest task since the last call, 0 when none was long (over 50 ms). */
async function longestTask(page: Page): Promise<number> {
  return page.evaluate<number>('Math.max(0, ...window.__benchTasks.splice(0))')
}

/** Waits until no long task has come for a second. */
async function atRest(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let count = window.__benchTasks.length
    let quiet = 0
    const timer = setInterval(() => {
      if (window.__benchTasks.length !== count) {
        count = window.__benchTasks.length
        quiet = 0
      } else if ((quiet += 100) >= 1000) {
        clearInterval(timer)
        resolve()
      }
    }, 100)
  })`)
}

async function open(page: Page, test: Case): Promise<number> {
  const tap =
    test.screen === 'vendor'
      ? `window.__pavilia.managers.vendor.tapOnVendor(${test.id}, 'Vendors', '')`
      : `window.__pavilia.managers.schedule.tapOnSchedule(${test.id}, 'Schedule', '', '')`
  return page.evaluate<number>(`new Promise((resolve) => {
    const began = performance.now()
    ${tap}
    const look = () => {
      if (document.querySelector('${TOP(test.screen)} :is(${ROW(test.screen)})')) {
        requestAnimationFrame(() => resolve(Math.round(performance.now() - began)))
      } else requestAnimationFrame(look)
    }
    look()
  })`)
}

async function close(page: Page, test: Case) {
  const tap =
    test.screen === 'vendor' ? `window.__pavilia.managers.vendor.tapOnVendor(0, '', '')` : `window.__pavilia.managers.schedule.tapOnSchedule(0, '', '', '')`
  await page.evaluate(tap)
  await page.locator(TOP(test.screen)).waitFor({ state: 'detached' })
}

/** Scrolls the list to its end in steps and back to its top. */
async function scrollThrough(page: Page, test: Case) {
  const scroller = page.locator(`${TOP(test.screen)} [data-virtuoso-scroller="true"]`).first()
  for (const target of ['end', 'top']) {
    await scroller.evaluate((box, where) => box.scrollTo({ top: where === 'end' ? box.scrollHeight : 0 }), target)
    await page.waitForTimeout(300)
  }
  for (let step = 0; step < 10; step += 1) {
    await scroller.evaluate((box) => box.scrollBy({ top: 600 }))
    await page.waitForTimeout(50)
  }
}

async function searchAndFilter(page: Page, test: Case) {
  const top = page.locator(TOP(test.screen))
  if (test.search !== undefined) {
    const field = top.locator('input[type="search"]')
    await field.fill(test.search)
    if (test.screen === 'schedule') await field.press('Enter')
    await page.waitForTimeout(300)
    await field.fill('')
    if (test.screen === 'schedule') await field.press('Enter')
    await page.waitForTimeout(300)
  }
  if (test.category !== undefined) {
    await top.getByTestId('vendor-chips').getByRole('button', { name: test.category }).click()
    await page.waitForTimeout(300)
    await top.getByTestId('vendor-chips').getByRole('button', { name: 'All' }).click()
  }
}

interface Result {
  name: string
  firstRow: number
  open: number
  scroll: number
  filter: number
}

const bench = await openBench('e2e', join(repoRoot, 'demo', 'content'))
const results: Result[] = []
try {
  // A phone: three device pixels to the logical one, a mobile browser.
  const context = await bench.newContext('bench-lists', { deviceScaleFactor: 3, isMobile: true })
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForFunction('window.__pavilia?.managers.appState.isInitialized === true')
  await page.waitForFunction(`window.__pavilia.stack().at(-1) === '/'`, undefined, { timeout: 60_000 })
  await page.evaluate(WATCH_TASKS)
  if (THROTTLE !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  let lastFeed: (() => string) | undefined
  for (const test of CASES) {
    console.error(test.name)
    if (test.feed !== lastFeed) {
      const text = test.feed()
      await page.evaluate(
        ([screen, feed]) => {
          const texts = (window as unknown as { __pavilia: { feedTexts: Record<string, string> } }).__pavilia.feedTexts
          texts[screen === 'vendor' ? 'vendorMasterData' : 'scheduleMasterData'] = feed
        },
        [test.screen, text] as const,
      )
      lastFeed = test.feed
    }
    await atRest(page)
    await longestTask(page)
    const firstRow = await open(page, test)
    await atRest(page)
    const openTask = await longestTask(page)
    await scrollThrough(page, test)
    await atRest(page)
    const scroll = await longestTask(page)
    await searchAndFilter(page, test)
    await atRest(page)
    const filter = await longestTask(page)
    await close(page, test)
    results.push({ name: test.name, firstRow, open: openTask, scroll, filter })
  }
  await context.close()
} finally {
  await bench.close()
}

const cell = (ms: number) => `${ms} ms`.padStart(10)
console.log(`\nlist screens on long texts and 20,000 records, test build, ${THROTTLE}x CPU; longest main-thread task (0: none over 50 ms)`)
console.log(`${'list'.padEnd(34)}${'first row'.padStart(10)}${'opening'.padStart(10)}${'scroll'.padStart(10)}${'filters'.padStart(10)}`)
let over = 0
for (const row of results) {
  const worst = Math.max(row.open, row.scroll, row.filter)
  if (worst > BUDGET_MS) over += 1
  console.log(`${row.name.padEnd(34)}${cell(row.firstRow)}${cell(row.open)}${cell(row.scroll)}${cell(row.filter)}${worst > BUDGET_MS ? '   over budget' : ''}`)
}
if (over > 0) console.log(`\n${over} of ${results.length} lists had a task over ${BUDGET_MS} ms`)
