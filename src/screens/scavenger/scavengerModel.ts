import { checkPagesComplete, clueSolved, currentScore, hasFinalPage, scavengerPageCount, type ScavengerAnswers } from '../../models/scavengerProgress'
import type { ScavengerPage, ScavengerRecord } from '../../models/scavengerFeed'

// The hunt's pages as the view shows them, from the record and the visit's answers.

export interface ScavengerPagesView {
  pagesComplete: number
  score: number
  /** The pages of the view, the final page included. */
  count: number
  /** The final page's index; undefined when the view has none. */
  finalIndex?: number
  /** The final page is the page in view. */
  onFinal: boolean
  /** The final page posts on its own when it comes into view. */
  postsOnArrival: boolean
}

export function scavengerPagesView(record: ScavengerRecord, answers: ScavengerAnswers, current: number): ScavengerPagesView {
  const pagesComplete = record.mode === 'scav' ? checkPagesComplete(record, answers) : 0
  const finalIndex = hasFinalPage(record, pagesComplete) ? record.pages.length : undefined
  return {
    pagesComplete,
    score: currentScore(record, answers),
    count: scavengerPageCount(record, pagesComplete),
    ...(finalIndex !== undefined && { finalIndex }),
    onFinal: finalIndex !== undefined && current === finalIndex,
    postsOnArrival: record.surveyurl !== '' && record.bonus === undefined,
  }
}

/** What one slide of the view holds. */
export type SlideKind = 'comingSoon' | 'final' | 'page'

export function slideKind(record: ScavengerRecord, index: number, finalIndex: number | undefined): SlideKind {
  if (record.mode === 'audio') return 'comingSoon'
  return index === finalIndex ? 'final' : 'page'
}

/** What a page offers under its text: a solved clue's mark, a clue's code field, or a question's (or lesson's) controls. */
export type AnswerArea = 'solved' | 'clue' | 'question'

export function answerArea(record: ScavengerRecord, page: ScavengerPage, answers: ScavengerAnswers): AnswerArea {
  if (record.mode !== 'scav') return 'question'
  return clueSolved(page, answers) ? 'solved' : 'clue'
}
