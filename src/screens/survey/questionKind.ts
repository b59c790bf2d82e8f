import type { SurveyQuestion } from '../../models/surveyFeed'

/** What a survey question shows, from the feed's numbered kind "t". */
export type QuestionKind =
  /** "0": a line of text, no answer. */
  | 'text'
  /** "1": one choice among options. */
  | 'choice'
  /** "2": a typed line. */
  | 'line'
  /** "3": a typed paragraph. */
  | 'paragraph'
  /** "5": a kind not offered yet: its heading and "Coming Soon". */
  | 'comingSoon'
  /** "6": a number on a slider. */
  | 'slider'
  /** "7": a picture, its address in "q". */
  | 'picture'
  /** Any other kind shows nothing. */
  | 'none'

const KINDS: Readonly<Record<string, QuestionKind>> = {
  '0': 'text',
  '1': 'choice',
  '2': 'line',
  '3': 'paragraph',
  '5': 'comingSoon',
  '6': 'slider',
  '7': 'picture',
}

export function questionKind(question: Pick<SurveyQuestion, 't'>): QuestionKind {
  return Object.hasOwn(KINDS, question.t) ? (KINDS[question.t] ?? 'none') : 'none'
}
