/*
 * Checks how a hunt's progress survives between visits, against the preferences of the current
 * platform. Each test seeds or builds up the stored keys of hunt 1, calls the save functions and
 * compares both the returned answers and what ends up stored. Most of those writes are not waited
 * for by the functions themselves, so the tests poll with `vi.waitFor` where a write may still be
 * under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import { clearScavengerRound, readOpening, recordQuizSlot, recordResultAccepted, saveScavengerPage, saveOpening, solveClue } from './scavengerSaves'
import type { ScavengerRecord } from './scavengerFeed'
import { scavengerRecord } from './testing/scavengerRecord'

/**
 * Three entries but two answer slots: the one with `t` "0" takes none. The answers "Health" and
 * "1" both count as right, the latter against code "2".
 */
const quiz = scavengerRecord({
  id: 'barn',
  type: '3',
  score: true,
  scavenger: [{ t: '2', code: 'Health', rt: 'exact' }, { t: '0' }, { t: '1', o: [{ oa: 'A' }, { oa: 'B' }], code: '2' }],
  scavenger_rewards: [{ percentage: 1000, reward_id: '2' }],
})
const clues = scavengerRecord({ scavenger: [{ scav_id: 'a' }, { scav_id: 'b' }], bonus: ['Name?'] })
const prefs = () => platform().preferences
/** Waits for this tab's writes of the answers under their lock to store `answers`. */
const answersStored = (answers: unknown) => vi.waitFor(() => expect(JSON.parse(prefs().getString('scav_answers_1') ?? 'null')).toEqual(answers))

describe('the hunt saves', () => {
  // Reading leaves page 3 in place; only `saveOpening` resets it. That function starts the page
  // write last, so the test waits for it before looking at answers and score.
  it('open a finished scored quiz as its replay, and store the replay only when told', async () => {
    await prefs().setInt('scav_page_1', 3)
    await prefs().setString('scav_answers_1', '["Health",null]')
    await prefs().setBool('scav_bonus_1', true)
    const opening = readOpening(quiz, 1)
    expect(opening).toMatchObject({ page: 0, restarted: true, unsent: false, bonusComplete: true, answers: [null, null] })
    expect(prefs().getInt('scav_page_1')).toBe(3)
    saveOpening(1, opening)
    await vi.waitFor(() => expect(prefs().getInt('scav_page_1')).toBe(0))
    expect(prefs().getString('scav_answers_1')).toBe('[]')
    expect(prefs().getInt('scav_score_1')).toBe(0)
  })

  // The same page 3 is no replay while the result is still due, so `saveOpening` returns before
  // writing and the answers are not emptied.
  it('keep an opening that is no replay as stored', async () => {
    await prefs().setInt('scav_page_1', 3)
    await prefs().setBool('scav_unsent_1', true)
    await prefs().setString('scav_answers_1', '["Health"]')
    const opening = readOpening(quiz, 1)
    expect(opening).toMatchObject({ page: 3, restarted: false, unsent: true })
    saveOpening(1, opening)
    saveScavengerPage(1, 3)
    await vi.waitFor(() => expect(prefs().getInt('scav_page_1')).toBe(3))
    expect(prefs().getString('scav_answers_1')).toBe('["Health"]')
  })

  // With nothing stored, slot 1 fills a list padded with null. The second call already sees that
  // answer, although its write was not waited for.
  it('record a quiz answer in its slot with the score it makes', async () => {
    expect(recordQuizSlot(quiz, 1, 1, '1')).toEqual([null, '1'])
    expect(recordQuizSlot(quiz, 1, 0, 'Health')).toEqual(['Health', '1'])
    await answersStored(['Health', '1'])
    expect(prefs().getInt('scav_score_1')).toBe(2)
  })

  it('record each solved clue once', async () => {
    solveClue(1, 'a')
    expect(solveClue(1, 'a')).toEqual(['a'])
    expect(solveClue(1, 'b')).toEqual(['a', 'b'])
    await answersStored(['a', 'b'])
  })

  // The last two columns are the expected bonus and completion marks; undefined means the key was
  // never written.
  it.each<[string, ScavengerRecord, boolean | undefined, boolean | undefined]>([
    ['a scored quiz is marked complete', quiz, undefined, true],
    ['a hunt with a bonus marks it answered', clues, true, undefined],
  ])('store an accepted result: %s, no longer due', async (_name, record, bonus, complete) => {
    await prefs().setBool('scav_unsent_1', true)
    const earned = vi.fn()
    await recordResultAccepted(record, 1, earned)
    expect(prefs().getBool('scav_unsent_1')).toBeUndefined()
    expect(prefs().getBool('scav_bonus_1')).toBe(bonus)
    expect(prefs().getBool('scav_complete_barn')).toBe(complete)
  })

  // The second acceptance finds the reward in the ledger, so it is neither listed nor reported
  // again.
  it('grant the finishing rewards once', async () => {
    const earned = vi.fn()
    await recordResultAccepted(quiz, 1, earned)
    await recordResultAccepted(quiz, 1, earned)
    await vi.waitFor(() => expect(earned).toHaveBeenCalledTimes(1))
    expect(prefs().getStringList('rewardsEarned_14')).toEqual(['2'])
  })

  // Both kinds store an empty list; only a quiz gets it back padded to one null per slot.
  it('start a new round with empty slots, score 0 and nothing due', async () => {
    await prefs().setString('scav_answers_1', '["Health",null]')
    await prefs().setInt('scav_score_1', 1)
    await prefs().setBool('scav_unsent_1', true)
    expect(clearScavengerRound(quiz, 1)).toEqual([null, null])
    expect(clearScavengerRound(clues, 1)).toEqual([])
    await answersStored([])
    expect(prefs().getInt('scav_score_1')).toBe(0)
    expect(prefs().getBool('scav_unsent_1')).toBeUndefined()
  })
})
