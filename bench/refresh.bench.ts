// An unchanged refresh: the minute's feed run when nothing in the content store changed. Opens
// the demo fair in the test build, lets it come to rest, runs a refresh and counts the decodes
// and the components that React rendered for it, with the home page on top and with a few other
// top pages. The aim: no decode, and on the top page nothing but what follows the clock.
//   npm run bench:refresh            (PORT=N serves it on a given port)
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { repoRoot } from '../demo/server/contentServer'
import { RENDER_COUNT_HOOK, START_COUNTING, STOP_COUNTING, type CommitNames } from './renderCount'
import { openBench, portFromEnvironment, requestsSettled, runToReadiness } from './support'

// What follows the clock on a top page (the schedule's live-now mark, a survey's open window)
// is derived again by the page's own minute clock, not by the refresh, and the home page's hero
// banner turns on a timer of its own. The aim on every top page: an unchanged refresh decodes
// nothing and renders no component; a commit whose topmost rendered component is a page's timed
// part (at the minute, at a turn of the banner, which may fall in the same second) is counted apart.
const TIMED_PARTS: Readonly<Record<string, readonly string[]>> = {
  home: ['HeroBanner', 'IconPages'],
  schedule: ['ScheduleView'],
  survey: ['SurveyView'],
}

interface Top {
  /** The name printed for the page. */
  name: string
  /** The route path on top once it is open. */
  path: string
  /** The home tile that opens it; none for the home page itself. */
  tile?: string
}

interface Counted {
  decodes: number
  /** Components rendered by the refresh's commits. */
  refresh: string[]
  /** Components rendered by commits of a timed part alone. */
  timed: string[]
  commits: number
}

const TOPS: readonly Top[] = [
  { name: 'home', path: '/' },
  { name: 'schedule', path: '/schedule', tile: 'Schedule' },
  { name: 'vendor list', path: '/vendor', tile: 'Food & Vendors' },
  { name: 'rewards', path: '/rewards', tile: 'Rewards' },
  { name: 'survey', path: '/survey', tile: 'Visitor Survey' },
]

const bench = await openBench('e2e', join(repoRoot, 'demo', 'content'), {
  port: portFromEnvironment(),
  // readable component names; what renders is the same as in the minified build
  minify: false,
})

/** Waits for the page's feed runs, deferred downloads and renders to come to rest. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction('window.__pavilia?.managers.appState.isInitialized === true && window.__pavilia.managers.appState.imagesReady === false')
  await requestsSettled(page.context().request, 500)
  // two frames: what the last notification scheduled has been committed
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))')
}

/** One unchanged refresh, from its start to rest: what it decoded and rendered. */
async function unchangedRefresh(page: Page, top: Top): Promise<Counted> {
  const decodesBefore = await page.evaluate<number>('window.__pavilia.decodesRun()')
  await page.evaluate(START_COUNTING)
  await runToReadiness(page, 'refresh')
  await atRest(page)
  const commits = await page.evaluate<CommitNames>(STOP_COUNTING)
  const decodes = (await page.evaluate<number>('window.__pavilia.decodesRun()')) - decodesBefore
  const timedParts = TIMED_PARTS[top.name] ?? []
  const isTimed = (names: string[]) => names.length > 0 && timedParts.includes(names[0] ?? '')
  return {
    decodes,
    refresh: commits.filter((names) => !isTimed(names)).flat(),
    timed: commits.filter(isTimed).flat(),
    commits: commits.filter((names) => names.length > 0 && !isTimed(names)).length,
  }
}

/** "Name count" for each name, most rendered first. */
function tally(names: readonly string[]): string {
  const counts = new Map<string, number>()
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1)
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => `${name} ${n}`)
    .join(', ')
}

const rows: { top: Top; count: Counted }[] = []
try {
  for (const top of TOPS) {
    const context = await bench.newContext(`bench-refresh-${top.name}`)
    const page = await context.newPage()
    await page.addInitScript(RENDER_COUNT_HOOK)
    await page.goto('/')
    await page.waitForFunction("window.__pavilia?.managers.appState.isInitialized === true && window.__pavilia.stack().at(-1) === '/'")
    await atRest(page)
    if (top.tile !== undefined) {
      await page.getByRole('button', { name: top.tile, exact: true }).first().click()
      await page.waitForFunction(`window.__pavilia.stack().at(-1) === ${JSON.stringify(top.path)}`)
      await atRest(page)
    }
    // the first refresh after opening may still bring what the start-up deferred
    await unchangedRefresh(page, top)
    rows.push({ top, count: await unchangedRefresh(page, top) })
    await context.close()
  }
} finally {
  await bench.close()
}

console.log('\nan unchanged refresh of the demo fair (test build, no CPU throttle)')
for (const { top, count } of rows) {
  const met = count.decodes === 0 && count.refresh.length === 0
  console.log(`${top.name} on top: decodes run on an unchanged refresh: ${count.decodes}`)
  console.log(`${top.name} on top: components rendered on an unchanged refresh: ${count.refresh.length} in ${count.commits} commits`)
  if (count.refresh.length > 0) console.log(`  rendered: ${tally(count.refresh)}`)
  if (count.timed.length > 0) console.log(`  apart, the page's own timers rendered meanwhile: ${tally(count.timed)}`)
  console.log(`  aim (no decode, no component outside the page's timed parts): ${met ? 'met' : 'not met'}`)
}
