import { GlobalLang } from '../../models/globals/globalLang'
import { livePollOpen, type SurveyRecord } from '../../models/surveyFeed'

// What the survey page shows: the waiting text, the gate, the form, or a closing text.

export type SurveyViewState =
  | { kind: 'loading'; text: string }
  | { kind: 'gate' }
  | { kind: 'form' }
  /** A survey's thanks (`title` undefined), or a poll's title and line. */
  | { kind: 'closing'; title?: string; text: string }

export interface SurveyViewInput {
  /** The chosen record; undefined while loading or when the feed has none for the id. */
  record: SurveyRecord | undefined
  /** The gate has read its stored record. */
  gateReady: boolean
  gatePassed: boolean
  completed: boolean
  rewardEarned: boolean
  nowMs: number
  lang: string
}

export function surveyViewState({ record, gateReady, gatePassed, completed, rewardEarned, nowMs, lang }: SurveyViewInput): SurveyViewState {
  const comingSoon = GlobalLang(lang, 'comingsoon')
  if (!record || !gateReady) return { kind: 'loading', text: comingSoon }
  if (!gatePassed) return { kind: 'gate' }
  const poll = livePollOpen(record, nowMs)
  if (!completed && poll === 'open') return { kind: 'form' }
  if (!record.poll) {
    const text = record.surveyCompleteMessage === undefined || rewardEarned ? record.surveythanks : record.surveyCompleteMessage
    return { kind: 'closing', text }
  }
  const title = poll === 'late' ? record.poll.resultsFinalTitle : comingSoon
  const text = poll === 'open' ? record.poll.negativeMessageOpen : poll === 'late' ? record.poll.negativeMessage : ''
  return { kind: 'closing', title, text }
}
