/*
 * Checks the pure half of a hunt visit: the reducer that moves the session state on, the verdict
 * on a typed clue code, and the decision behind a quiz or lesson page's main button. Nothing is
 * rendered, stored or posted. The tables pass plain state and records in and compare what comes
 * back, so a changed rule shows up as one named row.
 */
import { describe, expect, it } from 'vitest'
import type { ScavengerRecord } from '../../models/scavengerFeed'
import { scavengerRecord } from '../../models/testing/scavengerRecord'
import { clueVerdict, mainTap, openingState, reduce, type ScavengerSessionAction, type ScavengerSessionState } from './scavengerSession'

/**
 * Shared by the reducer rows, which spread it and override what they need; it stands on page 2 so
 * that a move to page 0 is visible.
 */
const start = openingState(['a'], 2, false)
const feedback = { title: 'Correct!', message: 'On to the barn', right: true, target: 3 }

describe('the hunt session', () => {
  it('opens on its page, nothing selected, no dialog, in round 0, unmoved', () => {
    expect(start).toEqual({ answers: ['a'], current: 2, selection: [], dialogOpen: false, rewardEarned: false, bonusComplete: false, round: 0, moved: false })
  })

  // The last column lists just the fields that the action changes. RESTART leaves current at 2, as
  // going back to the first page is a separate move made by the session hook.
  it.each<[string, ScavengerSessionState, ScavengerSessionAction, Partial<ScavengerSessionState>]>([
    [
      'a page coming into view moves there and clears the selection',
      { ...start, selection: [1] },
      { type: 'pageSelected', page: 0 },
      { current: 0, selection: [], moved: true },
    ],
    ['a move clears the selection', { ...start, selection: [0, 2] }, { type: 'selectionCleared' }, { selection: [], current: 2 }],
    ['an option is selected after the ones before it', { ...start, selection: [2] }, { type: 'optionToggled', option: 0 }, { selection: [2, 0] }],
    ['a selected option is unselected', { ...start, selection: [2, 0] }, { type: 'optionToggled', option: 2 }, { selection: [0] }],
    ['an answer replaces the answers', start, { type: 'answered', answers: ['a', 'b'] }, { answers: ['a', 'b'] }],
    ['a dialog opens with its feedback', start, { type: 'dialogOpened', feedback }, { feedback, dialogOpen: true }],
    [
      'a closing dialog keeps its feedback while it leaves',
      { ...start, feedback, dialogOpen: true },
      { type: 'dialogClosed' },
      { feedback, dialogOpen: false },
    ],
    ['a reward earned shows on the final page', start, { type: 'rewardEarned' }, { rewardEarned: true }],
    ['an accepted bonus completes it', start, { type: 'bonusCompleted' }, { bonusComplete: true }],
    [
      'RESTART starts a new round with its answers, where the visitor is',
      { ...start, round: 1, moved: true },
      { type: 'restarted', answers: [] },
      { answers: [], round: 2, current: 2, moved: true },
    ],
  ])('%s', (_name, state, action, changed) => {
    // A copy taken before the call shows whether the reducer altered its input; React compares
    // states by reference, so a change in place could go unnoticed.
    const before = structuredClone(state)
    // Laying the changes over the old state also proves that the unlisted fields kept their
    // values.
    expect(reduce(state, action)).toEqual({ ...state, ...changed })
    expect(state).toEqual(before)
  })
})

