// Start-up of the production build against the local content server, in headless Chromium
// with the CPU slowed four times: time from navigation to the home page's icons being
// visible, for a cold start (empty storage) and a warm start (stored feeds), and the
// JavaScript and CSS transferred before the home page shows. Median of several runs.
//   npm run bench:startup
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type BrowserContext } from '@playwright/test'
import { repoRoot, startContentServer } from '../demo/server/contentServer'
import { chromiumPath } from '../e2e/support/chromium'

const RUNS = 7
const THROTTLE = 4
/** The home page's icons: its tiles' pictures. */
const ICONS = '[data-testid="home-icons"] img'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
if (!existsSync(join(repoRoot, 'dist', 'index.html'))) execFileSync(npx, ['vite', 'build'], { cwd: repoRoot, stdio: 'inherit' })

const server = await startContentServer({ port: 0, distDir: join(repoRoot, 'dist'), contentDir: join(repoRoot, 'demo', 'content') })
const browser = await chromium.launch({ executablePath: chromiumPath() })

interface Sample {
  ms: number
  scriptBytes: number
  styleBytes: number
}

async function startOnce(context: BrowserContext): Promise<Sample> {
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
  await page.close()
  return { ms, ...(bytes as { scriptBytes: number; styleBytes: number }) }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const cold: Sample[] = []
const warm: Sample[] = []
try {
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context has empty storage; the second start in it finds the stored feeds.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })
    cold.push(await startOnce(context))
    // Let the deferred downloads land, as a visitor's phone would before the next start.
    await new Promise((resolve) => setTimeout(resolve, 2500))
    warm.push(await startOnce(context))
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
console.log(`\nstart-up to visible home icons, production build, ${THROTTLE}x CPU throttling, median of ${RUNS}`)
for (const [name, samples] of [['cold start', cold], ['warm start', warm]] as const) {
  console.log(
    `${name.padEnd(12)} ${String(median(samples.map((s) => s.ms))).padStart(6)} ms   ` +
      `JS ${kib(median(samples.map((s) => s.scriptBytes)))}   CSS ${kib(median(samples.map((s) => s.styleBytes)))}   ` +
      `(runs: ${samples.map((s) => s.ms).join(', ')})`,
  )
}
