import type { SurveyQuestion } from '../../models/surveyFeed'

/** About what one task lays out: a question, an option, or 2,000 characters of text count 1. */
const BATCH_BUDGET = 60

function questionCost(question: SurveyQuestion): number {
  let characters = question.q.length
  for (const option of question.options) characters += option.oa.length + (option.od?.length ?? 0)
  return 1 + question.options.length + Math.floor(characters / 2000)
}

/**
 * Where each batch of questions ends: the form shows its questions batch by batch, one task
 * each, so that a survey of thousands of questions or of very long texts never holds the page
 * for long. Each batch holds at least one question.
 */
export function questionBatches(questions: readonly SurveyQuestion[]): number[] {
  const ends: number[] = []
  let cost = 0
  questions.forEach((question, index) => {
    cost += questionCost(question)
    if (cost >= BATCH_BUDGET) {
      ends.push(index + 1)
      cost = 0
    }
  })
  if (ends.at(-1) !== questions.length) ends.push(questions.length)
  return ends
}

/** The batches as ranges of question positions, from the batches' ends. */
export function batchRanges(ends: readonly number[]): { from: number; to: number }[] {
  return ends.map((to, index) => ({ from: index === 0 ? 0 : (ends[index - 1] ?? 0), to }))
}
