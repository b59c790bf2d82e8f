import { memo, useLayoutEffect, useMemo, useState } from 'react'
import { NetworkImage } from '../../components/NetworkImage'
import { useDeviceMetrics, useStyle } from '../../components/useShared'
import { styleElevatedButton } from '../../models/globals/buttonStyles'
import { GlobalLang } from '../../models/globals/globalLang'
import type { SurveyQuestion, SurveyRecord } from '../../models/surveyFeed'
import type { AnswerValue } from '../../models/surveySubmission'
import { platform } from '../../platform'
import { QuestionBlock } from './QuestionBlock'
import { batchRanges, questionBatches } from './questionBatches'
import type { SurveyLook } from './surveyLook'

export interface QuestionFormProps {
  record: SurveyRecord
  lang: string
  look: SurveyLook
  /** The answers restored when the page opened: the fields start from them. */
  restored: ReadonlyMap<string, AnswerValue>
  /** A field's change: the question's new answer. */
  onAnswer: (id: string, value: AnswerValue) => void
  requiredMessage: string
  /** False when the survey has nowhere to send to: "Coming Soon" stands in for the button. */
  canSend: boolean
  onSubmit: () => void
  onOpenPicture: (address: string) => void
}

/** The batches shown so far (their ends): batch by batch, one task after another. */
function useShownBatches(questions: readonly SurveyQuestion[]): { ends: number[]; all: boolean } {
  const ends = useMemo(() => questionBatches(questions), [questions])
  const [shown, setShown] = useState({ questions, batches: 1 })
  const batches = shown.questions === questions ? shown.batches : 1
  if (shown.questions !== questions) setShown({ questions, batches: 1 })
  // The next batch is asked for as soon as this one is committed, in a task of its own: a passive
  // effect would wait for the next frame, so every batch would cost at least a frame.
  useLayoutEffect(() => {
    if (batches >= ends.length) return
    const clock = platform().clock
    const timer = clock.setTimeout(() => setShown((before) => (before.questions === questions ? { questions, batches: before.batches + 1 } : before)), 0)
    return () => clock.clearTimeout(timer)
  }, [batches, ends, questions])
  return { ends: ends.slice(0, batches), all: batches >= ends.length }
}

interface BatchProps extends Pick<QuestionFormProps, 'lang' | 'look' | 'restored' | 'onAnswer' | 'onOpenPicture'> {
  questions: readonly SurveyQuestion[]
  from: number
  to: number
  pictureWidth: number
}

/** One batch of questions, in a box of its own: the page lays out and draws only those in view. */
const QuestionBatch = memo(function QuestionBatch({ questions, from, to, restored, ...shared }: BatchProps) {
  return (
    <div className="pv-survey-batch">
      {questions.slice(from, to).map((question, index) => (
        <QuestionBlock key={`${from + index}-${question.id}`} question={question} position={from + index} answer={restored.get(question.id)} {...shared} />
      ))}
    </div>
  )
})

/** The survey's questions, each laid out by its kind, between the required message and the submit button. */
export function QuestionForm({ record, lang, look, restored, onAnswer, requiredMessage, canSend, onSubmit, onOpenPicture }: QuestionFormProps) {
  const pv = useStyle()
  const { deviceWidth } = useDeviceMetrics()
  const shown = useShownBatches(record.questions)
  const buttonColour = pv('singlepagebuttoncolor')
  const buttonFont = pv('surButtonFont')
  const message = requiredMessage !== '' && (
    <p className="pv-survey-message" role="alert" style={{ ...look.error, marginBottom: 25 }}>
      {requiredMessage}
    </p>
  )
  // A plain column, not a form element: Chromium re-collects a form's controls for every named
  // control put into it, and a page of many forms slows each insertion, both growing with the
  // square of the questions. The radio names ("filter_chip" and the position) are unique on the
  // page: only one survey page is ever open.
  return (
    <div className="pv-survey-form" data-testid="survey-form">
      {message}
      {batchRanges(shown.ends).map(({ from, to }, index) => (
        <QuestionBatch
          key={index}
          questions={record.questions}
          from={from}
          to={to}
          lang={lang}
          look={look}
          pictureWidth={deviceWidth}
          restored={restored}
          onAnswer={onAnswer}
          onOpenPicture={onOpenPicture}
        />
      ))}
      {shown.all && message}
      {shown.all &&
        (canSend ? (
          <button
            type="button"
            className="pv-survey-submit"
            onClick={onSubmit}
            style={buttonColour && buttonFont ? styleElevatedButton(buttonColour, buttonFont) : { padding: 10, borderRadius: 12, border: 'none' }}
          >
            {GlobalLang(lang, 'submit')}
          </button>
        ) : (
          <p className="pv-survey-centred" data-testid="survey-no-address" style={{ ...look.intro, marginBottom: 25 }}>
            {GlobalLang(lang, 'comingsoon')}
          </p>
        ))}
    </div>
  )
}

/** The option picture enlarged over the form; a tap anywhere closes it. */
export function EnlargedPicture({ address, onClose }: { address: string; onClose: () => void }) {
  const { deviceWidth, deviceHeight } = useDeviceMetrics()
  return (
    <button type="button" className="pv-survey-enlarged" aria-label="Close picture" onClick={onClose}>
      <span style={{ width: deviceWidth - 50, height: deviceHeight * 0.85 }} className="pv-survey-enlarged-box">
        <NetworkImage src={address} fit="contain" placeholder={() => <></>} />
      </span>
    </button>
  )
}
