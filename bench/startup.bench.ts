// Start-up of the production build against the local content server, in headless Chromium at
// 390 × 844 and density 3 with the CPU slowed four times and the service worker running:
// - the floor: a static page with one picture from the same server, to its picture's paint;
// - a cold start (empty storage) and a warm start (the same context again, feeds stored and the
//   worker's caching done), from navigation start until every home-icon picture in the first
//   viewport has been painted (element timing). Two figures: "stored home painted", the first
//   paint of each of those icons, by the stored home page that the worker serves before any
//   script or by the app, whichever came first (the icon as the visitor first sees it), and
//   "app's home icons painted", the paints of the app's own home page. The aims take the first;
//   a cold start has no stored home page, so there the two are the same;
// - script before the home page: gzip -9 of the raw bytes of every JavaScript file the page
//   requested before that paint (modulepreloads included; the worker's own requests are not
//   the page's), and what actually crossed the network for them (cached files count 0);
// - the large fair's first run: its longest main-thread task until its requests come to rest.
// Medians of 7 runs, each with its ratio to the floor. Builds the app afresh.
//   npm run bench:startup          (PORT=N to serve on a given port; BENCH_PART=demo or large for one half)
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from '@playwright/test'
import { repoRoot } from '../demo/server/contentServer'
import { LARGE_FAIR_ID, LARGE_FAIR_VERSION, writeLargeFair } from '../demo/tools/largeFair'
import { STARTUP_PHASES } from '../src/platform/startupMarks'
import { kib, median, openBench, portFromEnvironment, requestsSettled, type Bench } from './support'

const RUNS = 7
const THROTTLE = 4
const DENSITY = 3
const PAINT_TIMEOUT_MS = 120_000
/** The large fair's first run fetches thousands of files. */
const LARGE_TIMEOUT_MS = 600_000
/** The start's requests (the deferred downloads and the worker's caching included) have come to rest. */
const QUIET_MS = 2500
const FLOOR_PAGE = 'bench-floor.html'
const FLOOR_PICTURE = 'icons/icon-512.png'

/**
 * Collects paints (element timing) and long tasks from the very start of each page. A paint of
 * a home icon in the stored home page keeps that icon's place among the stored page's icons.
 */
const OBSERVERS = `(() => {
  window.__benchPaints = []
  window.__benchTasks = []
  const storedIcons = '#home-snapshot [data-snapshot-testid="home-icons"] img[elementtiming]'
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element
      const stored = element && element.closest('#home-snapshot') ? [...document.querySelectorAll(storedIcons)].indexOf(element) : -1
      window.__benchPaints.push({ element, time: entry.renderTime || entry.loadTime, stored })
    }
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchTasks.push(entry.duration)
  }).observe({ type: 'longtask', buffered: true })
})()`

/**
 * Resolves, once every home-icon picture of the app's home page in the first viewport has been
 * painted, to the time of the last of those paints (ms since navigation start), the time by
 * which each of them had first been painted (by the stored home page, at the same place among
 * its icons, or by the app), and the scripts requested before the app's last paint.
 */
const ICONS_PAINTED = `(() => {
  const all = [...document.querySelectorAll('#root [data-testid="home-icons"] img[elementtiming]')]
  const pictures = all.filter((img) => {
    const box = img.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0 && box.left < innerWidth && box.right > 0
  })
  if (pictures.length === 0) return false
  let last = 0
  let firstSeen = 0
  let fromStored = 0
  for (const img of pictures) {
    const paints = window.__benchPaints.filter((paint) => paint.element === img)
    if (paints.length === 0) return false
    const app = Math.max(...paints.map((paint) => paint.time))
    last = Math.max(last, app)
    const place = all.indexOf(img)
    const stored = window.__benchPaints.filter((paint) => paint.stored === place).map((paint) => paint.time)
    const seen = Math.min(app, ...stored)
    if (seen < app) fromStored += 1
    firstSeen = Math.max(firstSeen, seen)
  }
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < last && /\\.m?js(\\?|$)/.test(new URL(entry.name).pathname))
    .map((entry) => ({ url: entry.name, transferred: entry.transferSize }))
  const marks = {}
  for (const mark of performance.getEntriesByType('mark')) {
    if (mark.name.startsWith('pavilia:') && !(mark.name in marks)) marks[mark.name.slice('pavilia:'.length)] = mark.startTime
  }
  return { ms: last, seenMs: firstSeen, fromStored, icons: pictures.length, scripts, marks }
})()`

interface Start {
  /** The app's own home icons painted. */
  ms: number
  /** Each of those icons first painted, by the stored home page or by the app. */
  seenMs: number
  /** How many of them the stored home page painted first. */
  fromStored: number
  icons: number
  scripts: { url: string; transferred: number }[]
  /** The app's start-up marks: phase name to ms since navigation start (the first of each). */
  marks: Record<string, number>
}

