/*
 * Plays the hunts in a real browser: small helpers find the hunt, its current page and its dialog,
 * and the tests chain them as answer, dialog, then expectPage. Hunts are opened by calling the
 * app's manager through evaluateEntry, while posts, rewards and the page stack are read back from
 * the app and its records to judge the outcome. Locators resolve anew at each use, so currentPage
 * follows the pages as they move. For that reason expectPage belongs between an answer and the
 * next tap, or the tap could land on the page that is leaving. Progress is kept in localStorage,
 * which is what the reload and reopening steps rely on.
 */
import type { Locator, Page } from '@playwright/test'
import { entry, evaluateEntry, expect, followRequests, openApp, present, records, screenshot, setFault, test, waitForHome } from './support/app'

// A visitor plays the fair's hunts: the clue hunt behind its password to its end (one result
// post, rewards in the ledger), the scored quiz with a re-answered question and RESTART, the
// lesson whose refused post is sent again, a saved page after a reload, the audio tour, and the
// Spanish twin's hunt.

const HOME_ICONS = { testId: 'home-icons' }
/**
 * Scoped to the section of its route, so that another page in the stack, such as the map or the
 * rewards, cannot match.
 */
const hunt = (page: Page) => page.locator('section.page-top[data-route="/scavenger"]').getByTestId('scavenger')
const currentPage = (page: Page) => hunt(page).locator('.pv-hunt-slide[data-current="true"]')
const dialog = (page: Page) => page.getByTestId('hunt-dialog')
/**
 * A post refused through setFault is not among these records: the tests expect a length of 0 right
 * after such a refusal.
 */
const scavengerPosts = async (page: Page) => (await records(page)).filter((kept) => kept.path === '/api/hunt')

/**
 * The id and title travel as an argument because the callback runs in the browser, where the
 * test's variables do not exist. The title must be the one the hunt shows as its level 1 heading,
 * since the wait below looks for it.
 */
async function openHunt(page: Page, id: number, title: string) {
  await evaluateEntry(page, (app, [scavengerId, name]) => app.managers.scavenger.tapOnScavenger(scavengerId, name), [id, title] as const)
  await expect(hunt(page).getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

/**
 * Reward ids come back as strings, with later grants at the end: the clue hunt goes from 8, 9 to
 * 8, 9, 2. Comparisons with toEqual therefore check the order as well.
 */
const ledger = (page: Page) => evaluateEntry(page, (app) => app.rewardsLedger.readRewardsLedger())

/** Reads the dialog, closes it with OK and waits for it to leave. */
async function answerDialog(page: Page, title: string, message: string | RegExp) {
  // A string must equal the whole text, apart from white space, while a regular expression may
  // match a part of it.
  await expect(dialog(page).getByRole('heading')).toHaveText(title)
  await expect(dialog(page).locator('p')).toHaveText(message)
  await dialog(page).getByRole('button', { name: 'OK' }).click()
  // Waiting until the dialog is gone keeps the next answer's checks from reading this one.
  await expect(dialog(page)).toHaveCount(0)
}

/**
 * Fills in the code, replacing any text left from an earlier try, and taps the button, but does
 * not wait for the verdict. The caller has to check the dialog next. The Spanish hunt passes its
 * own label.
 */
async function go(page: Page, code: string, label = 'GO') {
  await currentPage(page).getByRole('textbox').fill(code)
  await currentPage(page).getByRole('button', { name: label }).click()
}

/** Waits for the page to be the current one and to have come to rest in view. */
async function expectPage(page: Page, index: number) {
  // Indexes start at 0 while the visible titles count from 1: page 0 shows "Clue 1 of 4", and page
  // 4 is the final page after four clues. A slide or hunt without a box measures as NaN, which
  // never equals 0, so the poll below goes on until both are laid out.
  const slide = hunt(page).getByTestId(`hunt-page-${index}`)
  await expect(slide).toHaveAttribute('data-current', 'true')
  // "+ 0" turns a rounded -0 into 0, which the comparison would tell apart.
  const left = async (locator: Locator) => Math.round((await locator.boundingBox())?.x ?? Number.NaN) + 0
  // Both measured at each try: the hunt page itself may still be sliding in.
  await expect.poll(async () => (await left(slide)) - (await left(hunt(page))) + 0).toBe(0)
  // The pages have stopped gliding: a tap while they move would only stop them.
  await expect(hunt(page).locator('.pv-hunt-viewport')).toHaveAttribute('data-settled', 'true')
}

/**
 * The from and to values are fractions of the area's width, measured from its left edge.
 */
async function swipe(page: Page, area: Locator, from: number, to: number) {
  const box = await area.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + 40
  await page.mouse.move(box.x + box.width * from, y)
  await page.mouse.down()
  // Ten intermediate moves make this a drag that the page can follow, rather than one jump from
  // start to end.
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 })
  await page.mouse.up()
}
/**
 * On an area 400 wide the mouse goes from 340 to 60, so it drags 280 to the left and brings in the
 * next page.
 */
