/*
 * Drives the survey page through the test entry and its visible form, then judges the outcome by
 * what the page shows and by which posts the content server kept. Every test opens the app and
 * waits for the home icons before it opens a survey. Server faults, the pinned day and the kept
 * posts belong to the test's own scope, which is why exact post counts can be expected. Where
 * timing matters, a route holds the post so that the test can leave or reload the page while it is
 * under way.
 */
import type { Page, Route } from '@playwright/test'
import { MULTI_FAIR_PORT } from './support/ports'
import { evaluateEntry, expect, openApp, pinServerToday, present, records, screenshot, setFault, test, waitForEntry, waitForHome } from './support/app'

// A visitor answers the fair's surveys: the visitor survey sent to the survey endpoint (a refusal
// first, which keeps the answers), the reward it grants on the rewards screen, the gate-side
// survey inside and outside its distance, the quilt vote outside its window, and a survey
// whose address is on another origin (a simple request: no preflight).

const HOME_ICONS = { testId: 'home-icons' }
/**
 * Looks only in the section marked as the top page for this route, so a survey page that is
 * covered by another does not match.
 */
const survey = (page: Page) => page.locator('section.page-top[data-route="/survey"]').getByTestId('survey')
const form = (page: Page) => survey(page).getByTestId('survey-form')

/**
 * Goes straight to the manager instead of through the home page. evaluateEntry carries a single
 * argument, so id and title travel as one tuple, and the const assertion keeps their types apart.
 * The title must equal the heading the page shows, since that heading is the sign that the survey
 * is open.
 */
