// The schedule on the large fair's 5,000 events, in headless Chromium with the CPU slowed four
// times: the time from the tap on the schedule tile until the opening day's first row is drawn
// at the top of the list, of a jump across the date bar to the last day, and of a submitted
// search until the list holds only its hits. Medians of 5 runs after one warm-up. Builds the
// test build afresh and writes the large fair afresh, and measures once the demo fair's
// downloads have come to rest. The opening is printed as measured from the tap and less the
// screen's own wait before it jumps the list to the opening day; each aim as met or not.
//   npm run bench:schedule
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { repoRoot } from '../demo/server/contentServer'
import { LARGE_FAIR_ID, LARGE_FAIR_VERSION, writeLargeFair } from '../demo/tools/largeFair'
import { median, openBench, requestsSettled } from './support'

const RUNS = 5
/** The CPU slow-down; THROTTLE=1 measures at full speed. */
const THROTTLE = Number(process.env.THROTTLE ?? 4)
/** Midday of the large fair's third day, so that the schedule opens there. */
const CLOCK = new Date('2026-08-14T12:00:00-04:00')
const SEARCH = 'honey tasting'
/** The screen waits this long after the days are built before it jumps the list to the opening day. */
const OPENING_JUMP_MS = 100
/** Aims: the opening day's first rows within this after the screen's own wait; a search's hits within this. */
const OPEN_AIM_MS = 200
const SEARCH_AIM_MS = 50

const content = mkdtempSync(join(tmpdir(), 'pavilia-bench-'))
cpSync(join(repoRoot, 'demo', 'content'), content, { recursive: true })
const { events } = writeLargeFair(content)

const bench = await openBench('e2e', content).catch((error: unknown) => {
  rmSync(content, { recursive: true, force: true })
  throw error
})

// Page code is given as text: tsx would wrap named functions in a helper the page does not have.
const IN_PAGE = `
  window.__bench = {
    list: () => document.querySelector('section.page-top .pv-sched-list'),
    /** The first row shown in the list, by the rows' boxes. */
    topRow() {
      const list = this.list()
      if (!list) return undefined
      const top = list.getBoundingClientRect().top + 1
      for (const row of list.querySelectorAll('[data-testid="schedule-row"]')) {
        if (row.getBoundingClientRect().bottom > top) return row
      }
      return undefined
    },
    /** Runs the action, then resolves with the milliseconds until the test holds at a frame. */
    timed(action, done) {
      return new Promise((resolve, reject) => {
        const began = performance.now()
        action()
        const check = () => {
          if (done()) resolve(performance.now() - began)
          else if (performance.now() - began > 30000) reject(new Error('no result in 30 s; top row ' + this.topRow()?.dataset.event + ' items ' + [...this.list().querySelectorAll('[data-index]')].slice(0, 8).map((e) => e.dataset.index + ':' + e.querySelector('[data-event]')?.dataset.event + ':' + Math.round(e.getBoundingClientRect().top - this.list().getBoundingClientRect().top) + ':' + Math.round(e.getBoundingClientRect().height)).join(' ')))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      })
    },
    /** Whether the first row shown is the event's. */
    rowAtTop(eventId) {
      const row = this.topRow()
      return row !== undefined && row.dataset.event === eventId
    },
  }
`

/** The ids of each day's first event, and the day the schedule opens on. */
async function scheduleDays(page: Page): Promise<{ firstIds: string[] }> {
  return await page.evaluate<{ firstIds: string[] }>(`(() => {
    const feed = JSON.parse(window.__pavilia.feedTexts.scheduleMasterData)
    return { firstIds: feed.s[0].events.map((day) => day.r[0].i) }
  })()`)
}

interface Sample {
  open: number
  jump: number
  search: number
}