const swipeLeft = (page: Page, area: Locator) => swipe(page, area, 0.85, 0.15)
const swipeRight = (page: Page, area: Locator) => swipe(page, area, 0.15, 0.85)

test('the clue hunt behind its password, played to its end: one post, its rewards, and nothing more on a rebuild', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openHunt(page, 1, 'Scavenger Hunt')
  await hunt(page).locator('input[name="scavpassword"]').fill('BLUERIBBON')
  await hunt(page).getByRole('button', { name: 'SUBMIT' }).click()

  await expectPage(page, 0)
  await expect(currentPage(page).getByText('Clue 1 of 4')).toBeVisible()
  await expect(currentPage(page).getByTestId('hunt-remaining')).toHaveText('4')
  // The picture has to finish loading before the screenshot, or the image would differ from run to
  // run.
  await expect(currentPage(page).locator('img')).toHaveJSProperty('complete', true)
  await screenshot(page, 'hunt-clue')

  // The clue's map button shows its place on the fairground map.
  await currentPage(page).getByRole('button', { name: 'Open On Map' }).click()
  // The map lies on top of the hunt, so the browser's back must uncover the hunt on the same clue,
  // without asking for the password again.
  await expect.poll(() => evaluateEntry(page, (app) => app.stack())).toEqual(['/', '/scavenger', '/paviliamap'])
  await page.goBack()
  await expect.poll(() => evaluateEntry(page, (app) => app.stack())).toEqual(['/', '/scavenger'])
  await expectPage(page, 0)

  await go(page, '1500')
  await expect(dialog(page)).toBeVisible()
  await answerDialog(page, 'Incorrect!', 'Please try again.')
  // A wrong code leaves the visitor on the clue, so the next code is typed into the same page.
  await expectPage(page, 0)

  // Blanks that a phone keyboard adds do not make a code wrong.
  await go(page, ' 1850 ')
  await expect(dialog(page).getByRole('heading')).toHaveText('Correct!')
  await screenshot(page, 'hunt-dialog')
  await answerDialog(page, 'Correct!', 'You found it: 1,850 pounds of champion!')
  await expectPage(page, 1)
  await expect(currentPage(page).getByTestId('hunt-remaining')).toHaveText('3')

  // The dairy clue grants its own reward, and the second clue takes the progress past 40 %.
  await go(page, 'jersey')
  await answerDialog(page, 'Correct!', /Jersey it is!/)
  // Two of four clues make 50 %, where one made only 25 %, so both rewards are due by this step.
  await expect.poll(() => ledger(page)).toEqual(['8', '9'])

  // A double tap on GO counts once.
  await expectPage(page, 2)
  await currentPage(page).getByRole('textbox').fill('Wheel')
  // If the second tap counted too, it would show as another dialog or as a skipped page. The
  // dialog check, the wait for page 3 and the remaining count of 1 (4 less 3 solved) would each
  // notice.
  await currentPage(page).getByRole('button', { name: 'GO' }).dblclick()
  await answerDialog(page, 'Correct!', 'Enjoy the view from the top!')
  await expectPage(page, 3)
  await expect(currentPage(page).getByTestId('hunt-remaining')).toHaveText('1')

  await go(page, 'BLUE')
  await answerDialog(page, 'Correct!', 'Blue it is!')
  await expectPage(page, 4)
  await expect(currentPage(page).getByTestId('hunt-final')).toContainText('You did it!')
  // Arriving on the final page sends the result without a tap, so the count is polled until the
  // post has come in.
  await expect.poll(async () => (await scavengerPosts(page)).length).toBe(1)
  await expect.poll(() => ledger(page)).toEqual(['8', '9', '2'])
  await screenshot(page, 'hunt-final')
  const post = present((await scavengerPosts(page))[0], 'a hunt post')
  // The raw text is matched, not a parsed object, which also pins the order of the keys and their
  // types: id, t, u and b are strings, qscore is a bare number. For t and u only the number of
  // digits is held, 13 and 1 to 7.
  expect(post.body).toMatch(/^\{"0":\{"id":"1","t":"\d{13}","u":"\d{1,7}","b":"1","qscore":0\}\}$/)
  // This is the type that fetch gives a string body by itself. Declaring JSON instead would make a
  // cross-origin post need a preflight request.
  expect(post.headers?.['content-type']).toBe('text/plain;charset=UTF-8')

  // Swiping back to a solved clue and on to the final page again posts nothing more.
  await swipeRight(page, currentPage(page))
  await expectPage(page, 3)
  await expect(currentPage(page).getByTestId('hunt-solved')).toBeVisible()
  // Following starts before the swipe, so that a request sent on arrival is seen. The count is
  // read only after the log line and settled(), because a single post read too early would prove
  // nothing.
  const requests = followRequests(page)
  await swipeLeft(page, currentPage(page))
  await expectPage(page, 4)
  // The arrival is judged: its result was accepted before, so nothing is sent.
  await expect.poll(async () => (await entry(page).logLines()).filter((line) => line === 'Quiz Already Logged')).toHaveLength(1)
  await requests.settled()
  expect(await scavengerPosts(page)).toHaveLength(1)

  // The rewards it earned are unlocked on the rewards screen.
  await hunt(page).getByRole('button', { name: 'Back', exact: true }).click()
  await evaluateEntry(page, (app) => app.managers.rewards.tapOnRewards(8, 'Rewards'))
  const rewards = page.locator('section.page-top[data-route="/rewards"]')
  await expect(rewards.getByText('Corn Dog Combo')).toBeVisible()
})