async function openSurvey(page: Page, id: number, title: string) {
  await evaluateEntry(page, (app, [surveyId, name]) => app.managers.survey.tapOnSurvey(surveyId, name), [id, title] as const)
  await expect(survey(page).getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

const surveyPosts = async (page: Page) => (await records(page)).filter((kept) => kept.path === '/api/survey')

/** Holds the survey posts the page sends; each is answered when the test says so. */
function holdPosts(page: Page) {
  const held: Route[] = []
  // The handler stores the route without answering it, which leaves the page's post under way.
  // Await this promise before the click on Submit, or the post could leave before the route is in
  // place.
  const ready = page.route('**/api/survey', (route) => {
    held.push(route)
  })
  return {
    ready,
    /** The next held post, once the page has sent it. */
    next: async () => {
      // The post can follow the click with a delay. Once the poll has passed, the queue holds at
      // least one route, so the shift below cannot give undefined. Routes come out in the order
      // the page sent them.
      await expect.poll(() => held.length).toBeGreaterThan(0)
      return held.shift()!
    },
    // Later posts go to the server again instead of into the queue.
    release: () => page.unroute('**/api/survey'),
  }
}

/** Changes the demo survey feed the page holds, as a feed refresh would. */
async function editSurveys(page: Page, edit: (surveys: Record<string, unknown>[]) => void) {
  // The text comes out of the page, is edited in the test process and goes back whole. The edit
  // function can therefore use variables of the test, which it could not do if it ran in the page.
  const text = await evaluateEntry(page, (app) => app.feedTexts.surveyMasterData)
  const feed = JSON.parse(text) as { surveys: Record<string, unknown>[] }
  edit(feed.surveys)
  await evaluateEntry(page, (app, changed) => (app.feedTexts.surveyMasterData = changed), JSON.stringify(feed))
}

/**
 * Answers q2 (the ride), q4 (the ZIP code) and q3 (the slider). The second textbox, q5, stays
 * empty, which is why the exact body expected in the first test contains no q5.
 */
async function fillVisitorSurvey(page: Page) {
  await form(page).getByRole('radio', { name: 'Midway rides' }).check()
  await form(page).getByRole('textbox').first().fill('44903')
  await form(page).getByRole('slider').fill('9')
}

test('the visitor survey: a refused post keeps the answers, the next one is sent as typed and grants the reward', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openSurvey(page, 1, 'Visitor Survey')
  await expect(form(page).getByText('Tell us about your day at the fair')).toBeVisible()
  await screenshot(page, 'survey-form')

  await form(page).getByRole('button', { name: 'Submit' }).click()
  // The list form asks for exactly two alerts. Both name the ZIP code, so the unanswered ride
  // question raises no message of its own.
  await expect(form(page).getByRole('alert')).toHaveText(['Missing Your ZIP code', 'Missing Your ZIP code'])

  await fillVisitorSurvey(page)
  // The fault answers one post only, so the second click on Submit reaches the endpoint with the
  // same answers still in the form.
  await setFault(page, '/api/survey', 'reply', { body: 'Closed for the day', times: 1 })
  await form(page).getByRole('button', { name: 'Submit' }).click()
  await expect(form(page).getByRole('alert').first()).toHaveText('Please try again.')
  await expect(form(page).getByRole('textbox').first()).toHaveValue('44903')
  await screenshot(page, 'survey-message')

  await form(page).getByRole('button', { name: 'Submit' }).click()
  await expect(survey(page).getByTestId('survey-closing')).toContainText('Thank you for helping us plan')
  await screenshot(page, 'survey-closing')
  // The refusal came from the fault switch; the endpoint kept the post it accepted.
  const posts = (await records(page)).filter((kept) => kept.path === '/api/survey')
  expect(posts).toHaveLength(1)
  const post = present(posts[0], 'a survey post')
  // The pattern is anchored at both ends, so an extra key or another key order fails. The ZIP code
  // is sent as the text "44903" and the slider as the bare number 9. The values of t and u are
  // checked only by their number of digits.
  expect(post.body).toMatch(/^\{"0":\{"id":"3","t":"\d{13}","u":"\d{1,7}","b":"1","q2":"Midway rides","q4":"44903","q3":9\}\}$/)
  // A cross-origin post may carry text/plain without a preflight; application/json would cause
  // one.
  expect(post.headers?.['content-type']).toBe('text/plain;charset=UTF-8')

  // Single: the survey stays answered; its reward shows on the rewards screen.
  await survey(page).getByRole('button', { name: 'Back' }).click()
  await openSurvey(page, 1, 'Visitor Survey')
  await expect(survey(page).getByTestId('survey-closing')).toHaveText('You have already answered our survey. Thank you!')
  await survey(page).getByRole('button', { name: 'Back' }).click()
  await evaluateEntry(page, (app) => app.managers.rewards.tapOnRewards(8, 'Rewards'))
  await expect(page.locator('section.page-top[data-route="/rewards"]').getByText('Free Ferris Wheel Ride')).toBeVisible()
})

test.describe('the gate check-in survey', () => {
  // The two positions differ by 0.0494 degrees of latitude, about 5.5 km at roughly 111 km a
  // degree; their longitudes add less than 0.1 km. The survey's distance has to lie between the
  // two cases for both outcomes to hold.
  for (const [where, position, outcome] of [
    ['inside the fairgrounds', { latitude: 40.5506, longitude: -82.6489 }, 'Thanks for checking in!'],
    ['a town away', { latitude: 40.6, longitude: -82.65 }, 'Unfortunately you are not close enough to submit.'],
  ] as const) {
    test(where, async ({ page, context }) => {
      // The position alone is not enough: without this grant the page gets no location, which is
      // the case tested separately below.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(position)
      await openApp(page)
      await waitForHome(page, HOME_ICONS)
      await openSurvey(page, 3, 'Gate Check-in')
      await form(page).getByRole('radio', { name: 'Shuttle bus' }).check()
      await form(page).getByRole('button', { name: 'Submit' }).click()
      await expect(survey(page).getByText(outcome).first()).toBeVisible()
    })
  }

  test('without the location', async ({ page }) => {
    await openApp(page)
    await waitForHome(page, HOME_ICONS)
    await openSurvey(page, 3, 'Gate Check-in')
    await form(page).getByRole('radio', { name: 'Shuttle bus' }).check()
    await form(page).getByRole('button', { name: 'Submit' }).click()
    await expect(form(page).getByRole('alert').first()).toHaveText('Location is needed to submit this survey.')
    // The missing location stops the submission before anything is sent, so the server has kept no
    // post.
    expect((await records(page)).filter((kept) => kept.path === '/api/survey')).toHaveLength(0)
  })
})

test('the quilt vote after its window shows the result texts and no form', async ({ page }) => {
  // Ten days of 86,400,000 ms each. Only the server's day is moved: it fills the feed's dates from
  // it while the page keeps the real clock, so the voting window has already ended for the page.
  // The day must be pinned before the app opens and loads its feeds.
  const tenDaysAgo = new Date(Date.now() - 10 * 86_400_000)
  await pinServerToday(
    page,
    `${tenDaysAgo.getFullYear()}-${String(tenDaysAgo.getMonth() + 1).padStart(2, '0')}-${String(tenDaysAgo.getDate()).padStart(2, '0')}`,
  )
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openSurvey(page, 2, 'Quilt Vote')
  await expect(survey(page).getByTestId('survey-closing')).toContainText("People's Choice Quilt: the votes are in!")
  await expect(survey(page).getByTestId('survey-closing')).toContainText('Voting has closed.')
  await expect(form(page)).toHaveCount(0)
})

test('a survey posted to another origin needs no preflight', async ({ page, scope }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  // A different port is enough to make another origin, even on the same host. With the default
  // ports this is 4392 beside 4391.
  const other = `http://127.0.0.1:${MULTI_FAIR_PORT}`
  await evaluateEntry(
    page,
    (app, [address]) => {
      // This takes the reference to the object that holds the texts, so the assignment below
      // reaches the app. Copying out the text and changing that copy would not.
      const { feedTexts } = app
      const feed = JSON.parse(feedTexts.surveyMasterData) as { surveys: { id: string; surveyurl: string }[] }
      for (const record of feed.surveys) record.surveyurl = address
      feedTexts.surveyMasterData = JSON.stringify(feed)
    },
    [`${other}/api/survey?scope=${encodeURIComponent(scope)}`] as const,
  )
  await openSurvey(page, 2, 'Quilt Vote')
  await form(page)
    .getByRole('radio', { name: /Flying Geese/ })
    .check()
  await form(page).getByRole('button', { name: 'Submit' }).click()
  await expect(survey(page).getByTestId('survey-closing')).toContainText('Thanks for voting!')
  // The log is read from the second server by its full address, because requestLog would ask the
  // server at the baseURL. The scope stands in the query here and in the survey address, so both
  // requests name the same one.
  const log = (await (await page.context().request.get(`${other}/__test/requests?scope=${encodeURIComponent(scope)}`)).json()) as {
    method: string
    path: string
  }[]
  // A preflight is an OPTIONS request, and one in the log would make this list ['OPTIONS',
  // 'POST']. The prefix test also accepts a path that carries the query.
  expect(log.filter((entry) => entry.path.startsWith('/api/survey')).map((entry) => entry.method)).toEqual(['POST'])
})

test.describe('a post still running when the visitor leaves and comes back', () => {
  for (const [outcome, accepted, answer] of [
    ['is accepted: the page shows the closing view and posts nothing more', true, (route: Route) => route.continue()],
    [
      'reaches the fair but its reply is lost: the retry sends the same envelope, kept once',
      false,
      async (route: Route) => {
        // The request really runs against the server, which can keep the post, and only then is
        // the page's connection cut. With the abort alone the server would have received nothing,
        // and the retry would prove nothing about duplicates.
        await route.fetch()
        await route.abort('connectionreset')
      },
    ],
  ] as const) {
    test(outcome, async ({ page }) => {
      await openApp(page)
      await waitForHome(page, HOME_ICONS)
      await openSurvey(page, 1, 'Visitor Survey')
      await fillVisitorSurvey(page)
      const posts = holdPosts(page)
      await posts.ready
      await form(page).getByRole('button', { name: 'Submit' }).click()
      const first = await posts.next()
      await survey(page).getByRole('button', { name: 'Back' }).click()
      await openSurvey(page, 1, 'Visitor Survey')
      // While the first post is unanswered, the reopened page shows a waiting text in place of the
      // form, so the visitor cannot submit a second time.
      await expect(survey(page).getByTestId('survey-waiting')).toHaveText('Coming Soon')
      await expect(form(page)).toHaveCount(0)
      // The answer arrives only now, so its result has to reach the page that was opened after the
      // post had started.
      await answer(first)
      if (accepted) {
        await expect(survey(page).getByTestId('survey-closing')).toContainText('Thank you for helping us plan')
      } else {
        await expect(form(page).getByRole('alert').first()).toHaveText('Please try again.')
        await expect(form(page).getByRole('textbox').first()).toHaveValue('44903')
        // Without this the retry would be held as well, and the closing text would never come.
        await posts.release()
        await form(page).getByRole('button', { name: 'Submit' }).click()
        await expect(survey(page).getByTestId('survey-closing')).toContainText('Thank you for helping us plan')
        expect(first.request().postData()).toMatch(/"q4":"44903"/)
      }
      const kept = await surveyPosts(page)
      // Both cases end with one record. After the lost reply the server has received two posts, so
      // a single record with the first post's body shows that the retry did not count as a second
      // answer.
      expect(kept).toHaveLength(1)
      expect(present(kept[0]).body).toBe(first.request().postData())
    })
  }
})

test('answers typed before the app closed mid-post are there when the survey opens again', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openSurvey(page, 1, 'Visitor Survey')
  await fillVisitorSurvey(page)
  await form(page).getByRole('textbox').nth(1).fill('More shade by the barns')
  const posts = holdPosts(page)
  await posts.ready
  await form(page).getByRole('button', { name: 'Submit' }).click()
  // Waiting for the held post makes sure that the reload falls in the middle of it. The route is
  // never answered, so the one record expected at the end comes from the second submit.
  await posts.next()

  // The app closes with the post unanswered.
  await page.reload()
  // The reload replaces the window and with it the test entry, which has to be awaited again
  // before openSurvey can use it.
  await waitForEntry(page)
  await waitForHome(page, HOME_ICONS)
  await openSurvey(page, 1, 'Visitor Survey')
  await expect(form(page).getByRole('radio', { name: 'Midway rides' })).toBeChecked()
  await expect(form(page).getByRole('textbox').first()).toHaveValue('44903')
  await expect(form(page).getByRole('textbox').nth(1)).toHaveValue('More shade by the barns')
  await expect(form(page).getByRole('slider')).toHaveValue('9')
  await screenshot(page, 'survey-restored')
  // The route belongs to the test's page object and outlives the reload, so it must be removed
  // before the next submit.
  await posts.release()
  await form(page).getByRole('button', { name: 'Submit' }).click()
  await expect(survey(page).getByTestId('survey-closing')).toContainText('Thank you for helping us plan')
  const kept = await surveyPosts(page)
  expect(kept).toHaveLength(1)
  // Compares the answers only; the other fields of the envelope may differ.
  expect(JSON.parse(present(kept[0]).body)).toMatchObject({ 0: { q2: 'Midway rides', q4: '44903', q5: 'More shade by the barns', q3: 9 } })

  // Sent: nothing is left on the device to restore.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('surveyDraft_')))).toEqual([])
})