async function runOnce(page: Page, openingId: string, lastId: string): Promise<Sample> {
  const open = await page.evaluate<number>(`window.__bench.timed(
    () => document.querySelector('[data-testid="home-icons"] button[aria-label="Schedule"]').click(),
    () => window.__bench.rowAtTop(${JSON.stringify(openingId)}),
  )`)
  // let the opening settle (the date bar follows, the second jump lands) before the next step
  await page.waitForTimeout(500)
  const jump = await page.evaluate<number>(`window.__bench.timed(
    () => [...document.querySelectorAll('section.page-top [data-testid="schedule-date"]')].at(-1).click(),
    () => window.__bench.rowAtTop(${JSON.stringify(lastId)}),
  )`)
  await page.waitForTimeout(300)
  const field = page.locator('section.page-top [data-testid="schedule-search"]')
  await field.fill(SEARCH)
  const search = await page.evaluate<number>(`window.__bench.timed(
    () => document.querySelector('section.page-top form[role="search"]').requestSubmit(),
    () => {
      const rows = [...document.querySelectorAll('section.page-top [data-testid="schedule-row"]')]
      return rows.length > 0 && rows.every((row) => row.textContent.toLowerCase().includes(${JSON.stringify(SEARCH)}))
    },
  )`)
  await page.locator('section.page-top [data-testid="schedule"]').getByRole('button', { name: 'Back' }).click()
  await page.waitForFunction(`window.__pavilia.stack().length === 1`)
  return { open, jump, search }
}

const samples: Sample[] = []
try {
  const context = await bench.newContext('schedule-bench')
  const page = await context.newPage()
  // Only the date is moved: Playwright's clock would also replace the timers and the frames
  // the list and this bench wait on with its own, and time its own work with the app's.
  await page.addInitScript(`(() => {
    const offset = ${CLOCK.getTime()} - Date.now()
    const RealDate = Date
    class MovedDate extends RealDate {
      constructor(...args) { if (args.length === 0) super(RealDate.now() + offset); else super(...args) }
      static now() { return RealDate.now() + offset }
    }
    window.Date = MovedDate
  })()`)
  await page.goto('/')
  await page.waitForFunction(`window.__pavilia !== undefined`)
  await page.locator('[data-testid="home-icons"] img').first().waitFor({ state: 'visible', timeout: 60_000 })
  // the demo fair's pictures download behind the home page: the schedule is measured once they are in
  await requestsSettled(context.request, 2000)
  // the large fair's schedule in place of the demo's, as the feed run would store it
  await page.evaluate(`(async () => {
    const text = await (await fetch('/content/${LARGE_FAIR_ID}/${LARGE_FAIR_VERSION}/events.txt')).text()
    window.__pavilia.feedTexts.scheduleMasterData = text
  })()`)
  await page.evaluate(IN_PAGE)
  const { firstIds } = await scheduleDays(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const openingId = firstIds[2]
  const lastId = firstIds.at(-1)
  if (openingId === undefined || lastId === undefined) throw new Error('the large fair has fewer than three days: run npm run demo:large')
  await runOnce(page, openingId, lastId) // warm-up: loads the screen's code and decodes the feed
  for (let run = 0; run < RUNS; run += 1) samples.push(await runOnce(page, openingId, lastId))
  await context.close()
} finally {
  await bench.close()
  rmSync(content, { recursive: true, force: true })
}

console.log(`\nschedule of the large fair (${events} events), test build, ${THROTTLE}x CPU throttling, median of ${RUNS} after one warm-up`)
const line = (name: string, values: readonly number[], aim?: string) =>
  console.log(`${name.padEnd(34)} ${String(median(values)).padStart(6)} ms   (runs: ${values.join(', ')})${aim === undefined ? '' : `   ${aim}`}`)
const verdict = (value: number, limit: number) => `aim ≤ ${limit} ms: ${value <= limit ? 'met' : 'not met'}`
const opens = samples.map((sample) => Math.round(sample.open))
const opensAfterWait = opens.map((value) => value - OPENING_JUMP_MS)
line('tap to opening day drawn', opens)
line(`  less the ${OPENING_JUMP_MS} ms opening jump wait`, opensAfterWait, verdict(median(opensAfterWait), OPEN_AIM_MS))
const jumps = samples.map((sample) => Math.round(sample.jump))
line('date bar jump to last day', jumps)
const searches = samples.map((sample) => Math.round(sample.search))
line('submitted search to hits', searches, verdict(median(searches), SEARCH_AIM_MS))