test('the scored quiz: a re-answered question does not inflate the score, the final page posts once, RESTART starts over', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openHunt(page, 2, 'Barnyard Quiz')
  await expect(currentPage(page).getByText('Question 1 of 3')).toBeVisible()
  await expect(currentPage(page).locator('img')).toHaveJSProperty('complete', true)
  await screenshot(page, 'quiz-question')

  await currentPage(page).getByRole('button', { name: 'Two' }).click()
  await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click()
  // A wrong choice still moves on to the next question, so the test has to go back before it can
  // answer again.
  await answerDialog(page, 'Incorrect!', 'The correct answer was Four')
  await expectPage(page, 1)
  await currentPage(page).getByRole('button', { name: '< Back' }).click()
  await expectPage(page, 0)
  // The right answer is given twice, and both times the dialog must report a score of 1. Adding a
  // point at each submit would give 2 in the second round.
  for (let time = 0; time < 2; time++) {
    await currentPage(page).getByRole('button', { name: 'Four' }).click()
    await expect(currentPage(page).getByRole('button', { name: 'Four' })).toHaveAttribute('aria-pressed', 'true')
    await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click()
    await answerDialog(page, 'Correct!', 'Your current score is 1')
    await expectPage(page, 1)
    // Only the first round goes back; the second leaves the quiz on page 1, where the text
    // question follows.
    if (time === 0) {
      await currentPage(page).getByRole('button', { name: '< Back' }).click()
      await expectPage(page, 0)
    }
  }

  await currentPage(page).getByRole('textbox').fill('health')
  await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click()
  // Here "health" is refused and "Health " accepted, so case counts in this answer but a trailing
  // blank does not. Unlike the wrong choice before, a wrong text gives a hint and stays on its
  // page.
  await answerDialog(page, 'Incorrect!', 'Hint Think of staying well.')
  await expectPage(page, 1)
  await currentPage(page).getByRole('textbox').fill('Health ')
  await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click()
  await answerDialog(page, 'Correct!', 'Your current score is 2')

  await expectPage(page, 2)
  await currentPage(page).getByRole('button', { name: 'Hens' }).click()
  await currentPage(page).getByRole('button', { name: 'Ducks' }).click()
  await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click()
  await answerDialog(page, 'Correct!', 'Your current score is 3')
  await expectPage(page, 3)
  const final = currentPage(page).getByTestId('hunt-final')
  await expect(final).toContainText('You finished with a score of 3. Thanks for playing the Barnyard Quiz.')
  await expect.poll(async () => (await scavengerPosts(page)).length).toBe(1)
  const post = present((await scavengerPosts(page))[0], 'a hunt post')
  // Answers are sent as given: the blank after "Health" is kept, and several options are joined
  // with a comma and a space. The match names only some fields, so the others may vary.
  expect(JSON.parse(post.body)).toMatchObject({ 0: { id: '2', b: '1', q11: 'Four', q12: 'Health ', q13: 'Hens, Ducks', qscore: 3 } })
  await expect.poll(() => ledger(page)).toEqual(['10'])
  await screenshot(page, 'quiz-final')

  await final.getByRole('button', { name: 'RESTART' }).click()
  await expectPage(page, 0)
  await expect(currentPage(page).getByRole('button', { name: 'Four' })).toHaveAttribute('aria-pressed', 'false')
  // Page 1 is examined while page 0 is current, which works because the other pages are in the
  // document too.
  await expect(hunt(page).getByTestId('hunt-page-1').getByRole('textbox')).toHaveValue('')
  // The answers are encoded twice: the stored text is a JSON string that itself holds a JSON
  // array, so reading them takes two parses. The score is a plain number.
  expect(await page.evaluate(() => [localStorage.getItem('scav_answers_2'), localStorage.getItem('scav_score_2')])).toEqual(['"[]"', '0'])
})

