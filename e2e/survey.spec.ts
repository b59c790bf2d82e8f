import type { Page } from '@playwright/test'
import { MULTI_FAIR_PORT } from './support/ports'
import { expect, openApp, pinServerToday, records, screenshot, setFault, test, waitForHome } from './support/app'

// A visitor answers the fair's surveys: the visitor survey sent to the survey endpoint (a refusal
// first, which keeps the answers), the reward it grants on the rewards screen, the gate-side
// survey inside and outside its distance, the quilt vote outside its window, and a survey
// whose address is on another origin (a simple request: no preflight).

const HOME_ICONS = { testId: 'home-icons' }
const survey = (page: Page) => page.locator('section.page-top[data-route="/survey"]').getByTestId('survey')
const form = (page: Page) => survey(page).getByTestId('survey-form')

async function openSurvey(page: Page, id: number, title: string) {
  await page.evaluate(([surveyId, name]) => (window.__pavilia as TestEntry).managers.survey.tapOnSurvey(surveyId, name), [id, title] as const)
  await expect(survey(page).getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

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
  await expect(form(page).getByRole('alert')).toHaveText(['Missing Your ZIP code', 'Missing Your ZIP code'])

  await fillVisitorSurvey(page)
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
  expect(posts[0].body).toMatch(/^\{"0":\{"id":"3","t":"\d{13}","u":"\d{1,7}","b":"1","q2":"Midway rides","q4":"44903","q3":9\}\}$/)
  expect(posts[0].headers?.['content-type']).toBe('text/plain;charset=UTF-8')

  // Single: the survey stays answered; its reward shows on the rewards screen.
  await survey(page).getByRole('button', { name: 'Back' }).click()
  await openSurvey(page, 1, 'Visitor Survey')
  await expect(survey(page).getByTestId('survey-closing')).toHaveText('You have already answered our survey. Thank you!')
  await survey(page).getByRole('button', { name: 'Back' }).click()
  await page.evaluate(() => (window.__pavilia as TestEntry).managers.rewards.tapOnRewards(8, 'Rewards'))
  await expect(page.locator('section.page-top[data-route="/rewards"]').getByText('Free Ferris Wheel Ride')).toBeVisible()
})

test.describe('the gate check-in survey', () => {
  for (const [where, position, outcome] of [
    ['inside the fairgrounds', { latitude: 40.5506, longitude: -82.6489 }, 'Thanks for checking in!'],
    ['a town away', { latitude: 40.6, longitude: -82.65 }, 'Unfortunately you are not close enough to submit.'],
  ] as const) {
    test(where, async ({ page, context }) => {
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
    expect((await records(page)).filter((kept) => kept.path === '/api/survey')).toHaveLength(0)
  })
})

test('the quilt vote after its window shows the result texts and no form', async ({ page }) => {
  const tenDaysAgo = new Date(Date.now() - 10 * 86_400_000)
  await pinServerToday(page, `${tenDaysAgo.getFullYear()}-${String(tenDaysAgo.getMonth() + 1).padStart(2, '0')}-${String(tenDaysAgo.getDate()).padStart(2, '0')}`)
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
  const other = `http://127.0.0.1:${MULTI_FAIR_PORT}`
  await page.evaluate(
    ([address]) => {
      const { feedTexts } = window.__pavilia as TestEntry
      const feed = JSON.parse(feedTexts.surveyMasterData) as { surveys: { id: string; surveyurl: string }[] }
      for (const record of feed.surveys) record.surveyurl = address
      feedTexts.surveyMasterData = JSON.stringify(feed)
    },
    [`${other}/api/survey?scope=${encodeURIComponent(scope)}`] as const,
  )
  await openSurvey(page, 2, 'Quilt Vote')
  await form(page).getByRole('radio', { name: /Flying Geese/ }).check()
  await form(page).getByRole('button', { name: 'Submit' }).click()
  await expect(survey(page).getByTestId('survey-closing')).toContainText('Thanks for voting!')
  const log = (await (await page.context().request.get(`${other}/__test/requests?scope=${encodeURIComponent(scope)}`)).json()) as { method: string; path: string }[]
  expect(log.filter((entry) => entry.path.startsWith('/api/survey')).map((entry) => entry.method)).toEqual(['POST'])
})
