/*
 * Runs the hunt screen with real managers against a feed text and the in-memory platform, and
 * checks what is shown, stored and posted. A test first sets the feed, the stored preferences and
 * any network reply, then calls openHunt, because the screen takes its starting page and answers
 * from them. Keys ending in _1 belong to the hunt with id 1, and stored page numbers count from 0.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import ScavengerView from './ScavengerView'
import { typeInto } from '../../components/testing/typeInto'

/**
 * Builds a feed with one hunt of three clues, the second without a code. The given fields are
 * spread last, so they replace the defaults: passing scavenger: [] leaves a hunt with no pages.
 */
function withHunt(record: Record<string, unknown>) {
  feedTexts.scavMasterData = JSON.stringify({
    s: [{ scavenger_id: '1', type_title: 'Clue', scavenger: [{ scav_id: 'a', code: 'ONE' }, { scav_id: 'b' }, { scav_id: 'c', code: 'THREE' }], ...record }],
  })
}

function openHunt() {
  render(
    <ManagersProvider managers={createManagers()}>
      <ScavengerView scavengerId={1} title="Hunt" />
    </ManagersProvider>,
  )
}

const ADDRESS = 'http://localhost/api/hunt'
/**
 * Looked up on each call, so it follows whichever platform is in place at that moment.
 */
const transport = () => (platform() as MemoryPlatform).transport
/**
 * All slides are in the document at once, so a check on the visible page has to start from this
 * element.
 */
const current = () => document.querySelector<HTMLElement>('.pv-hunt-slide[data-current="true"]')

// Unmounting comes first: a mounted screen follows feed changes and would otherwise react to the
// emptied text.
afterEach(() => {
  cleanup()
  feedTexts.scavMasterData = ''
})