test('the lesson: a refused post says so and is sent again; the saved page comes back after a reload', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openHunt(page, 3, 'Milking Parlor Lesson')
  await currentPage(page).getByRole('button', { name: 'NEXT' }).click()
  await expectPage(page, 1)
  await hunt(page).getByRole('button', { name: 'Back', exact: true }).click()

  await page.reload()
  await waitForHome(page, HOME_ICONS)
  await openHunt(page, 3, 'Milking Parlor Lesson')
  await expectPage(page, 1)
  await expect(currentPage(page)).toContainText('From Barn to Bottle')

  // Set before the last page is reached, since arriving there sends the post. With times at 1 the
  // first post is refused and the one sent by SUBMIT goes through.
  await setFault(page, '/api/hunt', 'reply', { body: 'Closed', times: 1 })
  await currentPage(page).getByRole('button', { name: 'NEXT' }).click()
  await expectPage(page, 2)
  await currentPage(page).getByRole('button', { name: 'NEXT' }).click()
  await expectPage(page, 3)
  const final = currentPage(page).getByTestId('hunt-final')
  await expect(final.getByRole('heading')).toHaveText('All Done!')
  await expect(final).toContainText("You've made it to the end. Good work!")
  await expect(final.getByRole('alert')).toHaveText('Please try again.')
  expect(await scavengerPosts(page)).toHaveLength(0)
  await screenshot(page, 'lesson-retry')
  await final.getByRole('button', { name: 'SUBMIT' }).click()
  await expect(final.getByRole('alert')).toHaveCount(0)
  await expect.poll(async () => (await scavengerPosts(page)).length).toBe(1)
  expect(JSON.parse(present((await scavengerPosts(page))[0], 'a hunt post').body)).toMatchObject({ 0: { id: '3', qscore: 0 } })
})

test('the audio tour shows its stops as coming soon, without a final page', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openHunt(page, 4, 'Grandstand Audio Tour')
  await expect(hunt(page).locator('.pv-hunt-slide')).toHaveCount(3)
  await expect(currentPage(page)).toHaveText('Coming Soon')
  await screenshot(page, 'audio-tour')
  // Three swipes over three stops: the first two reach pages 1 and 2, and the third has to stay on
  // 2, which shows that nothing follows the last stop.
  for (const stop of [1, 2, 2]) {
    await swipeLeft(page, currentPage(page))
    await expectPage(page, stop)
  }
  await expect(currentPage(page)).toHaveText('Coming Soon')
})

test('the Spanish twin: its own clue hunt, in Spanish', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await page.getByTestId('home').getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('dialog', { name: 'MENU' }).getByTestId('language-row').getByText('Español', { exact: true }).click()
  // The fair must have changed before the home page is awaited, or the wait could be met by the
  // English home that is still showing.
  await expect.poll(() => evaluateEntry(page, (app) => app.AppStateManager.fairid)).toBe('15')
  await waitForHome(page, HOME_ICONS)
  await openHunt(page, 1, 'Búsqueda del Tesoro')
  await hunt(page).locator('input[name="scavpassword"]').fill('LISTONAZUL')
  await hunt(page).getByRole('button', { name: 'ENTREGAR' }).click()
  await expect(currentPage(page).getByText('Pista 1 de 4')).toBeVisible()
  for (const [index, code] of ['1850', 'Jersey', 'rueda', 'AZUL'].entries()) {
    await expectPage(page, index)
    await go(page, code, 'VAMOS')
    // The dialog is handled here rather than through answerDialog, because only its heading is
    // compared and not the message of each clue.
    await expect(dialog(page).getByRole('heading')).toHaveText('¡Correcta!')
    await dialog(page).getByRole('button', { name: 'OK' }).click()
    await expect(dialog(page)).toHaveCount(0)
  }
  await expectPage(page, 4)
  await expect(currentPage(page).getByTestId('hunt-final')).toContainText('¡Lo lograste!')
  await expect.poll(async () => (await scavengerPosts(page)).length).toBe(1)
  await screenshot(page, 'hunt-final-15')
})

