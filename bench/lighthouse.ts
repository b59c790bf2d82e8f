// Lighthouse mobile audits of the production build: builds the app afresh, serves it with the
// demo fair on a free port (as `npm start` serves it), and audits the start page three times
// in Chromium, printing each run's performance, accessibility and best-practices scores and
// the audits that fell short.
// A returning visitor is audited by default: a first load before the runs puts the service
// worker and the stored feeds in place, and the runs keep the browser's storage. VISIT=first
// audits a first visit instead (storage cleared before each run).
//   npm run lighthouse             (PORT=N to serve on a given port)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse, { type Flags, type Result } from 'lighthouse'
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js'
import { repoRoot, startContentServer } from '../demo/server/contentServer'
import { chromiumPath } from '../e2e/support/chromium'
import { buildApp, portFromEnvironment } from './support'

const RUNS = 3
const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const
/** The first load's stored files and preferences have stopped changing for this long. */
const QUIET_MS = 3000
const WARM_UP_TIMEOUT_MS = 120_000
const CHECK_EVERY_MS = 500
/** Where each run's whole report is written (JSON, for Lighthouse's viewer). */
const REPORTS = join(repoRoot, 'test-results', 'lighthouse')

type Visit = 'returning' | 'first'

function visitFromEnvironment(): Visit {
  const value = process.env.VISIT ?? 'returning'
  if (value !== 'returning' && value !== 'first') throw new Error(`VISIT is "returning" or "first", not: ${value}`)
  return value
}

/**
 * What the page keeps on the device: its preferences and the names and sizes of the files in
 * its private file system (null while a file moves under the listing). The first load is over
 * when this has stopped changing.
 */
const STORED = `(async () => {
  const files = []
  let moving = false
  const walk = async (dir, prefix) => {
    for await (const [name, handle] of dir.entries()) {
      try {
        if (handle.kind === 'directory') await walk(handle, prefix + name + '/')
        else files.push(prefix + name + ':' + (await handle.getFile()).size)
      } catch {
        // Moved or deleted while listed (a download moves its temporary file into place).
        moving = true
      }
    }
  }
  await walk(await navigator.storage.getDirectory(), '')
  return moving ? null : JSON.stringify([Object.entries(localStorage).sort(), files.sort()])
})()`

/**
 * Loads the start page once, as a visitor's first visit on the phone that Lighthouse emulates,
 * in the browser's own context (the one Lighthouse audits), and leaves it once the home page
 * shows, the worker controls the page and the stored files and preferences have stopped
 * changing (an archive unpacks for a while after its download).
 */
async function warmUp(port: number, url: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    if (context === undefined) throw new Error('the browser has no default context to warm up')
    const page = await context.newPage()
    // The phone that Lighthouse emulates, so the first load stores the pictures of its density.
    const { width, height, deviceScaleFactor, mobile } = screenEmulationMetrics.mobile
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor, mobile })
    await cdp.send('Emulation.setUserAgentOverride', { userAgent: userAgents.mobile })
    await page.goto(url)
    await page.locator('[data-testid="home"]').waitFor({ state: 'visible', timeout: WARM_UP_TIMEOUT_MS })
    await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: WARM_UP_TIMEOUT_MS })
    const began = Date.now()
    let stored: string | null = ''
    let sameSince = Date.now()
    for (;;) {
      await page.waitForLoadState('networkidle', { timeout: WARM_UP_TIMEOUT_MS })
      const now = await page.evaluate<string | null>(STORED)
      if (now === null || now !== stored) {
        stored = now
        sameSince = Date.now()
      } else if (Date.now() - sameSince >= QUIET_MS) {
        break
      }
      if (Date.now() - began > WARM_UP_TIMEOUT_MS) throw new Error(`the first load's storage did not come to rest in ${WARM_UP_TIMEOUT_MS} ms`)
      await page.waitForTimeout(CHECK_EVERY_MS)
    }
    await page.close()
  } finally {
    // Leaves the browser running for Lighthouse: a browser connected over CDP is only let go.
    await browser.close()
  }
}

interface Failing {
  id: string
  title: string
  score: number | null
  detail: string
}

/** The audits of the three categories that weigh in their score and are not passed. */
function failingAudits(result: Result): Failing[] {
  const ids = new Set<string>()
  for (const category of CATEGORIES) {
    for (const ref of result.categories[category]?.auditRefs ?? []) if (ref.weight > 0) ids.add(ref.id)
  }
  const failing: Failing[] = []
  for (const id of ids) {
    const audit = result.audits[id]
    if (audit === undefined || audit.score === null || audit.score >= 1) continue
    if (audit.scoreDisplayMode === 'notApplicable' || audit.scoreDisplayMode === 'informative' || audit.scoreDisplayMode === 'manual') continue
    failing.push({ id, title: audit.title, score: audit.score, detail: audit.displayValue ?? '' })
  }
  return failing.sort((a, b) => (a.score ?? 0) - (b.score ?? 0))
}

