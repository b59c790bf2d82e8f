import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react'
import { PasswordGateForm } from '../../components/PasswordGateForm'
import { PendingScreen } from '../../components/PendingScreen'
import { usePasswordGate } from '../../components/usePasswordGate'
import { useMinuteClock } from '../../components/useMinuteClock'
import { useScreenView } from '../../components/useScreenView'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { textStyleCss } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
import { logRewards } from '../../models/rewardsLedger'
import { pv } from '../../models/style/styleTable'
import { decodeSurveyFeed, findSurvey, livePollOpen, type SurveyRecord } from '../../models/surveyFeed'
import { readDraft, restoredAnswers, writeDraft } from '../../models/surveyDrafts'
import { SurveyManager } from '../../models/surveyManager'
import { readCompleted, submissionRandom, submitSurvey, type AnswerValue, type SubmitResult } from '../../models/surveySubmission'
import { log, platform } from '../../platform'
import { usePageOnTop } from '../../navigation/pageOnTop'
import { EnlargedPicture, QuestionForm } from './QuestionForm'
import './survey.css'
import { surveyViewState } from './surveyViewState'
import { errorText } from '../../models/feedRecord'

export interface SurveyScreenProps {
  surveyId: number
  title: string
}

interface Opening {
  /** Completed on this device, as stored when the page opened. */
  completed: boolean
  /** The answers, restored from the unsent ones kept on the device; changed in place. */
  answers: Map<string, AnswerValue>
  /** The answers as restored, which the fields start from. */
  restored: ReadonlyMap<string, AnswerValue>
}

function openingOf(record: SurveyRecord, fairId: string, surveyId: number): Opening {
  const restored = restoredAnswers(record, readDraft(fairId, surveyId))
  return { completed: readCompleted(surveyId, record.id), answers: new Map(restored), restored }
}

