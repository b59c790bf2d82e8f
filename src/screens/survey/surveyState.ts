import type { SubmitResult } from '../../models/surveySubmission'

// What the survey page learns while it is open: a submission's outcome, a poll window found
// closed at the press, and the option picture enlarged over the form.

export interface SurveyPageState {
  /** Accepted during this opening. */
  completedNow: boolean
  /** The accepted submission granted the survey's reward. */
  rewardEarned: boolean
  /** The message above the questions and the button; "" for none. */
  requiredMessage: string
  /** The enlarged option picture's address; "" for none. */
  optionImage: string
  /** When a press found the poll window closed (ms); 0 for never. The page's clock moves on to it. */
  pressedAt: number
}

export const SURVEY_PAGE_START: SurveyPageState = { completedNow: false, rewardEarned: false, requiredMessage: '', optionImage: '', pressedAt: 0 }

export type SurveyPageAction =
  { type: 'settled'; result: SubmitResult } | { type: 'pressedClosed'; at: number } | { type: 'pictureOpened'; address: string } | { type: 'pictureClosed' }

export function reduceSurveyPage(state: SurveyPageState, action: SurveyPageAction): SurveyPageState {
  switch (action.type) {
    case 'settled': {
      const { result } = action
      if (result.kind === 'message') return { ...state, requiredMessage: result.message }
      // A reward once earned stays earned: a later settlement without one does not take it back.
      return { ...state, completedNow: true, rewardEarned: state.rewardEarned || result.rewardEarned }
    }
    case 'pressedClosed':
      return { ...state, pressedAt: action.at }
    case 'pictureOpened':
      return { ...state, optionImage: action.address }
    case 'pictureClosed':
      return { ...state, optionImage: '' }
  }
}
