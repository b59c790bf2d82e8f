// The feed run against the local content server: requests, bytes and wall time of a first
// run, an unchanged refresh, and a refresh with one feed's id raised, for the demo fair and
// the large fair. Runs the test build in headless Chromium.
//   npm run bench:sync
import { execFileSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { repoRoot, startContentServer } from '../demo/server/contentServer'
import { chromiumPath } from '../e2e/support/chromium'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
if (!existsSync(join(repoRoot, 'dist-e2e', 'index.html'))) {
  execFileSync(npx, ['vite', 'build', '--mode', 'e2e'], { cwd: repoRoot, stdio: 'inherit' })
}
if (!existsSync(join(repoRoot, 'demo', 'large', 'content'))) {
  execFileSync(npx, ['tsx', 'demo/tools/largeFair.ts'], { cwd: repoRoot, stdio: 'inherit' })
}

// A copy of both content stores, so that the bench can raise an id without touching the demo.
const content = mkdtempSync(join(tmpdir(), 'pavilia-bench-'))
cpSync(join(repoRoot, 'demo', 'content'), content, { recursive: true })
cpSync(join(repoRoot, 'demo', 'large', 'content'), content, { recursive: true })

const server = await startContentServer({ port: 0, distDir: join(repoRoot, 'dist-e2e'), contentDir: content, testHooks: true })
const browser = await chromium.launch({ executablePath: chromiumPath() })

interface Row {
  fair: string
  step: string
  requests: number
  bytes: number
  ms: number
}
const rows: Row[] = []

async function requestLog(page: Page): Promise<{ path: string; bytes: number }[]> {
  const reply = await page.context().request.get('/__test/requests')
  await page.context().request.delete('/__test/requests')
  const all = (await reply.json()) as { path: string; bytes: number }[]
  return all.filter((entry) => entry.path.startsWith('/content/'))
}

async function measure(page: Page, fair: string, step: string, work: () => Promise<number>) {
  await requestLog(page)
  const ms = await work()
  // Let the deferred downloads that follow readiness finish, and count them with the run.
  await page.waitForTimeout(1500)
  await page.waitForFunction('window.__pavilia.managers.appState.imagesReady === false')
  const log = await requestLog(page)
  rows.push({ fair, step, requests: log.length, bytes: log.reduce((sum, entry) => sum + entry.bytes, 0), ms })
}

/**
 * Time of one feed run from its start to its readiness notification. The page code is a text:
 * tsx would wrap named functions in a helper the page does not have.
 */
function runToReadiness(page: Page, start: 'refresh' | { fair: number; version: number }): Promise<number> {
  const begin = start === 'refresh' ? 'void app.GetMasterFeed()' : `void app.resetFairId(${start.fair}, ${start.version}, {}, 0)`
  return page.evaluate(`(async () => {
    const app = window.__pavilia.managers.appState
    const began = performance.now()
    await new Promise((resolve) => {
      const listener = () => {
        if (app.imagesReady) {
          app.removeListener(listener)
          resolve()
        }
      }
      app.addListener(listener)
      ${begin}
    })
    return Math.round(performance.now() - began)
  })()`)
}

function raiseId(fair: string, version: string, idKey: string) {
  const file = join(content, fair, version, `${fair}_master.txt`)
  const index = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>
  index[idKey] = String(Number(index[idKey]) + 1)
  writeFileSync(file, JSON.stringify(index))
}

async function bench(fair: string, version: string, open: (page: Page) => Promise<number>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', baseURL: server.url })
  await context.addCookies([{ name: 'pavilia-test-scope', value: `bench-${fair}`, url: server.url }])
  const page = await context.newPage()
  await measure(page, fair, 'first run', () => open(page))
  await measure(page, fair, 'unchanged refresh', () => runToReadiness(page, 'refresh'))
  raiseId(fair, version, 'scheduleid')
  await measure(page, fair, 'schedule id raised', () => runToReadiness(page, 'refresh'))
  await context.close()
}

try {
  await bench('14', 'v2', async (page) => {
    const began = Date.now()
    await page.goto('/')
    await page.waitForFunction("window.__pavilia?.managers.appState.isInitialized === true && window.__pavilia.stack().at(-1) === '/'")
    return Date.now() - began
  })
  await bench('900', 'v1', async (page) => {
    await page.goto('/')
    await page.waitForFunction('window.__pavilia?.managers.appState.isInitialized === true')
    return runToReadiness(page, { fair: 900, version: 1 })
  })
} finally {
  await browser.close()
  await server.close()
  rmSync(content, { recursive: true, force: true })
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
console.log('\nfeed run against the local content server (requests to the content store, network test included)')
console.log(`${'fair'.padEnd(6)}${'step'.padEnd(22)}${'requests'.padStart(10)}${'bytes'.padStart(14)}${'ms to ready'.padStart(14)}`)
for (const row of rows) {
  console.log(`${row.fair.padEnd(6)}${row.step.padEnd(22)}${String(row.requests).padStart(10)}${kib(row.bytes).padStart(14)}${String(row.ms).padStart(14)}`)
}
