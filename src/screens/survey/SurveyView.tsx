import { useRef, useState } from 'react'
import { PasswordGateForm } from '../../components/PasswordGateForm'
import { PendingScreen } from '../../components/PendingScreen'
import { usePasswordGate } from '../../components/usePasswordGate'
import { useScreenView } from '../../components/useScreenView'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { feedTexts } from '../../models/feedTexts'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { textStyleCss } from '../../models/globals/fonts'
import { logRewards } from '../../models/rewardsLedger'
import { pv } from '../../models/style/styleTable'
import { decodeSurveyFeed, findSurvey } from '../../models/surveyFeed'
import { SurveyManager } from '../../models/surveyManager'
import { completionKey, submissionRandom, submitSurvey, type AnswerValue } from '../../models/surveySubmission'
import { log, platform } from '../../platform'
import type { SurveyScreenProps } from '../SurveyScreen'
import { EnlargedPicture, QuestionForm } from './QuestionForm'
import './survey.css'
import { surveyViewState } from './surveyViewState'

/** A survey or live poll: its gate, its questions and their submission, or its closing text. */
export default function SurveyView({ surveyId, title }: SurveyScreenProps) {
  const manager = useManager(SurveyManager)
  const lang = AppStateManager.lang
  const shownTitle = title.trim()
  useScreenView(shownTitle)
  const record = findSurvey(decodeSurveyFeed(feedTexts.surveyMasterData), surveyId)
  const gate = usePasswordGate('survey_pw_', surveyId, record ? record.passwordReq : undefined)
  const [completed, setCompleted] = useState(() => platform().preferences.getBool(completionKey(surveyId)) ?? false)
  const [rewardEarned, setRewardEarned] = useState(false)
  const [requiredMessage, setRequiredMessage] = useState('')
  const [optionImage, setOptionImage] = useState('')
  // Answers live outside React's state: typing does not rebuild the page, and the map keeps the
  // order in which questions were first answered.
  const [answers] = useState(() => new Map<string, AnswerValue>())
  const submitting = useRef(false)
  const [now] = useState(() => platform().clock.now())
  const view = surveyViewState({
    record,
    gateReady: gate.ready,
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

  const submit = async () => {
    if (!record || submitting.current) return
    submitting.current = true
    try {
      const result = await submitSurvey(record, answers, {
        surveyId,
        title,
        lang,
        fairId: AppStateManager.fairid,
        nowMs: () => platform().clock.now(),
        random: submissionRandom,
        grantReward: (rewardId, itemId) => void logRewards(rewardId, itemId, 'survey'),
        sendEvent: (type, fairId, a3, a4, a5) => void sendAnalyticsEvent(type, fairId, a3, a4, a5),
      })
      if (result.kind === 'message') {
        log('setRequiredMessage')
        setRequiredMessage(result.message)
        submitting.current = false
        return
      }
      if (result.rewardEarned) setRewardEarned(true)
      setCompleted(true)
    } catch (error) {
      log(`survey: submission failed: ${error instanceof Error ? error.message : String(error)}`)
      submitting.current = false
    }
  }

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
        <div className="pv-survey-form-frame">
          <QuestionForm record={record!} lang={lang} answers={answers} requiredMessage={requiredMessage} onSubmit={() => void submit()} onOpenPicture={setOptionImage} />
          {optionImage !== '' && <EnlargedPicture address={optionImage} onClose={() => setOptionImage('')} />}
        </div>
      )
      break
    case 'closing':
      body = (
        <div className="pv-survey-closing" data-testid="survey-closing" style={{ padding: 25 }}>
          {view.title !== undefined && <p style={introFont}>{view.title}</p>}
          <p style={view.title !== undefined ? answerFont : introFont}>{view.text}</p>
        </div>
      )
      break
  }
  return (
    <PendingScreen title={shownTitle} testId="survey" onBack={() => manager.tapOnSurvey(0, '')}>
      <div className="pv-survey-body">{body}</div>
    </PendingScreen>
  )
}
