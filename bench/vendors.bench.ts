// The vendor list of the large fair (1,000 vendors in four lists: a plain list of 400 with
// chips, a priority-grouped list of 300, a grid of 200 and a plain list of 100) in headless
// Chromium with the CPU slowed four times: the time from the tap that opens a list to its first
// rows drawn, and for a typed search character the time until the field shows it and until the
// filtered rows are drawn. One warm-up, then the median of five runs. Builds the test build
// afresh, and measures once the fair's downloads have come to rest. The typed character is printed in milliseconds and in frames (1: the frame right
// after the key press shows it), and each aim as met or not.
//   npm run bench:vendors
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { repoRoot } from '../demo/server/contentServer'
import { LARGE_FAIR_ID, LARGE_FAIR_VERSION, writeLargeFair } from '../demo/tools/largeFair'
import { median, openBench, requestsSettled } from './support'

const RUNS = 5
const THROTTLE = 4
const TOP = 'section.page-top[data-route="/vendor"]'
/** Aims: a typed character shows in the frame after its key press; the filtered rows within this. */
const TYPED_AIM_FRAMES = 1
const FILTERED_AIM_MS = 50

const content = mkdtempSync(join(tmpdir(), 'pavilia-bench-vendors-'))
cpSync(join(repoRoot, 'demo', 'content'), content, { recursive: true })
writeLargeFair(content)

const bench = await openBench('e2e', content).catch((error: unknown) => {
  rmSync(content, { recursive: true, force: true })
  throw error
})