describe('GO on a clue', () => {
  const clues = scavengerRecord({
    scavenger: [
      { scav_id: 'a', code: 'ONE', name: 'Gate' },
      { scav_id: 'b', code: 'TWO', post_code: 'Now the barn' },
    ],
  })

  // The typed ' two ' matches the code 'TWO', so case and outer spaces don't count. 'TWO' on page
  // 0 is wrong although it solves page 1: a code is compared with its own page.
  it.each<[string, string[], number, string, { right: boolean; scavId: string } | undefined]>([
    ['a right code solves the clue', [], 1, ' two ', { right: true, scavId: 'b' }],
    ['a wrong code does not', [], 0, 'TWO', { right: false, scavId: 'a' }],
    ['a solved clue judges nothing', ['a'], 0, 'ONE', undefined],
    ['a page that is not there judges nothing', [], 5, 'ONE', undefined],
  ])('%s', (_name, answers, index, typed, verdict) => {
    const result = clueVerdict(clues, answers, index, typed, 'en')
    // Cut down to two fields, since the feedback has a test of its own; undefined is passed
    // through so that "judges nothing" stays distinct from a wrong code.
    expect(result === undefined ? undefined : { right: result.right, scavId: result.scavId }).toEqual(verdict)
  })

  it('leads a right clue on to the next page with its post code', () => {
    // The target is index 1 + 1 = 2. That is past the last clue, and is where the final page
    // stands once both clues are solved.
    expect(clueVerdict(clues, [], 1, 'TWO', 'en')?.feedback).toEqual({ title: 'Correct!', message: 'Now the barn', right: true, target: 2 })
  })
})

describe('the main button of a quiz or lesson page', () => {
  // Answer slots skip pages that take no answer: the information page at index 0 has none, so
  // indexes 1, 2 and 3 use slots 0, 1 and 2. The choice's code '2' counts options from 1, while
  // selections count from 0, so [1] is the right one.
  const quiz = scavengerRecord({
    type: '3',
    score: true,
    scavenger: [
      { id: '10', t: '0' },
      { id: '11', t: '1', o: [{ oa: 'One' }, { oa: 'Two' }], code: '2' },
      { id: '12', t: '2', code: 'Health', rt: 'exact' },
      { id: '13', t: '3', rt: 'min' },
      { id: '14', t: '7' },
    ],
  })
  // The same type as the quiz but without score, which makes it a lesson: even its correct choice
  // is not judged.
  const lesson = scavengerRecord({ type: '3', scavenger: [{ t: '1', o: [{ oa: 'One' }], code: '1' }, { t: '2' }] })

  // Columns run record, selection, page index, typed text. A wrong choice still stores its
  // selection, joined in tapping order as '1::0', whereas a wrong line stores null. For the exact
  // line 'Health ' passes and is kept with its space, but 'health' fails on case.
  it.each<[string, ScavengerRecord, readonly number[], number, string, ReturnType<typeof mainTap>]>([
    ['an information page moves on', quiz, [], 0, '', { kind: 'next', page: 1 }],
    ['a choice without a selection does nothing', quiz, [], 1, '', { kind: 'ignore' }],
    ['a right choice is recorded in its slot', quiz, [1], 1, '', { kind: 'judge', right: true, slot: 0, value: '1' }],
    ['a wrong choice is recorded as selected', quiz, [1, 0], 1, '', { kind: 'judge', right: false, slot: 0, value: '1::0' }],
    ['a right line is recorded as typed', quiz, [], 2, 'Health ', { kind: 'judge', right: true, slot: 1, value: 'Health ' }],
    ['a wrong line empties its slot', quiz, [], 2, 'health', { kind: 'judge', right: false, slot: 1, value: null }],
    ['four lines with any text are right', quiz, [], 3, 'Pigs', { kind: 'judge', right: true, slot: 2, value: 'Pigs' }],
    ['a numbered kind without a field moves on', quiz, [], 4, 'x', { kind: 'next', page: 5 }],
    ['a page that is not there does nothing', quiz, [], 9, 'x', { kind: 'ignore' }],
    ['a lesson moves on without judging, a choice too', lesson, [0], 0, '', { kind: 'next', page: 1 }],
    ['a lesson moves on from a typed page', lesson, [], 1, 'x', { kind: 'next', page: 2 }],
  ])('%s', (_name, record, selection, index, typed, tap) => {
    expect(mainTap(record, selection, index, typed)).toEqual(tap)
  })
})
