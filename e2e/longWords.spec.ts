/*
 * Puts very long words into the fair's feeds and measures, screen by screen, that their text stays
 * inside the page's column. serveLongWords edits the feeds before the app opens, and a row of
 * SCREENS then opens one screen and names the markers to look for. expectWrapped waits for each
 * marker and has measure read the geometry inside the browser. The markers tie the steps together:
 * a word edited into a feed is found again by the start of its text.
 */
import type { Page } from '@playwright/test'
import { editJson, expect, openApp, present, screenshot, test, waitForHome } from './support/app'

// A fair's feeds may hold words far wider than a phone: a pasted address for a location, a
// question typed without spaces, a long channel name. Every screen wraps them inside their boxes,
// and nothing becomes wider than the column.

/** Unbroken words; each starts with its own marker, so a test finds the text nodes that hold it. */
const word = (marker: string, length: number) => (marker + 'abcdefghij'.repeat(Math.ceil(length / 10))).slice(0, length)
/**
 * The marker counts towards the length: 9 characters of marker and 40 repeats of ten make 409, cut
 * to 400.
 */
const PLACE = word('Placeword', 400)
const EVENT = word('Eventword', 200)
const VENDOR = word('Vendorword', 200)
const QUESTION = word('Questionword', 3000)
const OPTION = word('Optionword', 300)
const CLUE = word('Clueword', 400)
const ALERT = word('Alertword', 300)
const CHANNEL = word('Channelword', 200)

type Json = Record<string, unknown>
type Rows = Json[]

/**
 * Has to run before openApp, so that the edits are in place when the app asks for the feeds. Each
 * callback changes the parsed feed and hands it back.
 */
async function serveLongWords(page: Page) {
  await editJson<{ s: { events: { r: Rows }[] }[] }>(page, '**/content/14/v2/events.txt', (feed) => {
    for (const schedule of feed.s)
      for (const day of schedule.events)
        for (const event of day.r) {
          event.l = PLACE
          // Event 104 is the one the event-detail screen opens. The other events keep their names
          // and get the long location alone.
          if (event.i === '104') Object.assign(event, { n: EVENT, d: `${EVENT} ${PLACE}` })
        }
    return feed
  })
  await editJson<{ vendors: Rows }[]>(page, '**/content/14/v2/vendors.txt', (lists) => {
    for (const list of lists) {
      // Every vendor is changed, so the rows, the tiles and the detail page show the word
      // whichever vendor they list.
      for (const vendor of list.vendors) Object.assign(vendor, { f: VENDOR, d: `${VENDOR} ${PLACE}` })
    }
    return lists
  })
  await editJson<{ surveys: { id: string; s: Rows }[] }>(page, '**/content/14/v2/survey.txt', (feed) => {
    // A row with an `o` array is a question with options. The first one in the first survey gets
    // the long texts, and the long option goes in front of the existing ones, which stay.
    const question = present(feed.surveys[0], 'a survey').s.find((row) => Array.isArray(row.o))
    if (question) Object.assign(question, { q: QUESTION, o: [{ oa: OPTION, od: OPTION }, ...(question.o as Rows)] })
    return feed
  })
  await editJson<{ s: { id: string; scavenger: Rows }[] }>(page, '**/content/14/v2/scavenger.txt', (feed) => {
    for (const hunt of feed.s) {
      const first = present(hunt.scavenger[0], 'a clue')
      // The description carries the question word too, which is why the hunt and the quiz look for
      // Questionword as well as Clueword.
      Object.assign(first, { name: CLUE, description: `${CLUE} ${QUESTION}` })
      if (Array.isArray(first.o)) first.o = [{ oa: OPTION }, ...(first.o as Rows)]
    }
    return feed
  })
  await editJson<Rows>(page, '**/content/14/v2/news.txt', (records) => {
    const alerts = records.find((record) => record.type === 'alerts')
    if (alerts) present((alerts.content as Rows)[0], 'an alert').head = ALERT
    return records
  })
  await editJson<{ alert_styles: Json }>(page, '**/content/14/v2/pavilia.txt', (feed) => {
    // The alert options are JSON text inside the JSON feed: they are parsed, changed and turned
    // back into text, again as a list, holding the first element.
    const options = present((JSON.parse(feed.alert_styles.alert_options as string) as { options: Rows }[])[0], 'the alert options')
    present(options.options[0], 'a channel').name = CHANNEL
    feed.alert_styles.alert_options = JSON.stringify([options])
    return feed
  })
}

interface Fit {
  documentWidth: number
  viewportWidth: number
  /** Text boxes holding the marker that reach outside the page's column, with their extent. */
  outside: string[]
  /** How many text boxes hold the marker. */
  found: number
}

