/*
 * Checks the rules that turn stored answers into a score, solved clues, unlocked rewards, dialogs,
 * post fields and an opening page. Fixtures are built by the real feed decoder, so the rules see
 * records as the app decodes them. Two shared records carry most cases: a four-clue hunt, whose
 * answers are clue ids, and a scored quiz, whose answers are slots by question position. Expected
 * pages and slots are 0-based, while the option codes in the feed count from 1.
 */
import { describe, expect, it } from 'vitest'
import {
  checkPagesComplete,
  choiceIsRight,
  clueAfter,
  clueCodeMatches,
  decodeStoredAnswers,
  finalPageView,
  finishingRewards,
  scavengerPageCount,
  scavengerPostFields,
  quizFeedback,
  quizScore,
  restoreProgress,
  rewardsAfterClue,
  typedIsRight,
} from './scavengerProgress'
import { decodeScavengerFeed, type ScavengerPage, type ScavengerRecord } from './scavengerFeed'
import { present } from './testing/present'

/**
 * The record's fields are spread after the default id, and whatever a case leaves out gets the
 * decoder's defaults, such as mode "scav" without a "type".
 */
const hunt = (record: Record<string, unknown>): ScavengerRecord =>
  present(decodeScavengerFeed(JSON.stringify({ s: [{ scavenger_id: '1', ...record }] }))!.hunts[0])
const page = (fields: Record<string, unknown>): ScavengerPage => present(hunt({ scavenger: [fields] }).pages[0])

/**
 * Four clues make each one worth 25 percent. The thresholds mix texts and numbers on purpose;
 * "abc" yields no threshold, and the text "1000" can't be passed because progress ends at 100.
 */
const clues = hunt({
  scavenger: [{ scav_id: 'a', code: 'ONE' }, { scav_id: 'b', code: 'TWO', ind_reward: '8' }, { scav_id: 'c', code: 'THREE' }, { scav_id: 'd' }],
  scavenger_rewards: [
    { percentage: '25', reward_id: 65 },
    { percentage: 50, reward_id: '66' },
    { percentage: '100', reward_id: '67' },
    { percentage: 'abc', reward_id: '68' },
    { percentage: '1000', reward_id: '69' },
    { percentage: 1000, reward_id: '2' },
  ],
})

/**
 * The first page is information and takes no slot, so slots 0, 1 and 2 belong to pages 1, 2 and 3.
 * The fully right slots are "2", "Health" and "0::2".
 */
const quiz = hunt({
  type: '3',
  score: true,
  showCorrectAnswer: true,
  scavenger: [
    { id: '10', t: '0' },
    { id: '11', t: '1', o: [{ oa: 'One' }, { oa: 'Two' }, { oa: 'Four' }], code: '3', rt: 'exact' },
    { id: '12', t: '2', code: 'Health', rt: 'exact' },
    { id: '13', t: '1', o: [{ oa: 'Hens' }, { oa: 'Roosters' }, { oa: 'Ducks' }], code: '1,3', rt: 'min' },
  ],
})

describe('answer checks', () => {
  // A missing or empty code is never matched, not even by empty input; otherwise a clue without a
  // code could be solved by typing nothing.
  it.each([
    ['blue', 'BLUE', true],
    [' Blue ', 'BLUE', true],
    ['blu', 'BLUE', false],
    ['1850', '1850', true],
    ['', undefined, false],
    ['anything', undefined, false],
    ['', '', false],
  ])('the clue code %j against %j is %s', (typed, code, right) => {
    expect(clueCodeMatches(typed, code)).toBe(right)
  })

  // Code "2,3" means indexes 1 and 2. Selections are compared as sets, so order is free, but a
  // missing or extra option makes the answer wrong.
  it.each([
    ['2,3', 'exact', [1, 2], true],
    ['2,3', 'exact', [2, 1], true],
    ['2,3', 'exact', [1], false],
    ['2,3', 'exact', [0, 1, 2], false],
    // Several codes and an "rt" other than "exact": judged as "exact".
    ['2,3', 'min', [1], false],
    ['2,3', 'min', [1, 2], true],
    ['2', 'min', [1, 0], false],
    ['abc', 'exact', [0], false],
  ])('the choice code %j with rt %j and selection %j is %s', (code, rt, selection, right) => {
    expect(choiceIsRight(page({ t: '1', code, rt }), selection)).toBe(right)
  })

  // With "min" the code is not consulted; any text that isn't blank counts as right.
  it.each([
    ['min', 'Health', 'x', true],
    ['min', 'Health', '   ', false],
    ['exact', 'Health', 'Health ', true],
    ['exact', 'Health', 'health', false],
    ['other', 'Health', 'Health', false],
  ])('a typed answer with rt %j and code %j: %j is %s', (rt, code, typed, right) => {
    expect(typedIsRight(page({ t: '2', code, rt }), typed)).toBe(right)
  })
})

