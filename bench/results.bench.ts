// The results page of the large fair (15,000 placings over three category levels) in headless
// Chromium with the CPU slowed four times: the time from a tap to the next level's rows being
// on screen (each of the three category levels and the placings), a whole-name search, and
// the start-over back to the top. Median of several runs. Builds the test build afresh.
//   npm run bench:results
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { repoRoot } from '../demo/server/contentServer'
import { LARGE_FAIR_ID, LARGE_FAIR_VERSION, writeLargeFair } from '../demo/tools/largeFair'
import { median, openBench } from './support'

const RUNS = 7
const THROTTLE = 4

const content = mkdtempSync(join(tmpdir(), 'pavilia-bench-'))
cpSync(join(repoRoot, 'demo', 'content'), content, { recursive: true })
const summary = writeLargeFair(content)

const bench = await openBench('e2e', content).catch((error: unknown) => {
  rmSync(content, { recursive: true, force: true })
  throw error
})

/**
 * Milliseconds from a click on the element that `target` finds to the first frame in which
 * `done` finds an element. The page code is a text: tsx would wrap named functions in a helper
 * the page does not have.
 */
function timeTap(page: Page, target: string, done: string): Promise<number> {
  return page.evaluate(`(async () => {
    const root = document.querySelector('section.page-top [data-testid="results"]')
    // The list may still be laying out its rows from the step before: wait for the target first.
    const waitedFrom = performance.now()
    let button = (${target})(root)
    while (!button) {
      if (performance.now() - waitedFrom > 20000) throw new Error('nothing to tap: ' + ${JSON.stringify(target)})
      await new Promise((resolve) => requestAnimationFrame(resolve))
      button = (${target})(root)
    }
    const began = performance.now()
    button.click()
    await new Promise((resolve, reject) => {
      const check = () => {
        if ((${done})(root)) resolve()
        else if (performance.now() - began > 20000) reject(new Error('not on screen after 20 s: ' + ${JSON.stringify(done)}))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
    return performance.now() - began
  })()`)
}

const firstRow = '(root) => root.querySelector(".pv-results-category")'
const rowsOfLevel = (crumb: string) =>
  `(root) => root.querySelector('[data-testid="results-crumbs"]')?.textContent.includes(${JSON.stringify(crumb)}) && root.querySelector(".pv-results-item")`
/** Names of the large fair's exhibitors: each search has about a thousand hits. */
const TERMS = ['Miller', 'Novak', 'Yoder', 'Emma', 'Grace', 'Ortiz', 'Larsen']

interface Node {
  s?: Node[]
  f?: string
  l?: string
}
const tree = (JSON.parse(readFileSync(join(content, LARGE_FAIR_ID, LARGE_FAIR_VERSION, 'results.txt'), 'utf8')) as { r: { results: Node[] }[] }[])[0]?.r[0]
  ?.results
if (tree === undefined) throw new Error('the large fair has no results tree: run npm run demo:large')
const placingsOf = (nodes: Node[]): Node[] => nodes.flatMap((node) => (node.s ? placingsOf(node.s) : [node]))
const allPlacings = placingsOf(tree)
const hitCount = (term: string) => allPlacings.filter((p) => p.f?.toUpperCase() === term.toUpperCase() || p.l?.toUpperCase() === term.toUpperCase()).length

const samples: Record<'open level 2' | 'open level 3' | 'open the placings' | 'search a name' | 'start over', number[]> = {
  'open level 2': [],
  'open level 3': [],
  'open the placings': [],
  'search a name': [],
  'start over': [],
}

try {
  const context = await bench.newContext('bench-results')
  const page = await context.newPage()
  page.on('crash', () => console.error('the page crashed'))
  await page.goto('/')
  await page.waitForFunction('window.__pavilia?.managers.appState.isInitialized === true')
  await page.evaluate(`(async () => {
    const app = window.__pavilia.managers.appState
    await new Promise((resolve) => {
      const listener = () => {
        if (app.imagesReady && window.__pavilia.AppStateManager.fairid === ${JSON.stringify(LARGE_FAIR_ID)}) {
          app.removeListener(listener)
          resolve()
        }
      }
      app.addListener(listener)
      void app.resetFairId(${Number(LARGE_FAIR_ID)}, ${Number(LARGE_FAIR_VERSION.slice(1))}, {}, 0)
    })
  })()`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.evaluate("window.__pavilia.managers.results.tapOnResults(99, 'Results')")
  await page.locator('section.page-top [data-testid="results"] .pv-results-category').first().waitFor({ timeout: 60_000 })

  for (let run = 0; run < RUNS; run++) {
    samples['open level 2'].push(await timeTap(page, firstRow, rowsOfLevel('START OVER')))
    samples['open level 3'].push(await timeTap(page, firstRow, rowsOfLevel('Division 1')))
    samples['open the placings'].push(await timeTap(page, firstRow, `(root) => root.querySelector('[data-testid="results-placing"]')`))
    // Back to the top, then a search.
    await timeTap(page, `(root) => root.querySelector(".pv-results-crumb")`, `(root) => root.querySelector('input[type="search"]')`)
    const term = TERMS[run % TERMS.length]
    if (term === undefined) throw new Error('no search terms')
    await page.locator('section.page-top [data-testid="results"] input[type="search"]').fill(term)
    samples['search a name'].push(
      await timeTap(
        page,
        `(root) => root.querySelector('.pv-results-search button')`,
        `(root) => root.querySelector('[data-testid="results-crumbs"]')?.textContent.includes(${JSON.stringify(term.toUpperCase())})`,
      ),
    )
    samples['start over'].push(await timeTap(page, `(root) => root.querySelector(".pv-results-crumb")`, `(root) => root.querySelector('input[type="search"]')`))
  }
  await context.close()
  console.log(
    `\nresults page of the large fair (${summary.placings} placings, three category levels; searches with ${Math.min(...TERMS.map(hitCount))} to ${Math.max(...TERMS.map(hitCount))} hits), test build, ${THROTTLE}x CPU throttling, tap to rows on screen, median and worst of ${RUNS}`,
  )
  for (const [step, values] of Object.entries(samples)) {
    console.log(
      `${step.padEnd(20)}${median(values).toFixed(1).padStart(8)} ms${Math.max(...values)
        .toFixed(1)
        .padStart(10)} ms`,
    )
  }
} finally {
  await bench.close()
  rmSync(content, { recursive: true, force: true })
}