/** Makes the clue hunt one whose pages move only by its controls, as a fair may publish it. */
async function withoutSwiping(page: Page) {
  // Changes the feed text held by the running app, so it must come before openHunt and be done
  // again after a reload. The type names only the fields used here; the others pass through the
  // parse and the stringify.
  await evaluateEntry(page, (app) => {
    const { feedTexts } = app
    const feed = JSON.parse(feedTexts.scavMasterData) as { s: { scavenger_id: string; scrollEnabled?: string }[] }
    for (const record of feed.s) if (record.scavenger_id === '1') record.scrollEnabled = '0'
    feedTexts.scavMasterData = JSON.stringify(feed)
  })
}

const stack = (page: Page) => evaluateEntry(page, (app) => app.stack())

test('a clue hunt without swiping: the dialog holds the whole page, the system back closes it as OK does, and no solved clue is a dead end', async ({
  page,
}) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await withoutSwiping(page)
  await openHunt(page, 1, 'Scavenger Hunt')
  await hunt(page).locator('input[name="scavpassword"]').fill('BLUERIBBON')
  await hunt(page).getByRole('button', { name: 'SUBMIT' }).click()
  await expectPage(page, 0)

  await go(page, '1850')
  await expect(dialog(page).getByRole('heading')).toHaveText('Correct!')
  // The place under the pointer is tested only once the dialog has finished opening.
  await expect(dialog(page)).toHaveAttribute('data-phase', 'open')
  // The barrier lies over the header bar too: a tap on its Back lands on the barrier.
  const back = await hunt(page).getByRole('button', { name: 'Back', exact: true }).boundingBox()
  if (!back) throw new Error('no header back button')
  const [x, y] = [back.x + back.width / 2, back.y + back.height / 2]
  expect(await page.evaluate(([left, top]) => document.elementFromPoint(left, top)?.className, [x, y] as const)).toBe('pv-slide-dialog-barrier')
  await screenshot(page, 'hunt-dialog-modal')
  // A raw mouse click is needed, as a locator's click would wait for the covered button to become
  // reachable. The tap must neither close the dialog nor leave the hunt.
  await page.mouse.click(x, y)
  await expect(dialog(page)).toBeVisible()
  expect(await stack(page)).toEqual(['/', '/scavenger'])

  // The system back closes the dialog, not the hunt, and moves on as OK would.
  await page.goBack()
  await expect(dialog(page)).toHaveCount(0)
  await expectPage(page, 1)
  expect(await stack(page)).toEqual(['/', '/scavenger'])
  await expect(currentPage(page).getByText('Clue 2 of 4')).toBeVisible()

  // Left while "Correct!" shows: the reopened hunt is on the next clue, not on the solved one.
  await go(page, 'jersey')
  await expect(dialog(page).getByRole('heading')).toHaveText('Correct!')
  // OK was never tapped, so this shows that the solved clue is stored when the answer is judged,
  // not when the dialog closes.
  await page.reload()
  await waitForHome(page, HOME_ICONS)
  await withoutSwiping(page)
  // No password is typed this time: once entered, it holds across the reload.
  await openHunt(page, 1, 'Scavenger Hunt')
  await expectPage(page, 2)
  await expect(currentPage(page).getByText('Clue 3 of 4')).toBeVisible()
  await expect(currentPage(page).getByRole('button', { name: 'GO' })).toBeVisible()

  // A clue solved out of turn: solving the one before it leads to it, and its NEXT moves on.
  await hunt(page).getByRole('button', { name: 'Back', exact: true }).click()
  await page.evaluate(() => {
    // Encoded twice, as the app stores it. The two entries stand for the first and third clues, so
    // the hunt opens on page 1 with page 2 already solved. Writing this after leaving the hunt and
    // before reopening it lets openHunt read the new state.
    localStorage.setItem('scav_answers_1', JSON.stringify(JSON.stringify(['barn', 'wheel'])))
    localStorage.setItem('scav_page_1', '1')
  })
  await openHunt(page, 1, 'Scavenger Hunt')
  await expectPage(page, 1)
  await go(page, 'jersey')
  await answerDialog(page, 'Correct!', /Jersey it is!/)
  await expectPage(page, 2)
  await expect(currentPage(page).getByTestId('hunt-solved')).toBeVisible()
  await screenshot(page, 'hunt-solved-next')
  // With swiping off, NEXT is the way on from a solved clue, which has no code left to enter.
  await currentPage(page).getByRole('button', { name: 'NEXT' }).click()
  await expectPage(page, 3)
  await go(page, 'BLUE')
  await answerDialog(page, 'Correct!', 'Blue it is!')
  await expectPage(page, 4)
  await expect(currentPage(page).getByTestId('hunt-final')).toContainText('You did it!')
})