/** Measures the top page: the document's width, and every laid-out text node that holds `marker`. */
async function measure(page: Page, marker: string): Promise<Fit> {
  // The function runs in the browser and cannot see this module's variables, so the marker is
  // handed over as an argument.
  return page.evaluate((needle) => {
    const top = document.querySelector('section.page-top')
    if (!top) throw new Error('no top page')
    const column = top.getBoundingClientRect()
    const outside: string[] = []
    let found = 0
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.includes(needle)) continue
      // A text node has no box of its own; a range around its contents gives the box that encloses
      // all its lines. That box is not cut by an ancestor's hidden overflow, so clipped text is
      // noticed even when the document grows no wider.
      const range = document.createRange()
      range.selectNodeContents(node)
      const box = range.getBoundingClientRect()
      // Text that is not laid out, such as in a hidden element, has an empty box and counts
      // neither as found nor as outside.
      if (box.width === 0 && box.height === 0) continue
      found += 1
      // Half a pixel of tolerance absorbs fractional layout: with a column ending at 390, a right
      // edge of 390.4 passes and 390.6 is reported.
      if (box.left < column.left - 0.5 || box.right > column.right + 0.5) {
        outside.push(
          `${node.parentElement?.className ?? ''}: ${Math.round(box.left)}..${Math.round(box.right)} of ${Math.round(column.left)}..${Math.round(column.right)}`,
        )
      }
    }
    return { documentWidth: document.documentElement.scrollWidth, viewportWidth: window.innerWidth, outside, found }
  }, marker)
}

/**
 * The wait for visibility comes first because measure takes a single reading without retrying. The
 * count must be above zero, since otherwise an empty `outside` list would pass with nothing
 * measured.
 */
async function expectWrapped(page: Page, screen: string, markers: string[]) {
  for (const marker of markers) {
    await expect(page.locator('section.page-top').getByText(marker).first(), `${screen}: ${marker}`).toBeVisible()
    const fit = await measure(page, marker)
    expect(fit.found, `${screen}: ${marker}`).toBeGreaterThan(0)
    expect(fit.outside, `${screen}: ${marker}`).toEqual([])
    expect(fit.documentWidth, `${screen}: document width`).toBeLessThanOrEqual(fit.viewportWidth)
  }
  await screenshot(page, `long-words-${screen}`)
}

type Open = (page: Page) => Promise<void>
/** Runs a call on the app's managers (`m`) through the test-only entry. */
async function call(page: Page, script: string): Promise<void> {
  // The script is source text placed in a function body. Its result is dropped and a promise it
  // starts is not awaited, so callers must wait for the screen themselves.
  await page.evaluate(`(() => { const m = window.__pavilia.managers; ${script} })()`)
}

// [screen, how to open it, the markers it shows]
const SCREENS: [string, Open, string[]][] = [
  ['schedule', (page) => call(page, "m.schedule.tapOnSchedule(1, 'Schedule', '', '')"), ['Placeword']],
  ['event-detail', (page) => call(page, 'm.scheduleDetail.tapOnScheduleDetail(104, {})'), ['Eventword', 'Placeword']],
  ['vendor-rows', (page) => call(page, "m.vendor.tapOnVendor(1, 'Food & Vendors', '')"), ['Vendorword']],
  ['vendor-tiles', (page) => call(page, "m.vendor.tapOnVendor(3, 'Craft Barn & Midway', '')"), ['Vendorword']],
  ['vendor-detail', (page) => call(page, 'm.vendorDetail.tapOnVendorDetail(32, {})'), ['Vendorword', 'Placeword']],
  ['survey', (page) => call(page, "m.survey.tapOnSurvey(1, 'Visitor Survey')"), ['Questionword', 'Optionword']],
  [
    'hunt',
    async (page) => {
      // The clues appear after the password form is submitted, so this entry does more than call
      // the manager.
      await call(page, "m.scavenger.tapOnScavenger(1, 'Scavenger Hunt')")
      const hunt = page.locator('section.page-top').getByTestId('scavenger')
      await hunt.locator('input[name="scavpassword"]').fill('BLUERIBBON')
      await hunt.getByRole('button', { name: 'SUBMIT' }).click()
    },
    ['Clueword', 'Questionword'],
  ],
  ['quiz', (page) => call(page, "m.scavenger.tapOnScavenger(2, 'Fair Quiz')"), ['Clueword', 'Questionword', 'Optionword']],
  ['alert-history', (page) => call(page, "m.news.tapOnNews(1, 'Fair Alerts')"), ['Alertword']],
  ['alert-channels', (page) => call(page, "m.alert.tapOnAlert(1, 'Fair Alerts')"), ['Channelword']],
]

test.describe('long unbroken words wrap inside their boxes', () => {
  // One test per row gives each screen a fresh page and its own name in the report.
  for (const [screen, open, markers] of SCREENS) {
    test(screen, async ({ page, context }) => {
      // Granted before the app opens, so that the permission is already settled when the alert
      // screens are reached.
      await context.grantPermissions(['notifications'])
      await serveLongWords(page)
      await openApp(page)
      await waitForHome(page, { testId: 'home-icons' })
      await open(page)
      await expectWrapped(page, screen, markers)
    })
  }
})
