// The feed run against the local content server: requests, bytes and wall time of a first
// run, an unchanged refresh, and a refresh with one feed's id raised, for the demo fair and
// the large fair. Builds the test build afresh and runs it in headless Chromium.
//   npm run bench:sync
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { repoRoot } from '../demo/server/contentServer'
import { writeLargeFair } from '../demo/tools/largeFair'
import { kib, openBench, requestsSettled, takeRequestLog, runToReadiness } from './support'

// A copy of the demo content store and a large fair written afresh from the generator, so that
// the bench measures the current content and can raise an id without touching the demo.
const content = mkdtempSync(join(tmpdir(), 'pavilia-bench-'))
cpSync(join(repoRoot, 'demo', 'content'), content, { recursive: true })
writeLargeFair(content)

const bench = await openBench('e2e', content).catch((error: unknown) => {
  rmSync(content, { recursive: true, force: true })
  throw error
})

interface Row {
  fair: string
  step: string
  requests: number
  bytes: number
  ms: number
  /** The longest main-thread task during the step, deferred downloads included (ms). */
  longestTask: number
}
const rows: Row[] = []

async function contentRequests(page: Page): Promise<{ path: string; bytes: number }[]> {
  return (await takeRequestLog(page.context().request)).filter((entry) => entry.path.startsWith('/content/'))
}

async function measure(page: Page, fair: string, step: string, work: () => Promise<number>) {
  await contentRequests(page)
  const ms = await work()
  // The deferred downloads start a second after readiness, when imagesReady turns false again;
  // they are counted with the run once the server has answered them all and no more come.
  await page.waitForFunction('window.__pavilia.managers.appState.imagesReady === false')
  await requestsSettled(page.context().request, 500)
  const log = await contentRequests(page)
  const longestTask = Math.round(await page.evaluate('window.__longestTask ?? 0'))
  await page.evaluate('window.__longestTask = 0')
  rows.push({ fair, step, requests: log.length, bytes: log.reduce((sum, entry) => sum + entry.bytes, 0), ms, longestTask })
}

/** Keeps the longest main-thread task of the page in window.__longestTask, from its first script on. */
const LONG_TASKS = `window.__longestTask = 0
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longestTask = Math.max(window.__longestTask, entry.duration)
}).observe({ type: 'longtask', buffered: true })`

function raiseId(fair: string, version: string, idKey: string) {
  const file = join(content, fair, version, `${fair}_master.txt`)
  const index = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>
  index[idKey] = String(Number(index[idKey]) + 1)
  writeFileSync(file, JSON.stringify(index))
}

async function benchFair(fair: string, version: string, open: (page: Page) => Promise<number>) {
  const context = await bench.newContext(`bench-${fair}`)
  const page = await context.newPage()
  await page.addInitScript(LONG_TASKS)
  await measure(page, fair, 'first run', () => open(page))
  await measure(page, fair, 'unchanged refresh', () => runToReadiness(page, 'refresh'))
  raiseId(fair, version, 'scheduleid')
  await measure(page, fair, 'schedule id raised', () => runToReadiness(page, 'refresh'))
  await context.close()
}

try {
  await benchFair('14', 'v2', async (page) => {
    const began = Date.now()
    await page.goto('/')
    await page.waitForFunction("window.__pavilia?.managers.appState.isInitialized === true && window.__pavilia.stack().at(-1) === '/'")
    return Date.now() - began
  })
  await benchFair('900', 'v1', async (page) => {
    await page.goto('/')
    await page.waitForFunction('window.__pavilia?.managers.appState.isInitialized === true')
    return runToReadiness(page, { fair: 900, version: 1 })
  })
} finally {
  await bench.close()
  rmSync(content, { recursive: true, force: true })
}

console.log('\nfeed run against the local content server (requests to the content store, network test included)')
console.log(
  `${'fair'.padEnd(6)}${'step'.padEnd(22)}${'requests'.padStart(10)}${'bytes'.padStart(14)}${'ms to ready'.padStart(14)}${'longest task ms'.padStart(17)}`,
)
for (const row of rows) {
  console.log(
    `${row.fair.padEnd(6)}${row.step.padEnd(22)}${String(row.requests).padStart(10)}${kib(row.bytes).padStart(14)}${String(row.ms).padStart(14)}${String(row.longestTask).padStart(17)}`,
  )
}
