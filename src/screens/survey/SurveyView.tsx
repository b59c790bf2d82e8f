/*
 * Holds one survey page together. It finds the record in the feed, reads what the device kept for
 * it, and joins both with the password gate, the clock and the page reducer into one view state
 * for SurveyBody to draw. The answers live in a map changed in place and shared with the submit
 * hook, so a change sets no state here. The submit hook gets dispatch, and the reducer's state
 * feeds the next view.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react'
import { PendingScreen } from '../../components/PendingScreen'
import { usePasswordGate } from '../../components/usePasswordGate'
import { useMinuteClock } from '../../components/useMinuteClock'
import { useScreenView } from '../../components/useScreenView'
import { useFairId, useFeedText, useLang, useStyle } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { decodeSurveyFeed, findSurvey, livePollOpen, type SurveyRecord } from '../../models/surveyFeed'
import { readDraft, restoredAnswers, writeDraft } from '../../models/surveyDrafts'
import { SurveyManager } from '../../models/surveyManager'
import { readCompleted, type AnswerValue } from '../../models/surveySubmission'
import { log } from '../../platform'
import { usePageOnTop } from '../../navigation/pageOnTop'
import { EnlargedPicture } from './QuestionForm'
import { SurveyBody } from './SurveyBody'
import { surveyLook } from './surveyLook'
import { reduceSurveyPage, SURVEY_PAGE_START } from './surveyState'
import { surveyViewState } from './surveyViewState'
import { useSurveySubmit } from './useSurveySubmit'
import './survey.css'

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
  // The answers get a map of their own, so that changing them leaves the restored ones as they
  // were.
  return { completed: readCompleted(surveyId, record.id), answers: new Map(restored), restored }
}

/** A survey or live poll: its gate, its questions and their submission, or its closing text. */
export default function SurveyView({ surveyId, title }: SurveyScreenProps) {
  const manager = useManager(SurveyManager)
  const lang = useLang()
  const fairId = useFairId()
  const pv = useStyle()
  const look = useMemo(() => surveyLook(pv), [pv])
  const shownTitle = title.trim()
  useScreenView(shownTitle)
  const record = findSurvey(decodeSurveyFeed(useFeedText('surveyMasterData')), surveyId)
  const gate = usePasswordGate('survey_pw_', surveyId, record ? record.passwordReq : undefined)
  // What the device holds for the survey is read once, when its record is first known.
  const [opening, setOpening] = useState(() => (record ? openingOf(record, fairId, surveyId) : undefined))
  // Setting state while rendering makes React render again at once; the opening is then set, so
  // this runs no second time. A record known at the first render is opened by the initialiser
  // above.
  if (record && !opening) setOpening(openingOf(record, fairId, surveyId))
  const [page, dispatch] = useReducer(reduceSurveyPage, SURVEY_PAGE_START)
  const { waiting, submit } = useSurveySubmit({ record, answers: opening?.answers, surveyId, title, lang, fairId, dispatch })
  const onTop = usePageOnTop()
  const minuteNow = useMinuteClock(onTop)
  // The minute clock can lag behind a poll's end. A press that finds the poll closed leaves its
  // own time in pressedAt, and the later of the two counts: a press at 5000 with the clock still
  // at 0 gives 5000.
  const now = Math.max(minuteNow, page.pressedAt)
  const completed = (opening?.completed ?? false) || page.completedNow
  const view = surveyViewState({
    record: opening ? record : undefined,
    gateReady: gate.ready && !waiting,
    gatePassed: gate.passed,
    completed,
    rewardEarned: page.rewardEarned,
    nowMs: now,
    lang,
  })

  useEffect(() => log('grabSurveyData'), [])

  // Both facts are joined into one string so that the effect compares them by value: a rebuild
  // with the same state logs nothing, while a poll that ends logs both lines again. It stays
  // undefined while the page waits or shows the gate.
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

  // The callback keeps its identity while the opening, the fair and the survey stay the same, so
  // the memoised question batches are not drawn again for a new function. Each change writes the
  // whole map, not just the one answer.
  const answer = useCallback(
    (id: string, value: AnswerValue) => {
      if (!opening) return
      opening.answers.set(id, value)
      void writeDraft(fairId, surveyId, opening.answers)
    },
    [opening, fairId, surveyId],
  )
  const openPicture = useCallback((address: string) => dispatch({ type: 'pictureOpened', address }), [])

  return (
    <PendingScreen title={shownTitle} testId="survey" onBack={() => manager.tapOnSurvey(0, '')}>
      <div className="pv-survey-viewport">
        <div className="pv-survey-body">
          <SurveyBody
            view={view}
            record={record}
            restored={opening?.restored}
            gate={gate}
            look={look}
            lang={lang}
            requiredMessage={page.requiredMessage}
            canSend={!noAddress}
            onAnswer={answer}
            onSubmit={() => void submit()}
            onOpenPicture={openPicture}
          />
        </div>
        {view.kind === 'form' && page.optionImage !== '' && <EnlargedPicture address={page.optionImage} onClose={() => dispatch({ type: 'pictureClosed' })} />}
      </div>
    </PendingScreen>
  )
}