describe('score and progress', () => {
  // "2::0" scores like "0::2" because order is ignored, whereas "0" alone misses an option of the
  // last page and scores nothing.
  it('scores a quiz from its slots, so a re-answered page replaces its slot', () => {
    expect(quizScore(quiz, ['2', 'Health', '0::2'])).toBe(3)
    expect(quizScore(quiz, ['2', null, '2::0'])).toBe(2)
    expect(quizScore(quiz, ['0', 'wrong', '0'])).toBe(0)
    expect(quizScore(quiz, [])).toBe(0)
  })

  // The count runs over the record's pages, so a repeated id adds nothing and "zz", which matches
  // no page, is ignored.
  it('counts each solved clue once', () => {
    expect(checkPagesComplete(clues, ['a', 'a', 'zz'])).toBe(1)
  })

  // One item that is neither text nor null discards the whole list.
  it.each([
    ['[null,"2"]', [null, '2']],
    ['{"a":1}', []],
    ['[1,2]', []],
    ['not json', []],
    [undefined, []],
  ])('stored answers %j read as %j', (stored, answers) => {
    expect(decodeStoredAnswers(stored)).toEqual(answers)
  })

  // With one clue solved there is no final page, so 9 is held to 3; with all four solved, index 4
  // exists. The quiz restarts because its saved page equals its page count, and its old answers
  // are dropped.
  it('opens on the saved page held to the pages there are; a finished scored quiz starts again', () => {
    expect(restoreProgress(clues, 9, ['a']).page).toBe(3)
    expect(restoreProgress(clues, 9, ['a', 'b', 'c', 'd'])).toMatchObject({ page: 4, pagesComplete: 4 })
    expect(restoreProgress(quiz, 4, ['2', 'Health', null])).toEqual({ answers: [null, null, null], page: 0, pagesComplete: 0, restarted: true })
    // A lesson has a final page from the start and isn't scored, so its saved page 2 is kept.
    const lesson = hunt({ type: '3', scavenger: [{}, {}] })
    expect(restoreProgress(lesson, 2, []).page).toBe(2)
  })

  // The last argument marks the result as unsent; without it these same inputs would clear the
  // answers before they could be posted.
  it('keeps a finished scored quiz whose result is still to be sent on its final page, with its answers', () => {
    expect(restoreProgress(quiz, 4, ['2', 'Health', null], true)).toEqual({ answers: ['2', 'Health', null], page: 4, pagesComplete: 0, restarted: false })
  })

  const swiping = hunt({ scrollEnabled: '1', scavenger: clues.pages.map((page) => ({ scav_id: page.scavId })) })
  // From page 1 with "b" and "c" solved, the search skips page 2 and stops at 3. From page 3 it
  // wraps to 0. An unsolved saved page stays as it is.
  it.each([
    // [hunt, saved page, solved clues, page opened]: without swiping a solved clue has no control
    // that moves on, so the hunt opens on the page it leads to.
    [clues, 0, ['a'], 1],
    [clues, 1, ['b', 'c'], 3],
    [clues, 3, ['d'], 0],
    [clues, 2, ['a', 'b', 'c', 'd'], 4],
    [clues, 2, ['a', 'b'], 2],
    [swiping, 0, ['a'], 0],
  ])('%# a hunt saved on page %d with %j solved opens on page %d', (record, saved, solved, opened) => {
    expect(restoreProgress(record, saved, solved).page).toBe(opened)
  })

  it.each([
    // [solved clues, from page, page moved to]
    [['a'], 0, 1],
    [['a', 'b'], 0, 2],
    [['b', 'c', 'd'], 3, 0],
    [['a', 'b', 'c', 'd'], 1, 4],
  ])('with %j solved, the solved clue %d leads on to page %d', (solved, from, to) => {
    expect(clueAfter(clues, solved, from)).toBe(to)
  })

  // A hunt gains its final page only when every clue is solved, a quiz has it from the start, and
  // audio never does. An empty hunt counts as complete, leaving just the final page.
  it.each([
    [clues, 3, 4],
    [clues, 4, 5],
    [quiz, 0, 5],
    [hunt({ type: '2', scavenger: [{}, {}] }), 0, 2],
    [hunt({ type: '2', scavenger: [] }), 0, 1],
    [hunt({ scavenger: [] }), 0, 1],
  ])('%# has %d solved and %d pages', (record, solved, pages) => {
    expect(scavengerPageCount(record, solved)).toBe(pages)
  })
})