interface Sample {
  /** Stored home painted: the figure of the aims. */
  ms: number
  appMs: number
  fromStored: boolean
  scriptGzip: number
  transferred: number
  marks: Record<string, number>
}

/** The phases of the timeline, in order; the first and the last are the benchmark's own (element timing). */
const STORED_PHASE = 'stored home painted'
const ICONS_PHASE = "app's home icons painted"
const TIMELINE: readonly string[] = [STORED_PHASE, ...STARTUP_PHASES, ICONS_PHASE]

/** What the aims ask: warm and cold start as multiples of the floor, script before the home page. */
const AIM_WARM = 4
const AIM_COLD = 10
const AIM_SCRIPT_KIB = 70

/** gzip -9 of the raw bytes of each file, fetched once. */
const gzipSizes = new Map<string, number>()
async function gzipSize(url: string): Promise<number> {
  let size = gzipSizes.get(url)
  if (size === undefined) {
    const reply = await fetch(url, { headers: { 'Accept-Encoding': 'identity' } })
    if (!reply.ok) throw new Error(`${url}: ${reply.status}`)
    size = gzipSync(Buffer.from(await reply.arrayBuffer()), { level: 9 }).length
    gzipSizes.set(url, size)
  }
  return size
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return page
}

/** One start of the app in a new page of `context`; the page is left open. */
async function startOnce(context: BrowserContext, address: string): Promise<{ page: Page; start: Start }> {
  const page = await throttledPage(context)
  await page.goto(address)
  const handle = await page.waitForFunction(ICONS_PAINTED, undefined, { timeout: PAINT_TIMEOUT_MS, polling: 100 })
  return { page, start: (await handle.jsonValue()) as Start }
}

async function sampleOf(start: Start): Promise<Sample> {
  const urls = [...new Set(start.scripts.map((script) => script.url))]
  let scriptGzip = 0
  for (const url of urls) scriptGzip += await gzipSize(url)
  return {
    ms: Math.round(start.seenMs),
    appMs: Math.round(start.ms),
    fromStored: start.fromStored > 0,
    scriptGzip,
    transferred: start.scripts.reduce((sum, script) => sum + script.transferred, 0),
    marks: { ...start.marks, [STORED_PHASE]: start.seenMs, [ICONS_PHASE]: start.ms },
  }
}

/** The floor: a static page with one picture, in a fresh context, to the picture's paint. */
async function floorOnce(bench: Bench, run: number): Promise<number> {
  const context = await bench.newContext(`floor-${run}`, { deviceScaleFactor: DENSITY, serviceWorkers: true })
  await context.addInitScript(OBSERVERS)
  try {
    const page = await throttledPage(context)
    await page.goto(new URL(FLOOR_PAGE, bench.server.url).href)
    const handle = await page.waitForFunction(
      `(() => { const paint = window.__benchPaints.find((p) => p.element && p.element.id === 'floor'); return paint ? paint.time : false })()`,
      undefined,
      { timeout: PAINT_TIMEOUT_MS, polling: 50 },
    )
    return Math.round((await handle.jsonValue()) as number)
  } finally {
    await context.close()
  }
}

function writeFloorPage(distDir: string): void {
  writeFileSync(
    join(distDir, FLOOR_PAGE),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>floor</title></head><body style="margin:0"><img id="floor" elementtiming="floor" src="/${FLOOR_PICTURE}" alt="" style="width:50%"></body></html>`,
  )
}

const ratio = (ms: number, floor: number) => `${(ms / floor).toFixed(1)}× the floor`

async function benchDemoFair(): Promise<void> {
  const bench = await openBench('production', join(repoRoot, 'demo', 'content'), { port: portFromEnvironment() })
  const floors: number[] = []
  const cold: Sample[] = []
  const warm: Sample[] = []
  try {
    writeFloorPage(bench.distDir)
    for (let run = 0; run < RUNS; run += 1) {
      floors.push(await floorOnce(bench, run))
      // A fresh context has empty storage; the second start in it finds the stored feeds.
      const context = await bench.newContext(`startup-${run}`, { deviceScaleFactor: DENSITY, serviceWorkers: true })
      await context.addInitScript(OBSERVERS)
      const first = await startOnce(context, bench.server.url)
      cold.push(await sampleOf(first.start))
      // Let the deferred downloads and the worker's caching land, as a visitor's phone would.
      await requestsSettled(context.request, QUIET_MS)
      await first.page.close()
      const second = await startOnce(context, bench.server.url)
      warm.push(await sampleOf(second.start))
      await context.close()
    }
  } finally {
    await bench.close()
  }
  const floor = median(floors)
  console.log(`\nstart-up, production build, 390 × 844 at density ${DENSITY}, ${THROTTLE}× CPU throttling, service worker on, median of ${RUNS}`)
  console.log(`floor (static page, one picture)  ${floor} ms   (runs: ${floors.join(', ')})`)
  for (const [name, samples] of [
    ['cold start', cold],
    ['warm start', warm],
  ] as const) {
    const ms = median(samples.map((s) => s.ms))
    const appMs = median(samples.map((s) => s.appMs))
    const stored = samples.filter((s) => s.fromStored).length
    console.log(
      `${name.padEnd(12)} stored home painted ${String(ms).padStart(6)} ms = ${ratio(ms, floor)}   (runs: ${samples.map((s) => s.ms).join(', ')}; ` +
        `painted from the stored home page in ${stored} of ${samples.length})`,
    )
    console.log(
      `${''.padEnd(12)} app's home icons painted ${String(appMs).padStart(6)} ms = ${ratio(appMs, floor)}   ` +
        `script before it ${kib(median(samples.map((s) => s.scriptGzip)))} gzip -9, ` +
        `transferred ${kib(median(samples.map((s) => s.transferred)))}   (runs: ${samples.map((s) => s.appMs).join(', ')})`,
    )
  }
  printTimeline('warm start', warm)
  printTimeline('cold start', cold)
  const warmMs = median(warm.map((s) => s.ms))
  const coldMs = median(cold.map((s) => s.ms))
  const script = median(warm.map((s) => s.scriptGzip))
  const verdict = (met: boolean) => (met ? 'met' : 'not met')
  console.log(
    `aims: warm ${(warmMs / floor).toFixed(1)}× ≤ ${AIM_WARM}× ${verdict(warmMs <= AIM_WARM * floor)}; ` +
      `cold ${(coldMs / floor).toFixed(1)}× ≤ ${AIM_COLD}× ${verdict(coldMs <= AIM_COLD * floor)}; ` +
      `script before the home page ${kib(script)} gzip -9 ≤ ${AIM_SCRIPT_KIB} KiB ${verdict(script <= AIM_SCRIPT_KIB * 1024)}`,
  )
}

