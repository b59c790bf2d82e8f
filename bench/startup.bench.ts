// Start-up of the production build against the local content server, in headless Chromium at
// 390 × 844 and density 3 with the CPU slowed four times and the service worker running:
// - the floor: a static page with one picture from the same server, to its picture's paint;
// - a cold start (empty storage) and a warm start (the same context again, feeds stored and the
//   worker's caching done), from navigation start until every home-icon picture in the first
//   viewport that shows (not clipped away) has been painted (element timing). Two figures: "stored home painted", the first
//   paint of each of those icons, by the stored home page that the worker serves before any
//   script or by the app, whichever came first (the icon as the visitor first sees it), and
//   "app's home icons painted", the paints of the app's own home page. The aims take the first;
//   a cold start has no stored home page, so there the two are the same;
// - script before the home page: gzip -9 of the raw bytes of every JavaScript file the page
//   requested before that paint (modulepreloads included; the worker's own requests are not
//   the page's), and what actually crossed the network for them (cached files count 0);
// - the large fair's first run: its longest main-thread task until its requests come to rest,
//   and its five longest tasks with what ran in them (long animation frames, the app's marks).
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
 * Collects paints (element timing) and long tasks from the very start of each page, and watches
 * in the page for what the bench waits for (see WATCHER). A paint of a home icon in the stored
 * home page keeps that icon's place among the stored page's icons.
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
 * The large fair's long tasks and, to say what each was, the long animation frames (the scripts
 * that ran in them, with their callers and sources, and the style and layout they forced).
 */
const TASK_OBSERVERS = `(() => {
  window.__benchLongTasks = []
  window.__benchFrames = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__benchFrames.push({
          start: entry.startTime,
          end: entry.startTime + entry.duration,
          renderStart: entry.renderStart,
          layoutStart: entry.styleAndLayoutStart,
          scripts: entry.scripts.map((script) => ({
            start: script.startTime,
            invoker: script.invoker,
            source: script.sourceURL,
            name: script.sourceFunctionName,
            duration: script.duration,
            forcedLayout: script.forcedStyleAndLayoutDuration,
          })),
        })
    }).observe({ type: 'long-animation-frame', buffered: true })
  } catch {
    // A browser without long animation frames: the tasks are named by the marks alone.
  }
})()`

/**
 * Resolves, once every home-icon picture of the app's home page in the first viewport has been
 * painted, to the time of the last of those paints (ms since navigation start), the time by
 * which each of them had first been painted (by the stored home page, at the same place among
 * its icons, or by the app), and the scripts requested before the app's last paint. A picture
 * counts when some of it shows: inside the viewport and inside every box around it that clips
 * what overflows (the icon pages after the first lie beside the first, clipped by their track).
 */
const ICONS_PAINTED = `() => {
  const all = [...document.querySelectorAll('#root [data-testid="home-icons"] img[elementtiming]')]
  const shows = (img) => {
    const box = img.getBoundingClientRect()
    let [left, top, right, bottom] = [Math.max(box.left, 0), Math.max(box.top, 0), Math.min(box.right, innerWidth), Math.min(box.bottom, innerHeight)]
    for (let around = img.parentElement; around && right > left && bottom > top; around = around.parentElement) {
      const style = getComputedStyle(around)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
      const clip = around.getBoundingClientRect()
      if (style.overflowX !== 'visible') [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)]
      if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)]
    }
    return right > left && bottom > top
  }
  const pictures = all.filter(shows)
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
}`

/** The floor page's picture painted: the time of its paint. */
const FLOOR_PAINTED = `() => {
  const paint = window.__benchPaints.find((p) => p.element && p.element.id === 'floor')
  return paint ? paint.time : false
}`

/**
 * Checks in the page, every 100 ms, whether the start has reached what the bench waits for
 * (the floor's picture on the floor page, the home icons elsewhere) and hands the result to the
 * bench through a binding. Waiting from the bench's side (page.waitForFunction) would put the
 * test driver's own script into the page, about 100 ms of main-thread work at 4× in the middle
 * of the start being measured.
 */
const WATCHER = `(() => {
  const check = location.pathname.endsWith('/${FLOOR_PAGE}') ? (${FLOOR_PAINTED}) : (${ICONS_PAINTED})
  const timer = setInterval(() => {
    const found = check()
    if (found === false) return
    clearInterval(timer)
    window.__benchReport(found)
  }, 100)
})()`

/** What a context's pages reported through the watcher, by page. */
const reports = new WeakMap<BrowserContext, Map<Page, (value: unknown) => void>>()

/** Installs the observers, the watcher and its binding in every page of `context`. */
async function watchStarts(context: BrowserContext): Promise<void> {
  const waiting = new Map<Page, (value: unknown) => void>()
  reports.set(context, waiting)
  await context.exposeBinding('__benchReport', ({ page }, value: unknown) => {
    waiting.get(page)?.(value)
    waiting.delete(page)
  })
  await context.addInitScript(OBSERVERS)
  await context.addInitScript(WATCHER)
}

