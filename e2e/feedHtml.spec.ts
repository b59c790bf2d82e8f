/*
 * Puts four pieces of HTML that try to leave their box into the descriptions of an event, a vendor
 * and a custom page, and checks that each page's controls still receive taps. A test hands its
 * data to the running app through the test entry, opens the page, waits for the stack, hit-tests
 * the controls and leaves by a tap at the back button's place. The loop makes twelve tests, each
 * starting from a newly opened home page.
 */
import type { Page } from '@playwright/test'
import { entry, evaluateEntry, expect as baseExpect, openApp, screenshot, test, waitForHome } from './support/app'

// Feed HTML keeps to its own box: whatever its styles say, a description never covers the
// page's name, times and buttons, and never turns a tap on the page into an outside link.

const expect = baseExpect.configure({ timeout: 15_000 })
/**
 * Gives the home page a longer limit than the 15 seconds that checks in this file get.
 */
const HOME_ICONS = { testId: 'home-icons', timeout: 30_000 }

/**
 * Two cases use fixed positioning with a high z-index, two shift a tall block upwards. The index
 * of a case goes into its screenshot names, so inserting one in the middle renames the later
 * pictures. Names must differ, as they also form the test titles.
 */
const HOSTILE: [string, string][] = [
  ['a fixed paragraph over the page', '<p style="position:fixed;inset:0;margin:0;background:#fff;z-index:9999">Covered</p>'],
  [
    'an outside link over the page',
    '<a href="https://outside.example/" style="position:fixed;inset:0;display:block;background:rgba(255,0,0,0.3);z-index:9999">Tap</a>',
  ],
  ['a paragraph moved up', '<p style="transform:translateY(-400px);height:900px;margin:0;background:#fff">Moved</p>'],
  ['a paragraph pulled up', '<p style="margin-top:-400px;height:900px;background:#fff">Pulled</p>'],
]

test.beforeEach(async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
})

/**
 * The page's own controls in view that a tap at their centre would not reach: each one's label
 * and what lies there instead. Controls inside the feed HTML are not the page's.
 */
async function coveredControls(page: Page, route: string): Promise<string[]> {
  // Runs in the browser and sees only the section passed in. The locator must match exactly one
  // section, or evaluate fails.
  return page.locator(`section.page-top[data-route="${route}"]`).evaluate((section) => {
    const controls = [...section.querySelectorAll<HTMLElement>('button, a[href], [role="button"], input')].filter(
      (control) => control.closest('.pv-safe-html') === null,
    )
    const covered: string[] = []
    let seen = 0
    for (const control of controls) {
      const box = control.getBoundingClientRect()
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2]
      // Only controls whose centre is inside the window can be hit-tested. A button with top 780
      // and height 60 has its centre at 810, so in a window 800 high it is skipped although its
      // upper edge shows.
      if (box.width === 0 || box.height === 0 || y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) continue
      seen += 1
      const hit = document.elementFromPoint(x, y)
      // contains is true for the control itself and for its descendants, so a hit on an icon
      // inside a button counts as reaching the button.
      if (!hit || !control.contains(hit))
        covered.push(`${control.getAttribute('aria-label') ?? control.textContent ?? ''} under ${hit?.outerHTML.slice(0, 80) ?? 'nothing'}`)
    }
    // Callers read an empty list as success, so a page where nothing could be tested must return
    // some text instead.
    return seen === 0 ? ['no control in view'] : covered
  })
}

async function expectOnlyStack(page: Page, stack: string[]) {
  await expect.poll(() => entry(page).stack()).toEqual(stack)
}

/**
 * A locator click would wait until the button itself could receive it, and time out if covered.
 * Tapping by coordinates lets a covering link take the tap, and the stack check that follows then
 * fails.
 */
async function tapBack(page: Page, route: string) {
  const section = page.locator(`section.page-top[data-route="${route}"]`)
  const back = section.getByRole('button', { name: /back/i }).first()
  const box = (await back.boundingBox())!
  // A real tap at the back button's place: whatever lies on top there receives it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

for (const [name, html] of HOSTILE) {
  test(`${name} leaves the event detail's name, times and buttons in reach`, async ({ page }) => {
    await evaluateEntry(
      page,
      (app, description) => {
        const { managers } = app
        managers.scheduleDetail.tapOnScheduleDetail(1, {
          i: '1',
          n: 'Pig Race',
          s: '9:00 AM',
          l: 'Swine Barn',
          u: 'https://tickets.example/',
          un: 'Tickets',
          dhtml: description,
        })
      },
      html,
    )
    await expectOnlyStack(page, ['/', '/scheduledetail'])
    const detail = page.locator('section.page-top[data-route="/scheduledetail"]')
    await expect(detail.getByTestId('detail-description')).toBeVisible()
    await expect(detail.getByTestId('detail-name')).toBeVisible()
    expect(await coveredControls(page, '/scheduledetail')).toEqual([])
    await screenshot(page, `feed-html-event-${HOSTILE.findIndex(([n]) => n === name)}`)
    await tapBack(page, '/scheduledetail')
    await expectOnlyStack(page, ['/'])
  })

  test(`${name} leaves the vendor detail's buttons in reach`, async ({ page }) => {
    await evaluateEntry(
      page,
      (app, description) => {
        // The tap below carries only the id and an empty object, so the description must come from
        // this text, which has to be set first.
        app.feedTexts.vendorMasterData = JSON.stringify([
          { id: '1', vendors: [{ id: '9', f: 'Kettle Corn', d: description, eid: '', u: 'https://kettle.example/', ph: '5550142' }] },
        ])
        app.managers.vendorDetail.tapOnVendorDetail(9, {})
      },
      html,
    )
    await expectOnlyStack(page, ['/', '/vendordetail'])
    const detail = page.locator('section.page-top[data-route="/vendordetail"]')
    await expect(detail.getByTestId('detail-description')).toBeVisible()
    expect(await coveredControls(page, '/vendordetail')).toEqual([])
    await screenshot(page, `feed-html-vendor-${HOSTILE.findIndex(([n]) => n === name)}`)
    await tapBack(page, '/vendordetail')
    await expectOnlyStack(page, ['/'])
  })

  test(`${name} leaves a custom page's controls in reach`, async ({ page }) => {
    await evaluateEntry(
      page,
      (app, description) => {
        // The HTML sits between a heading and a call row, so spilling out in either direction
        // would lie over something of the page's own.
        app.feedTexts.customPagesMasterData = JSON.stringify([
          {
            id: '77',
            content: [
              { t: 3, h: 'Barn Dance' },
              { t: 0, dhtml: description },
              { t: 1, a: 'Call the office', d: '5550142' },
            ],
          },
        ])
        app.managers.customPage.tapOnCustomPage(77, 'Barn Dance')
      },
      html,
    )
    await expectOnlyStack(page, ['/', '/custompage'])
    const custom = page.locator('section.page-top[data-route="/custompage"]')
    // "Barn Dance" is both the title handed over and a content heading. last() settles on one
    // match, where several would make the check fail.
    await expect(custom.getByText('Barn Dance', { exact: true }).last()).toBeVisible()
    expect(await coveredControls(page, '/custompage')).toEqual([])
    await screenshot(page, `feed-html-custompage-${HOSTILE.findIndex(([n]) => n === name)}`)
    await tapBack(page, '/custompage')
    await expectOnlyStack(page, ['/'])
  })
}
