/*
 * Drives the whole survey page through what it renders, on the in-memory platform. A test writes a
 * survey into the shared feed text, sets the transport's reply, opens the page and acts on it,
 * then reads the screen, the recorded requests or the log. The feed text belongs to the module,
 * not to a page, so it is set before the page opens and emptied after each test. Tests that open
 * the page twice show what outlasts a closed page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { feedTexts } from '../../models/feedTexts'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import SurveyView from './SurveyView'
import { typeInto } from '../../components/testing/typeInto'

const ADDRESS = 'http://localhost/api/survey'

/**
 * The record is spread last, so a test can replace a default. With surveyurl undefined,
 * JSON.stringify leaves the key out, and the feed carries no address at all.
 */
function withSurvey(record: Record<string, unknown>) {
  feedTexts.surveyMasterData = JSON.stringify({
    surveys: [{ id: '1', surveyurl: ADDRESS, surveysuccesstext: 'Submission received', surveythanks: 'Thanks!', ...record }],
  })
}

/**
 * The title has spaces around it on purpose, as the page trims it. Each call makes new managers
 * unless the test passes its own.
 */
function openSurvey(managers = createManagers()) {
  return render(
    <ManagersProvider managers={managers}>
      <SurveyView surveyId={1} title=" Visitor Survey " />
    </ManagersProvider>,
  )
}

const logLines = () => platform().log.recent()
const ZIP = [{ id: '9', t: '2', q: 'Your ZIP' }]
/**
 * transport is a constant declared further down; that works because it is read when bodies is
 * called, not when it is defined.
 */
const bodies = () => transport().requests.map((request) => String(request.body))

/** Holds the next post until the test answers it. */
function holdNextPost() {
  // The promise below runs its function at once, so the real resolver has replaced this empty one
  // before the return.
  let answer: (body: string) => void = () => {}
  const held = new Promise<string>((resolve) => (answer = resolve))
  vi.spyOn(transport(), 'send').mockImplementationOnce(async (request) => {
    transport().requests.push(request)
    const body = await held
    // An empty answer plays a failed connection: the send rejects instead of returning a 200 with
    // no text.
    if (body === '') throw new Error('network')
    return { status: 200, bytes: new TextEncoder().encode(body) }
  })
  return answer
}

const transport = () => (platform() as MemoryPlatform).transport

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The page is unmounted before the feed text is emptied, so the change reaches no mounted page.
  cleanup()
  feedTexts.surveyMasterData = ''
})

