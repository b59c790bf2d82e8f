// Start-up of the production build against the local content server, in headless Chromium
// with the CPU slowed four times: time from navigation to the home page's icons being
// visible, for a cold start (empty storage) and a warm start (stored feeds), and the
// JavaScript and CSS transferred before the home page shows. Median of several runs. Builds
// the production build afresh.
//   npm run bench:startup
import { join } from 'node:path'
import type { BrowserContext, Page } from '@playwright/test'
import { repoRoot } from '../demo/server/contentServer'
import { kib, openBench, requestsSettled } from './support'

const RUNS = 7
const THROTTLE = 4
/** The home page's icons: its tiles' pictures. */
const ICONS = '[data-testid="home-icons"] img'
/**
 * The deferred downloads start a second after readiness: the start's requests have come to rest
 * when none is waiting for its reply and none has come for longer than that.
 */
const DEFERRED_QUIET_MS = 2500

const bench = await openBench('production', join(repoRoot, 'demo', 'content'))
const { server } = bench

interface Sample {
  ms: number
  scriptBytes: number
  styleBytes: number
}

/** One start in a new page; the page is left open. */
async function startOnce(context: BrowserContext): Promise<{ page: Page; sample: Sample }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  const began = Date.now()
  await page.goto(server.url)
  await page.locator(ICONS).first().waitFor({ state: 'visible', timeout: 60_000 })
  const ms = Date.now() - began
  const bytes = await page.evaluate(`(() => {
    const shown = performance.now()
    let scriptBytes = 0
    let styleBytes = 0
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.responseEnd > shown) continue
      if (/\\.m?js(\\?|$)/.test(entry.name)) scriptBytes += entry.transferSize || entry.encodedBodySize
      if (/\\.css(\\?|$)/.test(entry.name)) styleBytes += entry.transferSize || entry.encodedBodySize
    }
    return { scriptBytes, styleBytes }
  })()`)
  return { page, sample: { ms, ...(bytes as { scriptBytes: number; styleBytes: number }) } }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const cold: Sample[] = []
const warm: Sample[] = []
try {
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context has empty storage; the second start in it finds the stored feeds.
    const context = await bench.newContext(`startup-${run}`)
    const first = await startOnce(context)
    cold.push(first.sample)
    // Let the deferred downloads land, as a visitor's phone would before the next start.
    await requestsSettled(context.request, DEFERRED_QUIET_MS)
    await first.page.close()
    warm.push((await startOnce(context)).sample)
    await context.close()
  }
} finally {
  await bench.close()
}

console.log(`\nstart-up to visible home icons, production build, ${THROTTLE}x CPU throttling, median of ${RUNS}`)
for (const [name, samples] of [['cold start', cold], ['warm start', warm]] as const) {
  console.log(
    `${name.padEnd(12)} ${String(median(samples.map((s) => s.ms))).padStart(6)} ms   ` +
      `JS ${kib(median(samples.map((s) => s.scriptBytes)))}   CSS ${kib(median(samples.map((s) => s.styleBytes)))}   ` +
      `(runs: ${samples.map((s) => s.ms).join(', ')})`,
  )
}