/** Opens `address` in `page` and resolves to what the watcher reported there. */
async function reported<T>(page: Page, address: string, timeoutMs = PAINT_TIMEOUT_MS): Promise<T> {
  const waiting = reports.get(page.context())
  if (waiting === undefined) throw new Error('watchStarts was not called for this context')
  const result = new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`nothing reported within ${timeoutMs} ms at ${address}`)), timeoutMs)
    waiting.set(page, (value) => {
      clearTimeout(timer)
      resolve(value as T)
    })
  })
  await page.goto(address)
  return await result
}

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
  return { page, start: await reported<Start>(page, address) }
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
  await watchStarts(context)
  try {
    const page = await throttledPage(context)
    return Math.round(await reported<number>(page, new URL(FLOOR_PAGE, bench.server.url).href))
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
      await watchStarts(context)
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

/** What the aim asks of the large fair's first run: no main-thread task longer than this. */
const AIM_LONGEST_TASK_MS = 100
/** How many of the longest tasks are listed with what they were. */
const LISTED_TASKS = 5

interface LongTask {
  start: number
  duration: number
}

interface FrameScript {
  start: number
  invoker: string
  source: string
  name: string
  duration: number
  forcedLayout: number
}

interface LongFrame {
  start: number
  end: number
  renderStart: number
  layoutStart: number
  scripts: FrameScript[]
}

interface Mark {
  name: string
  time: number
}

const fileOf = (address: string) => new URL(address).pathname.split('/').pop() ?? address

/** A script's caller, function and file ("MessagePort.onmessage fn@index-abc.js"). */
function scriptName(script: FrameScript): string {
  // A module script's evaluation names the script itself as its caller.
  if (/^https?:/.test(script.invoker)) return `evaluation of ${fileOf(script.invoker)}`
  const where = script.source === '' ? script.name : `${script.name}@${fileOf(script.source)}`
  return where === '' ? script.invoker : `${script.invoker} ${where}`
}

/**
 * What a long task was: the scripts of the long animation frame it fell in (longest first,
 * with the style and layout they forced), the frame's own rendering, and the last app mark
 * before it.
 */
function describeTask(task: LongTask, frames: readonly LongFrame[], marks: readonly Mark[]): string {
  const end = task.start + task.duration
  const frame = frames.find((f) => f.start <= task.start + 1 && f.end >= end - 1) ?? frames.find((f) => f.start < end && f.end > task.start)
  const parts: string[] = []
  if (frame !== undefined) {
    // A frame may hold several tasks: only the scripts that ran within this one.
    const scripts = frame.scripts.filter((s) => s.duration >= 5 && s.start >= task.start - 1 && s.start < end).sort((a, b) => b.duration - a.duration)
    for (const script of scripts.slice(0, 3)) {
      const layout = script.forcedLayout >= 5 ? `, forced layout ${Math.round(script.forcedLayout)}` : ''
      parts.push(`${scriptName(script)} ${Math.round(script.duration)} ms${layout}`)
    }
    if (frame.renderStart > 0 && frame.renderStart < end) parts.push(`rendering ${Math.round(frame.end - frame.renderStart)} ms`)
  }
  if (parts.length === 0) parts.push("no script named (parsing, compiling or the browser's own work)")
  const within = marks.filter((mark) => mark.time >= task.start && mark.time <= end).map((mark) => `"${mark.name}"`)
  const before = marks.filter((mark) => mark.time < task.start).at(-1)
  const near = [before === undefined ? 'before any mark' : `after "${before.name}"`, ...(within.length > 0 ? [`reaching ${within.join(', ')}`] : [])]
  return `${parts.join('; ')}; ${near.join(', ')}`
}

/** The large fair's first run, in a build made for it: its longest main-thread tasks. */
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
    await watchStarts(context)
    await context.addInitScript(TASK_OBSERVERS)
    const page = await throttledPage(context)
    // The watcher reports once the home page's icons have painted; nothing of the bench runs in
    // the page until its requests have come to rest.
    const { ms: shown } = await reported<Start>(page, bench.server.url, LARGE_TIMEOUT_MS)
    await requestsSettled(context.request, QUIET_MS, LARGE_TIMEOUT_MS)
    const tasks = await page.evaluate<LongTask[]>('window.__benchLongTasks')
    const frames = await page.evaluate<LongFrame[]>('window.__benchFrames')
    const marks = await page.evaluate<Mark[]>(
      `performance.getEntriesByType('mark').map((mark) => ({ name: mark.name.replace(/^pavilia(-work)?:/, ''), time: mark.startTime })).sort((a, b) => a.time - b.time)`,
    )
    const longest = Math.round(Math.max(0, ...tasks.map((task) => task.duration)))
    console.log(
      `large fair ${LARGE_FAIR_ID}, first run: home icons painted at ${Math.round(shown)} ms = ${ratio(shown, floor)} (floor ${floor} ms); ` +
        `longest main-thread task until its requests rest ${longest} ms (${tasks.length} tasks over 50 ms)`,
    )
    console.log(`the ${LISTED_TASKS} longest tasks (start, duration, what ran; ms since navigation start):`)
    for (const task of [...tasks].sort((a, b) => b.duration - a.duration).slice(0, LISTED_TASKS)) {
      console.log(`  ${String(Math.round(task.start)).padStart(6)}  ${String(Math.round(task.duration)).padStart(4)} ms  ${describeTask(task, frames, marks)}`)
    }
    // The entry script's own evaluation is one task whatever the run does after it: the figure
    // without it says what the run, the renders and the work after them add.
    const afterEntry = tasks.filter((task) => !describeTask(task, frames, marks).startsWith('evaluation of '))
    const longestAfterEntry = Math.round(Math.max(0, ...afterEntry.map((task) => task.duration)))
    console.log(
      `aim: longest task ${longest} ms ≤ ${AIM_LONGEST_TASK_MS} ms ${longest <= AIM_LONGEST_TASK_MS ? 'met' : 'not met'}; ` +
        `longest after the entry script's evaluation ${longestAfterEntry} ms (${afterEntry.length} over 50 ms)`,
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