describe('survey screen', () => {
  it('shows "Coming Soon" for a feed without the survey', () => {
    feedTexts.surveyMasterData = 'not json'
    openSurvey()
    expect(screen.getByTestId('survey-waiting').textContent).toBe('Coming Soon')
  })

  it('names the missing answer above and below the questions, then keeps the answers through a refusal and sends them', async () => {
    // The feed lists question 9 before question 2, yet the message names question 2 and the body
    // puts q2 ahead of q9.
    withSurvey({
      s: [
        { id: '9', t: '2', r: '1', q: 'Your ZIP' },
        { id: '2', t: '1', r: '1', q: 'Favourite', o: [{ oa: 'Pigs' }, { oa: 'Rides' }] },
      ],
    })
    openSurvey()
    const submit = await screen.findByRole('button', { name: 'Submit' })
    await act(async () => fireEvent.click(submit))
    expect((await screen.findAllByRole('alert')).map((line) => line.textContent)).toEqual(['Missing Favourite', 'Missing Favourite'])

    fireEvent.click(screen.getByLabelText('Rides'))
    typeInto(screen.getByRole('textbox'), '44903')
    // This reply differs from surveysuccesstext, so the post arrives but counts as refused, and
    // the form must stay with its answers.
    transport().route(ADDRESS, { body: 'Closed' })
    await act(async () => fireEvent.click(submit))
    await waitFor(() => expect(screen.getAllByRole('alert').at(0)?.textContent).toBe('Please try again.'))
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('44903')

    transport().route(ADDRESS, { body: 'Submission received' })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })))
    expect((await screen.findByTestId('survey-closing')).textContent).toBe('Thanks!')
    const bodies = transport().requests.map((request) => JSON.parse(String(request.body)) as { 0: Record<string, unknown> })
    // Two posts for three presses: the first press, with answers missing, sent nothing.
    expect(bodies).toHaveLength(2)
    expect(Object.keys(bodies.at(1)?.[0] ?? {})).toEqual(['id', 't', 'u', 'b', 'q2', 'q9'])
    expect(bodies.at(1)?.[0]).toMatchObject({ q2: 'Rides', q9: '44903' })
  })

  it('sends one attempt at a time', async () => {
    withSurvey({ s: [] })
    transport().route(ADDRESS, { hang: true })
    openSurvey()
    const submit = await screen.findByRole('button', { name: 'Submit' })
    // Both clicks fall into one act while the route never answers, so the second must be turned
    // away with the first still running.
    await act(async () => {
      fireEvent.click(submit)
      fireEvent.click(submit)
    })
    expect(transport().requests).toHaveLength(1)
  })

  it('moves a slider: the heading shows the whole number and the answer is it', async () => {
    // The three strings give the slider 0 to 10, starting at 7. The second question has only two
    // values and gets no slider.
    withSurvey({
      s: [
        { id: '3', t: '6', q: 'Stars', v: ['0', '10', '7'] },
        { id: '4', t: '6', q: 'Broken', v: [1, 2] },
      ],
    })
    transport().route(ADDRESS, { body: 'Submission received' })
    openSurvey()
    const slider = await screen.findByRole('slider', { name: 'Stars' })
    expect(screen.getByTestId('slider-value-3').textContent).toBe('7')
    expect(screen.queryByRole('slider', { name: 'Broken' })).toBeNull()
    // 7.5 is rounded up to 8, and the body carries the number 8, not a string.
    typeInto(slider, '7.5')
    expect(screen.getByTestId('slider-value-3').textContent).toBe('8')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })))
    expect(JSON.parse(String(transport().requests.at(0)?.body))[0].q3).toBe(8)
  })

  // The last column is the reply handed to the held post: the success text accepts it, the empty
  // one makes it fail.
  it.each([
    ['accepted', 'closing view', 'Submission received'],
    ['failed', 'form again', ''],
  ])('reopened while an earlier post runs, it waits for it; %s, it shows the %s', async (_name, shows, reply) => {
    withSurvey({ submissions: 'single', s: ZIP })
    // Serves the second press of the failed case; the first post is caught by holdNextPost.
    transport().route(ADDRESS, { body: 'Submission received' })
    const managers = createManagers()
    const first = openSurvey(managers)
    const answer = holdNextPost()
    typeInto(await screen.findByRole('textbox'), '44903')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })))
    // The page goes away while its post is still held; the reply comes only after the second page
    // is up.
    first.unmount()

    openSurvey(managers)
    expect(screen.getByTestId('survey-waiting').textContent).toBe('Coming Soon')
    await act(async () => answer(reply))
    if (shows === 'closing view') {
      expect((await screen.findByTestId('survey-closing')).textContent).toBe('Thanks!')
      expect(bodies()).toHaveLength(1)
      return
    }
    expect((await screen.findAllByRole('alert')).at(0)?.textContent).toBe('Please try again.')
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('44903')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })))
    expect((await screen.findByTestId('survey-closing')).textContent).toBe('Thanks!')
    expect(bodies()).toHaveLength(2)
    // The bodies are compared as whole strings, so the repeated post must match the first in every
    // field, not just in the answer.
    expect(bodies()[1]).toBe(bodies()[0])
  })

  it('keeps typed and chosen answers on the device until they are sent, and shows them again', async () => {
    withSurvey({ s: [...ZIP, { id: '2', t: '1', q: 'Favourite', o: [{ oa: 'Pigs' }, { oa: 'Rides' }] }, { id: '3', t: '6', q: 'Stars', v: ['0', '10', '5'] }] })
    // The post fails, so the answers are still unsent when the page closes.
    transport().route(ADDRESS, { error: 'network' })
    const first = openSurvey()
    typeInto(await screen.findByRole('textbox'), '44903')
    fireEvent.click(screen.getByLabelText('Rides'))
    typeInto(screen.getByRole('slider'), '8.4')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })))
    first.unmount()

    // This opening has new managers, so the values cannot come from the first page's ones.
    openSurvey()
    expect((await screen.findByRole<HTMLInputElement>('textbox')).value).toBe('44903')
    expect(screen.getByLabelText<HTMLInputElement>('Rides').checked).toBe(true)
    expect(screen.getByTestId('slider-value-3').textContent).toBe('8')
    transport().route(ADDRESS, { body: 'Submission received' })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })))
    await screen.findByTestId('survey-closing')
    // The failed post was recorded too, so the accepted one is at position 1. The fallback list
    // has no first item, which fails the match rather than the parsing.
    expect(JSON.parse(bodies().at(1) ?? '[]')[0]).toMatchObject({ q9: '44903', q2: 'Rides', q3: 8 })
    cleanup()

    // Sent: a repeatable survey opens empty again.
    openSurvey()
    expect((await screen.findByRole<HTMLInputElement>('textbox')).value).toBe('')
  })

  it('closes a live poll when its window ends while the form is shown, without a rebuild', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // Months count from 0 here, so 7 is August.
    const start = Date.UTC(2026, 7, 1, 12)
    vi.setSystemTime(start)
    withSurvey({
      s: ZIP,
      poll: {
        start: start / 1000 - 60,
        end: start / 1000 + 30,
        resultsFinalTitle: 'Results are in',
        negativeMessage: 'Voting has closed.',
        negativeMessageOpen: 'Thanks for voting',
      },
    })
    openSurvey()
    // Advancing by nothing still runs the timers that are already due.
    await act(async () => vi.advanceTimersByTimeAsync(0))
    expect(screen.getByTestId('survey-form').textContent).toContain('Your ZIP')
    // One minute takes the clock past the end at 30 seconds, with no press or typing to prompt the
    // page.
    await act(async () => vi.advanceTimersByTimeAsync(60_000))
    expect(screen.queryByTestId('survey-form')).toBeNull()
    expect(screen.getByTestId('survey-closing').textContent).toBe('Results are inVoting has closed.')
    expect(logLines().filter((line) => line.startsWith('pollStatus:'))).toEqual(['pollStatus:open', 'pollStatus:late'])
  })

  it('a poll form left open past its end sends nothing at the press and closes', async () => {
    const start = Date.now()
    withSurvey({
      s: ZIP,
      poll: { start: start / 1000 - 60, end: start / 1000 + 1, resultsFinalTitle: 'Results are in', negativeMessage: 'Voting has closed.' },
    })
    transport().route(ADDRESS, { body: 'Submission received' })
    openSurvey()
    const submit = await screen.findByRole('button', { name: 'Submit' })
    // Date.now jumps 5 seconds, past the end at 1, while the timers keep their real pace, so the
    // press itself has to notice that the poll is over.
    vi.spyOn(Date, 'now').mockReturnValue(start + 5000)
    await act(async () => fireEvent.click(submit))
    expect(transport().requests).toHaveLength(0)
    expect(screen.getByTestId('survey-closing').textContent).toBe('Results are inVoting has closed.')
  })

  it('a survey without an address shows "Coming Soon" for its button and posts nothing', async () => {
    withSurvey({ s: ZIP, surveyurl: undefined })
    openSurvey()
    expect((await screen.findByTestId('survey-no-address')).textContent).toBe('Coming Soon')
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull()
    expect(logLines().filter((line) => line.includes('no address'))).toHaveLength(1)
  })

  it('logs the load, the poll state and the completion once per opening, not per rebuild, without answers', async () => {
    withSurvey({ s: [{ id: '3', t: '6', q: 'Stars', v: ['0', '10', '7'] }] })
    openSurvey()
    // Two changes of the answer, neither of which may add a line to the three expected below.
    typeInto(await screen.findByRole('slider'), '3')
    typeInto(screen.getByRole('slider'), '4')
    const lines = logLines().filter((line) => /^(grabSurveyData|pollStatus:|surveyComplete:)/.test(line))
    expect(lines).toEqual(['grabSurveyData', 'pollStatus:open', 'surveyComplete:false'])
  })

  it('a long survey shows every question, batch by batch, and its button after the last', async () => {
    // Each question costs 2, one for itself and one for its option, so 30 of them fill the budget
    // of 60 and the 150 make five batches.
    const questions = Array.from({ length: 150 }, (_, index) => ({ id: String(index), t: '1', q: `Question ${index}`, o: [{ oa: `Yes ${index}` }] }))
    withSurvey({ s: questions })
    const { container } = openSurvey()
    await waitFor(() => expect(container.querySelector('fieldset')).not.toBeNull())
    expect(container.querySelectorAll('fieldset').length).toBeLessThan(150)
    expect(container.querySelector('.pv-survey-submit')).toBeNull()
    await waitFor(() => expect(container.querySelector('.pv-survey-submit')).not.toBeNull())
    // Comparing the full list of headings proves the order as well, and that no question is lost
    // or doubled where two batches meet.
    expect([...container.querySelectorAll('legend')].map((legend) => legend.textContent)).toEqual(questions.map((question) => question.q))
  })
})