/** A step that does not end within the time fails the bench instead of hanging it. */
function bounded<T>(step: string, work: Promise<T>, ms = 60_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${step} did not end within ${ms} ms`)), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

/** Milliseconds from the tap that opens the list to the frame after its first row or tile is in the page. */
function openList(page: Page, id: number): Promise<number> {
  // The page code is a text: tsx would wrap named functions in a helper the page does not have.
  return page.evaluate(`new Promise((resolve) => {
    const began = performance.now()
    window.__pavilia.managers.vendor.tapOnVendor(${id}, 'Vendors', '')
    const look = () => {
      if (document.querySelector('${TOP} [data-testid="vendor-row"], ${TOP} [data-testid="vendor-tile"]')) {
        requestAnimationFrame(() => resolve(Math.round(performance.now() - began)))
      } else requestAnimationFrame(look)
    }
    look()
  })`)
}

async function closeList(page: Page) {
  await page.evaluate(`window.__pavilia.managers.vendor.tapOnVendor(0, '', '')`)
  await page.locator(TOP).waitFor({ state: 'detached' })
}

/**
 * Types one character into the search field: milliseconds from its key press to the frame that
 * shows it in the field (and that frame's number, counted from the key press), and to the frame
 * that shows the filtered rows.
 */
async function typeOne(page: Page, character: string): Promise<{ shown: number; frames: number; filtered: number }> {
  const field = page.locator(`${TOP} input[type="search"]`)
  await field.fill('')
  await page.waitForTimeout(300)
  await field.focus()
  // The watchers are in place before the key is pressed; the page keeps their promise.
  await page.evaluate(`void (window.__benchTyping = new Promise((resolve) => {
    const field = document.querySelector('${TOP} input[type="search"]')
    const body = document.querySelector('${TOP} .pv-vendor-body')
    const before = body.textContent
    let pressed = 0
    let shown = -1
    let frames = 0
    let shownFrames = -1
    field.addEventListener('keydown', () => {
      pressed = performance.now()
      // counts the frames from the key press; it runs first in each frame, before the field's check below
      const tick = () => { frames += 1; if (shownFrames < 0) requestAnimationFrame(tick) }
      requestAnimationFrame(tick)
    }, { once: true })
    field.addEventListener('input', () => {
      requestAnimationFrame(() => { shown = Math.round(performance.now() - pressed); shownFrames = frames })
    }, { once: true })
    const watch = new MutationObserver(() => {
      if (body.textContent === before) return
      watch.disconnect()
      requestAnimationFrame(() => {
        const filtered = Math.round(performance.now() - pressed)
        const wait = () => (shown < 0 ? requestAnimationFrame(wait) : resolve({ shown, frames: shownFrames, filtered }))
        wait()
      })
    })
    watch.observe(body, { subtree: true, childList: true, characterData: true })
  }))`)
  await page.keyboard.type(character)
  return page.evaluate<{ shown: number; frames: number; filtered: number }>('window.__benchTyping')
}

interface Row {
  list: string
  open: number[]
  shown: number[]
  frames: number[]
  filtered: number[]
}
const rows: Row[] = []
const LISTS: { id: number; name: string; search?: string }[] = [
  { id: 1, name: 'plain, 400 vendors', search: 'b' },
  { id: 2, name: 'grouped, 300 vendors', search: 'b' },
  { id: 3, name: 'grid, 200 vendors' },
  { id: 4, name: 'plain, 100 vendors' },
]

try {
  const context = await bench.newContext('bench-vendors')
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForFunction('window.__pavilia?.managers.appState.isInitialized === true')
  console.error('loading the large fair')
  await bounded(
    'loading the large fair',
    page.evaluate(`(async () => {
    const app = window.__pavilia.managers.appState
    await new Promise((resolve) => {
      const listener = () => { if (app.imagesReady) { app.removeListener(listener); resolve() } }
      app.addListener(listener)
      void app.resetFairId(${LARGE_FAIR_ID}, ${Number(LARGE_FAIR_VERSION.slice(1))}, {}, 0)
    })
  })()`),
    120_000,
  )
  await page.waitForFunction(`window.__pavilia.stack().at(-1) === '/'`, undefined, { timeout: 60_000 })
  // The large fair's pictures download behind the home page: the lists are measured once they are in.
  await bounded('the downloads coming to rest', requestsSettled(context.request, 2000), 180_000)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  for (const list of LISTS) {
    const row: Row = { list: list.name, open: [], shown: [], frames: [], filtered: [] }
    for (let run = 0; run <= RUNS; run += 1) {
      console.error(`list ${list.id}, run ${run}`)
      const open = await bounded('opening the list', openList(page, list.id))
      const typed = list.search === undefined ? undefined : await bounded('typing', typeOne(page, list.search))
      await bounded('closing the list', closeList(page))
      if (run === 0) continue
      row.open.push(open)
      if (typed) {
        row.shown.push(typed.shown)
        row.frames.push(typed.frames)
        row.filtered.push(typed.filtered)
      }
    }
    rows.push(row)
  }
  await context.close()
} finally {
  await bench.close()
  rmSync(content, { recursive: true, force: true })
}

const cell = (values: number[], unit = 'ms') => (values.length === 0 ? '-' : `${median(values)} ${unit}`).padStart(10)
const verdict = (met: boolean) => (met ? 'met' : 'not met')
console.log(`\nlarge fair vendor lists, test build, ${THROTTLE}x CPU throttling, median of ${RUNS} after one warm-up`)
console.log(
  `${'list'.padEnd(24)}${'open'.padStart(10)}${'typed'.padStart(10)}${'frames'.padStart(10)}${'filtered'.padStart(10)}   runs (open / typed / frames / filtered)`,
)
for (const row of rows) {
  console.log(
    `${row.list.padEnd(24)}${cell(row.open)}${cell(row.shown)}${cell(row.frames, '')}${cell(row.filtered)}   ` +
      `${row.open.join(',')} / ${row.shown.join(',') || '-'} / ${row.frames.join(',') || '-'} / ${row.filtered.join(',') || '-'}`,
  )
}
for (const row of rows.filter((typed) => typed.frames.length > 0)) {
  console.log(
    `${row.list}: typed character in frame ${median(row.frames)} (aim: frame ${TYPED_AIM_FRAMES}) ${verdict(median(row.frames) <= TYPED_AIM_FRAMES)}; ` +
      `filtered rows ${median(row.filtered)} ms (aim ≤ ${FILTERED_AIM_MS} ms) ${verdict(median(row.filtered) <= FILTERED_AIM_MS)}`,
  )
}