/** The performance audits that weigh nothing in the score but find something to gain (render-blocking requests, preloads, caching, ...). */
function advice(result: Result): Failing[] {
  const advised: Failing[] = []
  for (const ref of result.categories.performance?.auditRefs ?? []) {
    const audit = result.audits[ref.id]
    if (ref.weight > 0 || audit === undefined || audit.score === null || audit.score >= 0.9) continue
    if (audit.scoreDisplayMode !== 'numeric' && audit.scoreDisplayMode !== 'binary' && audit.scoreDisplayMode !== 'metricSavings') continue
    advised.push({ id: ref.id, title: audit.title, score: audit.score, detail: audit.displayValue ?? '' })
  }
  return advised
}

const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const

const metrics = (result: Result) => METRICS.map(([id, name]) => `${name} ${result.audits[id]?.displayValue ?? '—'}`).join(', ')

/** The elements, addresses or parts an audit names, a few of them, so the report says where to look. */
function auditItems(result: Result, id: string, limit = 4): string[] {
  const details = result.audits[id]?.details as { items?: Record<string, unknown>[] } | undefined
  const named: string[] = []
  for (const item of details?.items ?? []) {
    const node = item.node as { selector?: string; explanation?: string } | undefined
    const source = item.source as { url?: string } | undefined
    if (node?.selector) named.push(`${node.selector}${node.explanation ? ` (${node.explanation.split('\n')[0] ?? ''})` : ''}`)
    else if (typeof item.url === 'string') named.push(item.url)
    else if (typeof source?.url === 'string') named.push(source.url)
    else if (typeof item.groupLabel === 'string' && typeof item.duration === 'number') named.push(`${item.groupLabel} ${Math.round(item.duration)} ms`)
  }
  return named.slice(0, limit)
}

const score = (result: Result, category: (typeof CATEGORIES)[number]) => {
  const value = result.categories[category]?.score
  return value === null || value === undefined ? '—' : String(Math.round(value * 100))
}

async function main(): Promise<void> {
  const visit = visitFromEnvironment()
  // The production build as `npm start` makes it, in a folder of its own (dist/ may be served already).
  const distDir = buildApp('production')
  const server = await startContentServer({ port: portFromEnvironment(), distDir, contentDir: join(repoRoot, 'demo', 'content') })
  const headless = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  let chrome: chromeLauncher.LaunchedChrome | undefined
  try {
    chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH || chromiumPath(), chromeFlags: headless })
    if (visit === 'returning') await warmUp(chrome.port, server.url)
    const flags: Flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      disableStorageReset: visit === 'returning',
    }
    const results: Result[] = []
    for (let run = 1; run <= RUNS; run += 1) {
      const answer = await lighthouse(server.url, flags)
      if (answer === undefined) throw new Error(`Lighthouse run ${run} gave no result`)
      if (answer.lhr.runtimeError) throw new Error(`Lighthouse run ${run}: ${answer.lhr.runtimeError.message}`)
      results.push(answer.lhr)
    }
    console.log(`\nLighthouse ${results[0]?.lighthouseVersion ?? ''} mobile, ${visit} visitor, production build at ${server.url}`)
    console.log(`run  ${CATEGORIES.map((c) => c.padStart(15)).join('')}`)
    results.forEach((result, index) =>
      console.log(`${String(index + 1).padEnd(5)}${CATEGORIES.map((c) => score(result, c).padStart(15)).join('')}   ${metrics(result)}`),
    )
    for (const [label, find] of [
      ['failing', failingAudits],
      ['advice', advice],
    ] as const) {
      const seen = new Map<string, { found: Failing; runs: number[]; result: Result }>()
      results.forEach((result, index) => {
        for (const found of find(result)) {
          const entry = seen.get(found.id) ?? { found, runs: [], result }
          entry.runs.push(index + 1)
          seen.set(found.id, entry)
        }
      })
      if (seen.size === 0) console.log(label === 'failing' ? 'no failing audits' : 'no advice')
      for (const { found, runs, result } of seen.values()) {
        console.log(`${label}: ${found.id} (${found.title}) score ${found.score ?? '—'}${found.detail ? `, ${found.detail}` : ''}; runs ${runs.join(', ')}`)
        for (const item of auditItems(result, found.id)) console.log(`    ${item}`)
      }
    }
    mkdirSync(REPORTS, { recursive: true })
    results.forEach((result, index) => writeFileSync(join(REPORTS, `${visit}-${index + 1}.json`), JSON.stringify(result)))
    console.log(`reports: ${REPORTS}`)
  } finally {
    chrome?.kill()
    await server.close()
    rmSync(distDir, { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
