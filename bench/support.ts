// What the benchmarks share: a fresh build of the app, the content server with its test hooks
// on a free port, headless Chromium, browser contexts at a phone viewport with a scope of their
// own, and the content server's request log.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { repoRoot, startContentServer, type RunningContentServer } from '../demo/server/contentServer'
import { SCOPE_COOKIE, type LogEntry } from '../demo/server/testHooks'
import { chromiumPath } from '../e2e/support/chromium'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Builds the app from the current code, every time, into a folder of its own: dist/ and
 * dist-e2e/ may be in use by a running server or browser tests.
 */
export function buildApp(mode: 'production' | 'e2e', env: Record<string, string> = {}, minify = true): string {
  const outDir = mkdtempSync(join(tmpdir(), `pavilia-bench-${mode}-`))
  const args = ['vite', 'build', '--mode', mode, '--outDir', outDir, ...(minify ? [] : ['--minify', 'false'])]
  execFileSync(npx, args, { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, ...env } })
  return outDir
}

/** The port that PORT names, 0 (any free one) when it is unset; a clear error for anything else. */
export function portFromEnvironment(): number {
  const value = process.env.PORT
  if (value === undefined || value === '') return 0
  if (!/^\d+$/.test(value) || Number(value) > 65535) throw new Error(`PORT is not a port number: ${value}`)
  return Number(value)
}

export interface BenchOptions {
  /** The server's port; 0 for any free one. */
  port?: number
  /** Build settings (VITE_...) for this build. */
  env?: Record<string, string>
  /** Minify the build (default); a bench that names components builds without. */
  minify?: boolean
}

interface ContextOptions {
  /** Let the app's service worker run (default: blocked). */
  serviceWorkers?: boolean
  /** Device pixel ratio; default 1. */
  deviceScaleFactor?: number
  /** A phone's browser (meta viewport, touch); default false. */
  isMobile?: boolean
}

export interface Bench {
  server: RunningContentServer
  browser: Browser
  /** The build being served. */
  distDir: string
  /** A context with empty storage whose requests the server logs under `scope`. */
  newContext(scope: string, options?: ContextOptions): Promise<BrowserContext>
  close(): Promise<void>
}

/** Builds the app, then serves it with `contentDir` and launches Chromium. */
export async function openBench(mode: 'production' | 'e2e', contentDir: string, options: BenchOptions = {}): Promise<Bench> {
  const distDir = buildApp(mode, options.env, options.minify)
  const removeBuild = () => rmSync(distDir, { recursive: true, force: true })
  const port = options.port ?? 0
  let server: RunningContentServer
  try {
    server = await startContentServer({ port, distDir, contentDir, testHooks: true })
  } catch (error) {
    removeBuild()
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new Error(`port ${port} is taken: set PORT to a free port, or leave it unset for any free one`, { cause: error })
    throw error
  }
  let browser: Browser
  try {
    browser = await chromium.launch({ executablePath: chromiumPath() })
  } catch (error) {
    await server.close()
    removeBuild()
    throw error
  }
  return {
    server,
    browser,
    distDir,
    async newContext(scope, contextOptions = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: contextOptions.deviceScaleFactor ?? 1,
        isMobile: contextOptions.isMobile ?? false,
        hasTouch: contextOptions.isMobile ?? false,
        serviceWorkers: contextOptions.serviceWorkers ? 'allow' : 'block',
        baseURL: server.url,
      })
      await context.addCookies([{ name: SCOPE_COOKIE, value: scope, url: server.url }])
      return context
    },
    async close() {
      try {
        await browser.close()
      } finally {
        await server.close()
        removeBuild()
      }
    },
  }
}

/** The requests the server logged for the context's scope so far. */
async function requestLog(request: APIRequestContext): Promise<LogEntry[]> {
  return (await (await request.get('/__test/requests')).json()) as LogEntry[]
}

/** The requests logged so far, after which the log starts afresh. */
export async function takeRequestLog(request: APIRequestContext): Promise<LogEntry[]> {
  const log = await requestLog(request)
  await request.delete('/__test/requests')
  return log
}

/**
 * Waits until the context's requests have come to rest: none is waiting for its reply and
 * no new one has come for `quietMs`.
 */
export async function requestsSettled(request: APIRequestContext, quietMs: number, timeoutMs = 120_000): Promise<void> {
  const began = Date.now()
  let count = -1
  let quietSince = began
  for (;;) {
    const log = await requestLog(request)
    const now = Date.now()
    if (log.length !== count || log.some((entry) => entry.status === 0)) {
      count = log.length
      quietSince = now
    } else if (now - quietSince >= quietMs) {
      return
    }
    if (now - began > timeoutMs) {
      const pending = log.filter((entry) => entry.status === 0).map((entry) => entry.path)
      throw new Error(`requests did not settle in ${timeoutMs} ms; waiting for a reply: ${pending.join(', ') || 'none'}`)
    }
    await sleep(100)
  }
}

/** The middle value of the samples (the upper of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const middle = [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  if (middle === undefined) throw new Error('no samples to take the median of')
  return middle
}

/**
 * Time of one feed run from its start to its readiness notification. The page code is a text:
 * tsx would wrap named functions in a helper the page does not have.
 */
export function runToReadiness(page: Page, start: 'refresh' | { fair: number; version: number }): Promise<number> {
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
