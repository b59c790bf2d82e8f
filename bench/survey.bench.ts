// A survey's question form in headless Chromium at 1x CPU: the longest main-thread task from
// the tap that opens a survey of many questions (choices, text fields, sliders) to its form on
// screen, for growing question counts, and for a survey whose question texts are 100 kB each.
// The test build's feed text is replaced through its test-only entry. Builds the test build afresh.
//   npm run bench:survey
import { join } from 'node:path'
import { repoRoot } from '../demo/server/contentServer'
import { openBench } from './support'

const COUNTS = [500, 1000, 2000, 5000, 20_000]
const LIMIT_MS = 200

function surveyFeed(count: number, textLength = 20): string {
  const pad = (i: number) => `Question ${i}: ${'the fair grounds open at nine '.repeat(Math.ceil(textLength / 30))}`.slice(0, Math.max(textLength, 12))
  const s = Array.from({ length: count }, (_, i) => {
    switch (i % 4) {
      case 0:
        return { id: String(i), t: '1', r: '1', q: pad(i), o: [{ oa: `Yes ${i}` }, { oa: `No ${i}`, od: 'not really' }] }
      case 1:
        return { id: String(i), t: '2', q: pad(i) }
      case 2:
        return { id: String(i), t: '6', q: pad(i), v: ['0', '10', '5'] }
      default:
        return { id: String(i), t: '3', q: pad(i) }
    }
  })
  return JSON.stringify({ surveys: [{ id: '77', surveyurl: '/api/survey', surveysuccesstext: 'ok', surveythanks: 'Thanks', s }] })
}

const bench = await openBench('e2e', join(repoRoot, 'demo', 'content'))
try {
  const context = await bench.newContext('bench-survey')
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForFunction('window.__pavilia?.managers.appState.isInitialized === true')
  const cases: [string, string][] = [
    ...COUNTS.map((n): [string, string] => [`${n} questions`, surveyFeed(n)]),
    ['100 questions of 100 kB', surveyFeed(100, 100_000)],
  ]
  console.log(`survey form, test build, 1x CPU: the longest main-thread task from the tap to the form on screen (limit ${LIMIT_MS} ms)`)
  for (const [name, feed] of cases) {
    const longest = await page.evaluate(`(async () => {
      const entry = window.__pavilia
      entry.feedTexts.surveyMasterData = ${JSON.stringify(feed)}
      let longest = 0
      const observer = new PerformanceObserver((list) => { for (const task of list.getEntries()) longest = Math.max(longest, task.duration) })
      observer.observe({ type: 'longtask' })
      const began = performance.now()
      entry.managers.survey.tapOnSurvey(77, 'Bench')
      while (!document.querySelector('section.page-top [data-testid="survey-form"] .pv-survey-submit')) {
        if (performance.now() - began > 120000) throw new Error('no form after 120 s')
        await new Promise((resolve) => setTimeout(resolve, 20))
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)))
      observer.disconnect()
      const total = performance.now() - began
      entry.managers.survey.tapOnSurvey(0, '')
      while (document.querySelector('[data-testid="survey-form"]')) await new Promise((resolve) => setTimeout(resolve, 20))
      return [longest, total]
    })()`)
    const [task, total] = longest as [number, number]
    console.log(`${name.padEnd(26)}${task.toFixed(0).padStart(7)} ms longest task${total.toFixed(0).padStart(8)} ms to the form`)
  }
  await context.close()
} finally {
  await bench.close()
}