/**
 * Each phase's median time since navigation start, and its step from the phase before, in the
 * order the start reached them (the stored home page paints before the script has run).
 */
function printTimeline(name: string, samples: Sample[]): void {
  console.log(`${name} timeline (ms since navigation start, median; step from the phase before):`)
  const width = Math.max(...TIMELINE.map((phase) => phase.length))
  const reached = TIMELINE.map((phase) => ({ phase, times: samples.map((s) => s.marks[phase]).filter((ms): ms is number => ms !== undefined) }))
  const timed = reached.filter((r) => r.times.length > 0).map((r) => ({ ...r, ms: Math.round(median(r.times)) }))
  let before = 0
  for (const { phase, times, ms } of [...timed].sort((a, b) => a.ms - b.ms)) {
    console.log(
      `  ${phase.padEnd(width)} ${String(ms).padStart(6)}   +${ms - before}${times.length < samples.length ? `   (${times.length} of ${samples.length} runs)` : ''}`,
    )
    before = ms
  }
  for (const { phase } of reached.filter((r) => r.times.length === 0)) console.log(`  ${phase.padEnd(width)}      —   (not reached)`)
}

/** The large fair's first run, in a build made for it: its longest main-thread task. */
async function benchLargeFair(): Promise<void> {
  const content = mkdtempSync(join(tmpdir(), 'pavilia-bench-'))
  cpSync(join(repoRoot, 'demo', 'content'), content, { recursive: true })
  writeLargeFair(content)
  const bench = await openBench('production', content, {
    port: portFromEnvironment(),
    env: { VITE_FAIR_ID: LARGE_FAIR_ID, VITE_FEED_VERSION: LARGE_FAIR_VERSION },
  }).catch((error: unknown) => {
    rmSync(content, { recursive: true, force: true })
    throw error
  })
  try {
    writeFloorPage(bench.distDir)
    const floor = await floorOnce(bench, 0)
    const context = await bench.newContext('startup-large', { deviceScaleFactor: DENSITY, serviceWorkers: true })
    await context.addInitScript(OBSERVERS)
    const page = await throttledPage(context)
    await page.goto(bench.server.url)
    await page.locator('[data-testid="home"]').waitFor({ state: 'visible', timeout: LARGE_TIMEOUT_MS })
    const shown = Math.round(await page.evaluate<number>('performance.now()'))
    await requestsSettled(context.request, QUIET_MS, LARGE_TIMEOUT_MS)
    const tasks = await page.evaluate<number[]>('window.__benchTasks')
    const longest = Math.round(Math.max(0, ...tasks))
    console.log(
      `large fair ${LARGE_FAIR_ID}, first run: home page shown at about ${shown} ms = ${ratio(shown, floor)} (floor ${floor} ms); ` +
        `longest main-thread task until its requests rest ${longest} ms (${tasks.length} tasks over 50 ms)`,
    )
    await context.close()
  } finally {
    await bench.close()
    rmSync(content, { recursive: true, force: true })
  }
}

// BENCH_PART=demo or BENCH_PART=large runs one half.
const part = process.env.BENCH_PART ?? ''
if (part !== 'large') await benchDemoFair()
if (part !== 'demo') await benchLargeFair()