test('a scored quiz whose result was refused is not finished: reopened, it sends the result once; its replay keeps the first new answer', async ({ page }) => {
  await openApp(page)
  await waitForHome(page, HOME_ICONS)
  await openHunt(page, 2, 'Barnyard Quiz')
  await setFault(page, '/api/hunt', 'reply', { body: 'Closed', times: 1 })
  // The three questions take different input: one option, a typed text at index 1, and two
  // options. Wrapping the answer in an array and flattening it lets one loop tap either a single
  // option or both.
  for (const [index, answer] of ['Four', 'Health', ['Hens', 'Ducks']].entries()) {
    await expectPage(page, index)
    if (typeof answer === 'string' && index === 1) await currentPage(page).getByRole('textbox').fill(answer)
    else for (const option of [answer].flat()) await currentPage(page).getByRole('button', { name: option }).click()
    await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click()
    // With no wrong answers the score runs one ahead of the index: 1 after question 0, 3 after
    // question 2.
    await answerDialog(page, 'Correct!', `Your current score is ${index + 1}`)
  }
  await expectPage(page, 3)
  await expect(currentPage(page).getByTestId('hunt-final').getByRole('alert')).toHaveText('Please try again.')
  expect(await scavengerPosts(page)).toHaveLength(0)

  // The exact name is needed because Playwright otherwise matches part of a name, and the quiz
  // pages have a "< Back" button of their own.
  await hunt(page).getByRole('button', { name: 'Back', exact: true }).click()
  await openHunt(page, 2, 'Barnyard Quiz')
  await expectPage(page, 3)
  await expect(currentPage(page).getByTestId('hunt-final')).toContainText('You finished with a score of 3.')
  // Reopening lands on the final page and sends the kept result without a tap. The fault was used
  // up by the first post, so this one is accepted.
  await expect.poll(async () => (await scavengerPosts(page)).length).toBe(1)
  expect(JSON.parse(present((await scavengerPosts(page))[0], 'a hunt post').body)).toMatchObject({
    0: { id: '2', q11: 'Four', q12: 'Health', q13: 'Hens, Ducks', qscore: 3 },
  })

  // Its result accepted, the quiz starts again when reopened; the replay's first answer stays
  // although the visitor leaves before the pages move.
  await hunt(page).getByRole('button', { name: 'Back', exact: true }).click()
  await openHunt(page, 2, 'Barnyard Quiz')
  await expectPage(page, 0)
  await currentPage(page).getByRole('button', { name: 'Four' }).click()
  await currentPage(page).getByRole('button', { name: 'SUBMIT' }).click()
  await expect(dialog(page).getByRole('heading')).toHaveText('Correct!')
  const requests = followRequests(page)
  await page.reload()
  await waitForHome(page, HOME_ICONS)
  await openHunt(page, 2, 'Barnyard Quiz')
  // Unlike the clue hunt, which reopened on the next clue, the quiz comes back to the question
  // just answered.
  await expectPage(page, 0)
  // One slot for each question: the choice of "Four" is kept as "2", and the two open questions
  // are null. Old answers left from the finished round would show up here.
  expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('scav_answers_2') ?? '""') as string) as unknown)).toEqual(['2', null, null])
  await requests.settled()
  // Still the one post from before: a replay left after its first answer sends nothing.
  expect(await scavengerPosts(page)).toHaveLength(1)
})