describe('reward unlocks', () => {
  // Solving "b" puts progress at 50, which passes 25 but not 50, so its own reward 8 comes first
  // and then 65. Even at 100 the "100" entry is not granted.
  it.each([
    // [solved clue, solved count, rewards granted]: a threshold is passed when strictly below the progress.
    ['a', 1, []],
    ['b', 2, [8, 65]],
    ['c', 3, [65, 66]],
    ['d', 4, [65, 66]],
  ])('solving %s as clue %d of 4 grants %j', (scavId, solved, granted) => {
    expect(rewardsAfterClue(clues, scavId, solved)).toEqual(granted)
  })

  it('grants on an accepted post only the entries whose percentage is the number 1000', () => {
    expect(finishingRewards(clues)).toEqual([2])
  })
})

describe('feedback and the final page', () => {
  // Page 1 leads to target 2 either way, since a scored choice can't be retried. Code "3" is index
  // 2, hence the label "Four".
  it.each([
    [true, 2, { title: 'Correct!', message: 'Your current score is 2', target: 2 }],
    [false, 1, { title: 'Incorrect!', message: 'The correct answer was Four', target: 2 }],
  ])('a scored choice judged %s', (right, score, expected) => {
    expect(quizFeedback(quiz, present(quiz.pages[1]), 1, right, score, 'english')).toEqual({ ...expected, right })
  })

  // A wrong answer carries no target, which is what holds the visitor on the page.
  it('keeps the visitor on a wrong choice of an unscored quiz, with the hint', () => {
    const unscored = hunt({ type: '3', showCorrectAnswer: true, scavenger: [{ t: '1', code: '1', hint: 'Look up.' }] })
    expect(quizFeedback(unscored, present(unscored.pages[0]), 0, false, 0, 'english')).toEqual({ title: 'Incorrect!', message: 'Hint Look up.', right: false })
    expect(quizFeedback(unscored, present(unscored.pages[0]), 0, true, 1, 'english')).toEqual({
      title: 'Correct!',
      message: 'Great job',
      right: true,
      target: 1,
    })
  })

  // Typed pages allow another try even in a scored quiz, unlike choices.
  it('keeps the visitor on a wrong typed answer with the hint', () => {
    const hinted = { ...present(quiz.pages[2]), hint: 'Stay well.' }
    expect(quizFeedback(quiz, hinted, 2, false, 0, 'english')).toEqual({ title: 'Incorrect!', message: 'Hint Stay well.', right: false })
    expect(quizFeedback(quiz, present(quiz.pages[2]), 2, false, 0, 'english').message).toBe('Please try again.')
  })

  // The unanswered question still uses up its position, so "0::2" lands on q13 rather than q12.
  // With bonus questions the keys follow the bonus order and no "qscore" is sent.
  it('posts one "q" key per answered question page and the score as a number', () => {
    expect(scavengerPostFields(quiz, ['2', null, '0::2'], 2)).toEqual([
      ['q11', 'Four'],
      ['q13', 'Hens, Ducks'],
      ['qscore', 2],
    ])
    const bonus = hunt({ bonus: ['Name?', 'Town?'] })
    expect(scavengerPostFields(bonus, ['a'], 0, ['Ann', 'Halvercrest'])).toEqual([
      ['q0', 'Ann'],
      ['q1', 'Halvercrest'],
    ])
  })

  // After the record come whether the reward was earned, whether the bonus is already done, then
  // the expected header, message and number of bonus questions. A finished bonus is not asked
  // again, which also switches the message from the request to the reward text.
  it.each([
    [{ type: '3', scavenger: [{}] }, false, false, 'All Done!', "You've made it to the end. Good work!", 0],
    [{ type_title: 'Clue', bonus: ['Name?'] }, false, false, 'Complete!', 'Congrats! You have completed every Clue. Fill this out to unlock your reward.', 1],
    [
      { type_title: 'Clue', bonus: ['Name?'], reward: 'x' },
      true,
      true,
      "Complete!. You've earned the reward!",
      "Congrats! You have completed every Clue. You've earned the reward!",
      0,
    ],
    [{ type: '3', score: true, finalPageMessage: 'Thanks.' }, false, false, 'Complete!', 'You finished with a score of 2. Thanks.', 0],
  ])('the final page of %j', (record, rewardEarned, bonusComplete, header, message, questions) => {
    const view = finalPageView(hunt(record), 2, rewardEarned, bonusComplete, 'english')
    expect([view.header, view.message, view.bonus.length]).toEqual([header, message, questions])
  })
})
