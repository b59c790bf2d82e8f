/*
 * Runs a survey's submission through the shared manager and reports its outcome to the page as
 * reducer actions. An attempt already under way when the page opens is picked up and awaited, and
 * a press starts a new one only when none is running. Both paths end in the same two handlers,
 * which drop the outcome once the page is gone.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react'
import { useManager } from '../../managersContext'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { GlobalLang } from '../../models/globals/globalLang'
import { errorText } from '../../models/feedRecord'
import { logRewards } from '../../models/rewardsLedger'
import { livePollOpen, type SurveyRecord } from '../../models/surveyFeed'
import { SurveyManager } from '../../models/surveyManager'
import { submissionRandom, submitSurvey, type AnswerValue, type SubmitResult } from '../../models/surveySubmission'
import { log, platform } from '../../platform'
import type { SurveyPageAction } from './surveyState'

interface SubmitInput {
  record: SurveyRecord | undefined
  answers: Map<string, AnswerValue> | undefined
  surveyId: number
  title: string
  lang: string
  fairId: string
  dispatch: (action: SurveyPageAction) => void
}

export interface SurveySubmit {
  /** An attempt of an earlier opening is still under way: the page waits for its outcome. */
  waiting: boolean
  /** The submit button's press. */
  submit: () => Promise<void>
}

/** The survey's one submission at a time, and the outcome of an earlier opening's attempt. */
export function useSurveySubmit({ record, answers, surveyId, title, lang, fairId, dispatch }: SubmitInput): SurveySubmit {
  const manager = useManager(SurveyManager)
  // Looked up once, at the first render: an attempt that `submit` starts later does not turn
  // `waiting` on.
  const [earlierAttempt, setEarlierAttempt] = useState(() => manager.attemptFor(fairId, surveyId))
  const mounted = useRef(true)
  useEffect(() => {
    // Set again on each mount, because Strict Mode runs the cleanup and then the effect once more
    // on the same ref.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  const settle = (result: SubmitResult) => {
    if (!mounted.current) return
    if (result.kind === 'message') log('setRequiredMessage')
    dispatch({ type: 'settled', result })
  }
  // Turns a rejection into an ordinary message result, so the awaiting code goes on as after any
  // other outcome.
  const failed = (error: unknown) => {
    log(`survey: submission failed: ${errorText(error)}`)
    settle({ kind: 'message', message: GlobalLang(lang, 'pleasetryagain') })
  }

  // An effect event sees the latest `lang` and `dispatch` without making them dependencies; a
  // rerun of the effect would settle the same attempt twice.
  const awaitEarlier = useEffectEvent((attempt: Promise<SubmitResult>) => attempt.then(settle, failed))
  useEffect(() => {
    if (!earlierAttempt) return
    // `finally` comes after the outcome is dispatched, so `waiting` ends only then.
    void awaitEarlier(earlierAttempt).finally(() => {
      if (mounted.current) setEarlierAttempt(undefined)
    })
  }, [earlierAttempt])

  const submit = async () => {
    if (!record || !answers || manager.attemptFor(fairId, surveyId)) return
    // The poll window again at the press: a form left open past "end" sends nothing.
    const pressed = platform().clock.now()
    if (livePollOpen(record, pressed) !== 'open') {
      dispatch({ type: 'pressedClosed', at: pressed })
      return
    }
    const attempt = manager.runAttempt(fairId, surveyId, () =>
      submitSurvey(record, answers, {
        surveyId,
        title,
        lang,
        fairId,
        // Read anew at each call, not fixed to the time of the press.
        nowMs: () => platform().clock.now(),
        random: submissionRandom,
        grantReward: (rewardId, itemId) => void logRewards(rewardId, itemId, 'survey'),
        sendEvent: (type, fairId, a3, a4, a5) => void sendAnalyticsEvent(type, fairId, a3, a4, a5),
      }),
    )
    await attempt.then(settle, failed)
  }

  return { waiting: earlierAttempt !== undefined, submit }
}