describe('hunt screen', () => {
  it('shows "Coming Soon" for a feed that is not JSON, under a working header', () => {
    // The text breaks off inside the list, so parsing it fails.
    feedTexts.scavMasterData = '{"s": ['
    openHunt()
    expect(screen.getByTestId('hunt-comingsoon').textContent).toBe('Coming Soon')
    expect(screen.getByRole('button', { name: 'Back' }).closest('header')?.textContent).toBe('Hunt')
  })

  it('shows the saved page once the gate opens', async () => {
    withHunt({ passwordReq: 'OPEN' })
    // Stored page 2 is the third page, hence "Clue 3 of 3" once the password is accepted.
    await platform().preferences.setInt('scav_page_1', 2)
    openHunt()
    const field = await screen.findByRole('textbox', { name: 'Password' })
    typeInto(field, 'OPEN')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })))
    await screen.findByText('Clue 3 of 3')
    expect(current()?.textContent).toContain('Clue 3 of 3')
    expect(current()?.dataset.testid).toBe('hunt-page-2')
  })

  it('follows a language change and a refreshed feed while it shows, keeping its page', async () => {
    // The language is shared by the whole app, so it is put back in finally; a failed check would
    // otherwise leave Spanish on for later tests.
    const { lang } = AppStateManager
    try {
      withHunt({})
      await platform().preferences.setInt('scav_page_1', 1)
      openHunt()
      await screen.findByText('Clue 2 of 3')
      act(() => {
        AppStateManager.lang = 'spanish'
      })
      expect(current()?.textContent).toContain('Clue 2 de 3')
      // Only the title differs in the new feed, so the page must keep its place and change its
      // wording.
      act(() => withHunt({ type_title: 'Pista' }))
      expect(current()?.textContent).toContain('Pista 2 de 3')
      expect(current()?.dataset.testid).toBe('hunt-page-1')
    } finally {
      AppStateManager.lang = lang
    }
  })

  it('never solves a clue without a code, and counts a stored list that does not decode as no answers', async () => {
    withHunt({})
    await platform().preferences.setInt('scav_page_1', 1)
    // Valid JSON, but an object where a list is expected. It counts as no answers, so the circle
    // below shows all 3 clues as remaining.
    await platform().preferences.setString('scav_answers_1', '{"a": true}')
    openHunt()
    await screen.findByText('Clue 2 of 3')
    expect(current()?.querySelector('[data-testid="hunt-remaining"]')?.textContent).toBe('3')
    // GO is pressed with the field empty, on the clue that has no code: an empty entry must not
    // count as a match for a missing code.
    await act(async () => fireEvent.click(current()!.querySelector('button[type="submit"]')!))
    expect(screen.getByTestId('hunt-dialog').textContent).toContain('Incorrect!')
    expect(current()?.querySelector('[data-testid="hunt-solved"]')).toBeNull()
    // A wrong answer writes nothing, so even the unusable stored value stays as it was.
    expect(platform().preferences.getString('scav_answers_1')).toBe('{"a": true}')
  })

  it('asks the bonus questions on the final page: nothing is sent while one is empty; an accepted post completes them and grants the finishing reward', async () => {
    // With no pages the final page is the first slide and opens at once. The two rewards differ in
    // the type of percentage, one a number and one a string; only the reward with the number is
    // expected to be earned below.
    withHunt({
      scavenger: [],
      bonus: ['Your name?', 'Your town?'],
      reward: 'button',
      scavenger_rewards: [
        { percentage: 1000, reward_id: '2' },
        { percentage: '1000', reward_id: '3' },
      ],
      surveyurl: ADDRESS,
      surveysuccesstext: 'Submission received',
    })
    // The line break at the end makes this reply differ from surveysuccesstext, so the first post
    // must count as refused.
    transport().route(ADDRESS, { body: 'Submission received\n' })
    openHunt()
    const final = await screen.findByTestId('hunt-final')
    expect(final.textContent).toContain('Congrats! You have completed every Clue. Fill this out to unlock your reward.')
    const name = within(final).getByRole('textbox', { name: 'Your name?' })
    const town = within(final).getByRole('textbox', { name: 'Your town?' })
    typeInto(name, 'Ann')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })))
    expect(transport().requests).toHaveLength(0)

    // A reply with a trailing line break is not the success text.
    typeInto(town, 'Halvercrest')
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })))
    expect(screen.getByRole('alert').textContent).toBe('Please try again.')
    // The refused reply must leave the bonus unmarked, so that the form can be sent again.
    expect(platform().preferences.getBool('scav_bonus_1')).toBeUndefined()

    transport().route(ADDRESS, { body: 'Submission received' })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })))
    // Both posts are recorded, the refused one too, so the accepted one is at index 1.
    const bodies = transport().requests.map((request) => JSON.parse(String(request.body)) as { 0: Record<string, unknown> })
    expect(bodies).toHaveLength(2)
    const second = bodies.at(1)?.[0]
    // Comparing the keys as a list also fixes their order, with one q entry for each bonus
    // question, counted from 0.
    expect(Object.keys(second ?? {})).toEqual(['id', 't', 'u', 'b', 'q0', 'q1'])
    expect(second).toMatchObject({ id: '1', q0: 'Ann', q1: 'Halvercrest' })
    // Lets pending promise work finish before the final page is read again.
    await act(async () => {})
    expect(final.querySelector('textarea')).toBeNull()
    expect(final.textContent).toContain("Congrats! You have completed every Clue. You've earned the reward!")
    expect(platform().preferences.getBool('scav_bonus_1')).toBe(true)
    expect(platform().preferences.getStringList('rewardsEarned_14')).toEqual(['2'])
  })

  describe('a finished scored quiz', () => {
    // One question only, so page 0 is the question and page 1 the final page. The scavenger_id is
    // a number here, unlike the string in withHunt, and the separate id names the completion key.
    const quiz = {
      scavenger_id: 1,
      id: 'barn',
      type: '3',
      finalPageMessage: 'Thanks.',
      score: true,
      type_title: 'Question',
      scavenger: [{ id: '11', t: '2', code: 'Health', rt: 'exact' }],
      surveyurl: ADDRESS,
      surveysuccesstext: 'Submission received',
    }
    // Stores a quiz that was played to its end: on the final page, with one answer and a score of
    // 1. The unsent flag alone separates a result still to be sent from an accepted one.
    const finished = async (unsent: boolean) => {
      feedTexts.scavMasterData = JSON.stringify({ s: [quiz] })
      await platform().preferences.setInt('scav_page_1', 1)
      await platform().preferences.setString('scav_answers_1', '["Health"]')
      await platform().preferences.setInt('scav_score_1', 1)
      if (unsent) await platform().preferences.setBool('scav_unsent_1', true)
      transport().route(ADDRESS, { body: 'Submission received' })
    }

    it('starts its replay on the first page and stores that page, so an early return does not wipe a new answer', async () => {
      await finished(false)
      openHunt()
      await screen.findByText('Question 1 of 1')
      expect(current()?.dataset.testid).toBe('hunt-page-0')
      // The stored page must move from 1 to 0 along with the cleared answers. Left at 1, it would
      // make the next opening look like a finished quiz again and start another replay.
      expect(platform().preferences.getInt('scav_page_1')).toBe(0)
      expect(platform().preferences.getString('scav_answers_1')).toBe('[]')
      expect(transport().requests).toHaveLength(0)
    })

    it('whose result was never accepted reopens on its final page and sends it once, the id as the feed gives it', async () => {
      await finished(true)
      openHunt()
      const final = await screen.findByTestId('hunt-final')
      expect(final.textContent).toContain('You finished with a score of 1.')
      await act(async () => {})
      const bodies = transport().requests.map((request) => JSON.parse(String(request.body)) as { 0: Record<string, unknown> })
      expect(bodies).toHaveLength(1)
      // The answer's key is q followed by the question's id, so question 11 gives q11. The id
      // stays the number 1, where the string '1' in the feed is posted as a string.
      expect(bodies.at(0)?.[0]).toMatchObject({ id: 1, q11: 'Health', qscore: 1 })
      // Acceptance removes the unsent flag, so the next opening has nothing left to send.
      expect(platform().preferences.getBool('scav_unsent_1')).toBeUndefined()
      expect(platform().preferences.getBool('scav_complete_barn')).toBe(true)
    })
  })

  it('posts nothing when reopened on a final page whose result was accepted', async () => {
    withHunt({ surveyurl: ADDRESS, surveysuccesstext: 'ok' })
    transport().route(ADDRESS, { body: 'ok' })
    // The three clues take pages 0 to 2, so 3 is the final page. No unsent flag is stored, which
    // marks the result as already accepted.
    await platform().preferences.setInt('scav_page_1', 3)
    await platform().preferences.setString('scav_answers_1', '["a","b","c"]')
    openHunt()
    await screen.findByTestId('hunt-final')
    // Gives a post started on opening time to be recorded; without this wait the count of 0 could
    // pass too early.
    await act(async () => {})
    expect(transport().requests).toHaveLength(0)
  })
})