test('the enlarged option picture opens in view wherever the form is scrolled; a short closing text stands in the middle', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await editSurveys(page, (surveys) => {
    const visitor = surveys.find((record) => record.id === '1')!
    // Twelve records, "Note 1" to "Note 12" with ids "90" to "911", go ahead of the real questions
    // and push the ride pictures far down the form.
    const intro = Array.from({ length: 12 }, (_, index) => ({ id: `9${index}`, t: '3', q: `Note ${index + 1}` }))
    visitor.s = [...intro, ...(visitor.s as unknown[])]
    visitor.surveyCompleteMessage = 'See you!'
  })
  await openSurvey(page, 1, 'Visitor Survey')
  const picture = form(page).getByRole('button', { name: 'Enlarge the picture of Midway rides' })
  await picture.scrollIntoViewIfNeeded()
  // Proves that the form is scrolled well away from its top; otherwise the check of the enlarged
  // picture would also pass for a box fixed to the start of the form.
  expect(
    await survey(page)
      .locator('.pv-survey-body')
      .evaluate((body) => body.scrollTop),
  ).toBeGreaterThan(500)
  await picture.click()
  const enlarged = survey(page).getByRole('button', { name: 'Close picture' })
  const box = (await enlarged.locator('.pv-survey-enlarged-box').boundingBox())!
  const view = (await survey(page).locator('.pv-survey-body').boundingBox())!
  // Both boxes are measured from the viewport, so these two comparisons mean that the picture lies
  // wholly inside the visible part of the survey body.
  expect(box.y).toBeGreaterThanOrEqual(view.y)
  expect(box.y + box.height).toBeLessThanOrEqual(view.y + view.height)
  await screenshot(page, 'survey-enlarged-scrolled')
  await enlarged.click()
  await expect(enlarged).toHaveCount(0)

  await survey(page).getByRole('button', { name: 'Back' }).click()
  // Marks survey 1 as answered without sending anything. It is set before the survey is opened
  // again, so that the page goes to its closing text.
  await page.evaluate(() => localStorage.setItem('survey1', 'true'))
  await openSurvey(page, 1, 'Visitor Survey')
  const closing = survey(page).getByTestId('survey-closing')
  await expect(closing).toHaveText('See you!')
  // Measured again until the text's font has settled.
  await expect
    .poll(async () => {
      const text = (await closing.boundingBox())!
      // The width test comes first because a box as wide as the page would be centred whatever its
      // text did. For a view at x 0 and 400 wide, the middle is 200: a text 80 wide passes when it
      // starts between 159 and 161.
      return text.width < view.width / 2 && Math.abs(text.x + text.width / 2 - (view.x + view.width / 2)) <= 1
    })
    .toBe(true)
  await screenshot(page, 'survey-closing-short')
})
