import {
  choiceIsRight,
  clueCodeMatches,
  clueFeedback,
  clueSolved,
  selectionText,
  slotIndexes,
  typedIsRight,
  type ScavengerAnswers,
  type ScavengerFeedback,
} from '../../models/scavengerProgress'
import type { ScavengerRecord } from '../../models/scavengerFeed'

// One visit of a hunt's pages: where the visitor is, what is selected, the feedback dialog and
// the marks the final page shows. The transitions are pure; useScavengerSession stores and posts.

export interface ScavengerSessionState {
  answers: ScavengerAnswers
  /** The page in view. */
  current: number
  /** The options selected on the current page, by 0-based index, in the order selected. */
  selection: readonly number[]
  /** The last dialog's content; kept while the dialog leaves. */
  feedback?: ScavengerFeedback
  dialogOpen: boolean
  /** A reward was granted during this visit. */
  rewardEarned: boolean
  bonusComplete: boolean
  /** Raised by RESTART: the pages are built anew, their fields empty. */
  round: number
  /** Whether the pages have moved since the opening. */
  moved: boolean
}

export type ScavengerSessionAction =
  | { type: 'pageSelected'; page: number }
  | { type: 'selectionCleared' }
  | { type: 'optionToggled'; option: number }
  | { type: 'answered'; answers: ScavengerAnswers }
  | { type: 'dialogOpened'; feedback: ScavengerFeedback }
  | { type: 'dialogClosed' }
  | { type: 'rewardEarned' }
  | { type: 'bonusCompleted' }
  | { type: 'restarted'; answers: ScavengerAnswers }

export function openingState(answers: ScavengerAnswers, page: number, bonusComplete: boolean): ScavengerSessionState {
  return { answers, current: page, selection: [], dialogOpen: false, rewardEarned: false, bonusComplete, round: 0, moved: false }
}

export function reduce(state: ScavengerSessionState, action: ScavengerSessionAction): ScavengerSessionState {
  switch (action.type) {
    case 'pageSelected':
      return { ...state, current: action.page, selection: [], moved: true }
    case 'selectionCleared':
      return state.selection.length === 0 ? state : { ...state, selection: [] }
    case 'optionToggled': {
      const { option } = action
      const selection = state.selection.includes(option) ? state.selection.filter((entry) => entry !== option) : [...state.selection, option]
      return { ...state, selection }
    }
    case 'answered':
      return { ...state, answers: action.answers }
    case 'dialogOpened':
      return { ...state, feedback: action.feedback, dialogOpen: true }
    case 'dialogClosed':
      return { ...state, dialogOpen: false }
    case 'rewardEarned':
      return { ...state, rewardEarned: true }
    case 'bonusCompleted':
      return { ...state, bonusComplete: true }
    case 'restarted':
      return { ...state, answers: action.answers, round: state.round + 1 }
  }
}

/** What GO on a clue does: nothing on a solved clue (or a page that is not there), else its verdict. */
export function clueVerdict(
  record: ScavengerRecord,
  answers: ScavengerAnswers,
  index: number,
  typed: string,
  lang: string,
): { right: boolean; scavId: string; name: string; feedback: ScavengerFeedback } | undefined {
  const page = record.pages[index]
  if (page === undefined || clueSolved(page, answers)) return undefined
  const right = clueCodeMatches(typed, page.code)
  return { right, scavId: page.scavId, name: page.name, feedback: clueFeedback(page, index, right, lang) }
}

/** What the main button of a question or lesson page does. */
export type MainTap =
  | { kind: 'ignore' }
  | { kind: 'next'; page: number }
  /** Judges the answer: `value` goes into the page's slot (undefined: the page has none). */
  | { kind: 'judge'; right: boolean; slot: number | undefined; value: string | null }

export function mainTap(record: ScavengerRecord, selection: readonly number[], index: number, typed: string): MainTap {
  const page = record.pages[index]
  if (page === undefined) return { kind: 'ignore' }
  const slot = slotIndexes(record)[index]
  if (record.mode === 'lesson') return { kind: 'next', page: index + 1 }
  switch (page.kind) {
    case 'choice':
      if (selection.length === 0) return { kind: 'ignore' }
      return { kind: 'judge', right: choiceIsRight(page, selection), slot, value: selectionText(selection) }
    case 'oneLine':
    case 'fourLines': {
      const right = typedIsRight(page, typed)
      return { kind: 'judge', right, slot, value: right ? typed : null }
    }
    case 'unanswerable':
    case 'information':
      return { kind: 'next', page: index + 1 }
  }
}
