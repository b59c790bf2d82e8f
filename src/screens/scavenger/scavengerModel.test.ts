/*
 * Checks the pure functions that tell the hunt's view what to draw, using three small records: a
 * two-clue hunt, a scored quiz and an audio tour. Each table row feeds one record with answers or
 * an index to a function and states the whole result.
 */
import { describe, expect, it } from 'vitest'
import type { ScavengerRecord } from '../../models/scavengerFeed'
import { scavengerRecord } from '../../models/testing/scavengerRecord'
import { answerArea, scavengerPagesView, slideKind, type AnswerArea, type SlideKind } from './scavengerModel'

/**
 * Has a survey address and no bonus questions, the pair that makes postsOnArrival true.
 */
const clues = scavengerRecord({
  scavenger: [
    { scav_id: 'a', code: 'ONE' },
    { scav_id: 'b', code: 'TWO' },
  ],
  surveyurl: 'api/hunt',
})
/**
 * Its bonus question alone keeps postsOnArrival false, because the result then waits for the
 * visitor's entries.
 */
const quiz = scavengerRecord({ type: '3', score: true, scavenger: [{ t: '2', code: 'Health', rt: 'exact' }, { t: '0' }], bonus: ['Name?'] })
const audio = scavengerRecord({ type: '2', scavenger: [] })

describe('the hunt pages view', () => {
  // With one of two clues solved the count stays 2; solving both adds the final page at index 2,
  // making 3. The quiz counts 3 from the start, its pagesComplete staying 0 because that is worked
  // out for clue hunts alone.
  it.each<[string, ScavengerRecord, (string | null)[], number, ReturnType<typeof scavengerPagesView>]>([
    ['a hunt under way has no final page', clues, ['a'], 1, { pagesComplete: 1, score: 0, count: 2, onFinal: false, postsOnArrival: true }],
    ['a solved hunt has its final page', clues, ['a', 'b'], 2, { pagesComplete: 2, score: 0, count: 3, finalIndex: 2, onFinal: true, postsOnArrival: true }],
    [
      'a quiz scores its slots and has its final page',
      quiz,
      ['Health', null],
      0,
      { pagesComplete: 0, score: 1, count: 3, finalIndex: 2, onFinal: false, postsOnArrival: false },
    ],
    ['an audio tour has one page and no final page', audio, [], 0, { pagesComplete: 0, score: 0, count: 1, onFinal: false, postsOnArrival: false }],
  ])('%s', (_name, record, answers, current, view) => {
    expect(scavengerPagesView(record, answers, current)).toEqual(view)
  })

  it.each<[string, ScavengerRecord, number, number | undefined, SlideKind]>([
    ['an audio stop is coming soon', audio, 0, undefined, 'comingSoon'],
    ['the final page', quiz, 2, 2, 'final'],
    ['a question', quiz, 1, 2, 'page'],
  ])('a slide: %s', (_name, record, index, finalIndex, kind) => {
    expect(slideKind(record, index, finalIndex)).toBe(kind)
  })

  it.each<[string, ScavengerRecord, (string | null)[], AnswerArea]>([
    ['a solved clue', clues, ['a'], 'solved'],
    ['a clue to solve', clues, ['b'], 'clue'],
    ['a question', quiz, [], 'question'],
  ])('the answer area of %s', (_name, record, answers, area) => {
    // A missing page would give undefined and fail the comparison instead of throwing.
    const page = record.pages[0]
    expect(page && answerArea(record, page, answers)).toBe(area)
  })
})