/** A survey or live poll: its gate, its questions and their submission, or its closing text. */
export default function SurveyView({ surveyId, title }: SurveyScreenProps) {
  const manager = useManager(SurveyManager)
  const lang = AppStateManager.lang
  const fairId = AppStateManager.fairid
  const shownTitle = title.trim()
  useScreenView(shownTitle)
  const record = findSurvey(decodeSurveyFeed(feedTexts.surveyMasterData), surveyId)
  const gate = usePasswordGate('survey_pw_', surveyId, record ? record.passwordReq : undefined)
  // What the device holds for the survey is read once, when its record is first known.
  const [opening, setOpening] = useState(() => (record ? openingOf(record, fairId, surveyId) : undefined))
  if (record && !opening) setOpening(openingOf(record, fairId, surveyId))
  const [completedNow, setCompletedNow] = useState(false)
  const [rewardEarned, setRewardEarned] = useState(false)
  const [requiredMessage, setRequiredMessage] = useState('')
  const [optionImage, setOptionImage] = useState('')
  // An attempt of an earlier opening still under way: the page waits for its outcome.
  const [earlierAttempt, setEarlierAttempt] = useState(() => manager.attemptFor(fairId, surveyId))
  const mounted = useRef(true)
  const onTop = usePageOnTop()
  const minuteNow = useMinuteClock(onTop)
  const [pressedAt, setPressedAt] = useState(0)
  const now = Math.max(minuteNow, pressedAt)
  const completed = (opening?.completed ?? false) || completedNow
  const view = surveyViewState({
    record: opening ? record : undefined,
    gateReady: gate.ready && earlierAttempt === undefined,
    gatePassed: gate.passed,
    completed,
    rewardEarned,
    nowMs: now,
    lang,
  })
  const intro = pv('surIntroFont')
  const introFont = intro ? textStyleCss(intro) : {}
  const answerStyle = pv('surAnswerFont')
  const answerFont = answerStyle ? textStyleCss(answerStyle) : {}

  useEffect(() => {
    mounted.current = true
    log('grabSurveyData')
    return () => {
      mounted.current = false
    }
  }, [])

  const shownState = view.kind === 'form' || view.kind === 'closing' ? `${record ? livePollOpen(record, now) : ''}/${completed}` : undefined
  useEffect(() => {
    if (shownState === undefined) return
    const [poll, complete] = shownState.split('/')
    log(`pollStatus:${poll}`)
    log(`surveyComplete:${complete}`)
  }, [shownState])

  const noAddress = view.kind === 'form' && record?.surveyurl === ''
  useEffect(() => {
    if (noAddress) log(`survey ${surveyId}: no address to send to; the form has no submit button`)
  }, [noAddress, surveyId])

  const settle = (result: SubmitResult) => {
    if (!mounted.current) return
    if (result.kind === 'message') {
      log('setRequiredMessage')
      setRequiredMessage(result.message)
      return
    }
    if (result.rewardEarned) setRewardEarned(true)
    setCompletedNow(true)
  }
  const failed = (error: unknown) => {
    log(`survey: submission failed: ${errorText(error)}`)
    settle({ kind: 'message', message: GlobalLang(lang, 'pleasetryagain') })
  }

  const awaitEarlier = useEffectEvent((attempt: Promise<SubmitResult>) => attempt.then(settle, failed))
  useEffect(() => {
    if (!earlierAttempt) return
    void awaitEarlier(earlierAttempt).finally(() => {
      if (mounted.current) setEarlierAttempt(undefined)
    })
  }, [earlierAttempt])

  const submit = async () => {
    if (!record || !opening || manager.attemptFor(fairId, surveyId)) return
    // The poll window again at the press: a form left open past "end" sends nothing.
    const pressed = platform().clock.now()
    if (livePollOpen(record, pressed) !== 'open') {
      setPressedAt(pressed)
      return
    }
    const attempt = manager.runAttempt(fairId, surveyId, () =>
      submitSurvey(record, opening.answers, {
        surveyId,
        title,
        lang,
        fairId,
        nowMs: () => platform().clock.now(),
        random: submissionRandom,
        grantReward: (rewardId, itemId) => void logRewards(rewardId, itemId, 'survey'),
        sendEvent: (type, fairId, a3, a4, a5) => void sendAnalyticsEvent(type, fairId, a3, a4, a5),
      }),
    )
    await attempt.then(settle, failed)
  }

  const answer = useCallback(
    (id: string, value: AnswerValue) => {
      if (!opening) return
      opening.answers.set(id, value)
      void writeDraft(fairId, surveyId, opening.answers)
    },
    [opening, fairId, surveyId],
  )

  let body
  switch (view.kind) {
    case 'loading':
      body = (
        <p className="pv-survey-centred" style={{ ...introFont, padding: 25 }} data-testid="survey-waiting">
          {view.text}
        </p>
      )
      break
    case 'gate':
      body = <PasswordGateForm passwordReq={record?.passwordReq ?? ''} passwordEntry={gate.passwordEntry} fieldName="surveypassword" onSubmit={gate.checkPassword} />
      break
    case 'form':
      body = (
        <QuestionForm
          record={record!}
          lang={lang}
          restored={opening!.restored}
          onAnswer={answer}
          requiredMessage={requiredMessage}
          canSend={!noAddress}
          onSubmit={() => void submit()}
          onOpenPicture={setOptionImage}
        />
      )
      break
    case 'closing':
      body = (
        <div className="pv-survey-closing" style={{ padding: 25 }}>
          <div data-testid="survey-closing">
            {view.title !== undefined && <p style={introFont}>{view.title}</p>}
            <p style={view.title !== undefined ? answerFont : introFont}>{view.text}</p>
          </div>
        </div>
      )
      break
  }
  return (
    <PendingScreen title={shownTitle} testId="survey" onBack={() => manager.tapOnSurvey(0, '')}>
      <div className="pv-survey-viewport">
        <div className="pv-survey-body">{body}</div>
        {view.kind === 'form' && optionImage !== '' && <EnlargedPicture address={optionImage} onClose={() => setOptionImage('')} />}
      </div>
    </PendingScreen>
  )
}
