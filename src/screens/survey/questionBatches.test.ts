/*
 * Pins where the batches end for given lists of questions, and how those ends become ranges. The
 * sample questions differ only in their number of options and their text, which decide the cost.
 */
import { describe, expect, it } from 'vitest'
import type { SurveyQuestion } from '../../models/surveyFeed'
import { batchRanges, questionBatches } from './questionBatches'

const question = (options: number, text = 'Q'): SurveyQuestion => ({
  id: '1',
  t: '1',
  q: text,
  required: false,
  options: Array.from({ length: options }, () => ({ oa: 'A' })),
})
const many = (count: number, options = 0, text?: string) => Array.from({ length: count }, () => question(options, text))

describe('the batches of a survey form', () => {
  // With two options a question costs 3, so 20 of them reach the budget of 60. The text of 120,000
  // characters costs 60 on top of its question's 1, so it closes the first batch alone.
  it.each<[string, SurveyQuestion[], number[]]>([
    ['no questions: one empty batch', [], [0]],
    ['a short survey: one batch', many(3, 2), [3]],
    ['sixty plain questions fill one batch exactly', many(60), [60]],
    ['one more starts a second', many(61), [60, 61]],
    ['options count: 20 questions of two options each', many(45, 2), [20, 40, 45]],
    ['a very long text is a batch of its own', [question(0, 'x'.repeat(120_000)), question(0)], [1, 2]],
  ])('%s', (_name, questions, ends) => {
    expect(questionBatches(questions)).toEqual(ends)
  })

  it.each<[number[], { from: number; to: number }[]]>([
    [[0], [{ from: 0, to: 0 }]],
    [
      [20, 40, 45],
      [
        { from: 0, to: 20 },
        { from: 20, to: 40 },
        { from: 40, to: 45 },
      ],
    ],
  ])('ends %j are the ranges %j', (ends, ranges) => {
    expect(batchRanges(ends)).toEqual(ranges)
  })
})
