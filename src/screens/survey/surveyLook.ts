import type { CSSProperties } from 'react'
import type { StyleReader } from '../../components/useShared'
import { textCss } from '../../models/globals/fonts'

/** The survey page's text styles and colours from the style table, with their defaults. */
export interface SurveyLook {
  intro: CSSProperties
  question: CSSProperties
  answer: CSSProperties
  error: CSSProperties
  /** The background of the text fields. */
  fieldBackground: string
  /** The colour of a chosen option and of the slider. */
  activeColour: string
}

export function surveyLook(pv: StyleReader): SurveyLook {
  return {
    intro: textCss(pv('surIntroFont')),
    question: textCss(pv('surQuestionFont')),
    answer: textCss(pv('surAnswerFont')),
    error: textCss(pv('surErrorFont')),
    fieldBackground: pv('surTextFieldColor')?.css ?? '#ffffff',
    activeColour: pv('surBoxActiveColor')?.css ?? '#000000',
  }
}
