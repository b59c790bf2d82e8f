import { memo, useEffect, useId, useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import { LoadingSpinner } from '../../components/loadingSpinners'
import { NetworkImage } from '../../components/NetworkImage'
import { deviceMetrics } from '../../models/deviceMetrics'
import { styleElevatedButton } from '../../models/globals/buttonStyles'
import { textCss } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
import type { SurveyOption, SurveyQuestion, SurveyRecord } from '../../models/surveyFeed'
import type { AnswerValue } from '../../models/surveySubmission'
import { pv } from '../../models/style/styleTable'
import { platform } from '../../platform'

export interface QuestionFormProps {
  record: SurveyRecord
  lang: string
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

/** About what one task lays out: a question, an option, or 2,000 characters of text count 1. */
const BATCH_BUDGET = 60

function questionCost(question: SurveyQuestion): number {
  let characters = question.q.length
  for (const option of question.options) characters += option.oa.length + (option.od?.length ?? 0)
  return 1 + question.options.length + Math.floor(characters / 2000)
}

/**
 * Where each batch of questions ends: the form shows its questions batch by batch, one task
 * each, so that a survey of thousands of questions or of very long texts never holds the page
 * for long. Each batch holds at least one question.
 */
function questionBatches(questions: readonly SurveyQuestion[]): number[] {
  const ends: number[] = []
  let cost = 0
  questions.forEach((question, index) => {
    cost += questionCost(question)
    if (cost >= BATCH_BUDGET) {
      ends.push(index + 1)
      cost = 0
    }
  })
  if (ends.at(-1) !== questions.length) ends.push(questions.length)
  return ends
}

/** The batches shown so far (their ends): batch by batch, one task after another. */
function useShownBatches(questions: readonly SurveyQuestion[]): { ends: number[]; all: boolean } {
  const ends = useMemo(() => questionBatches(questions), [questions])
  const [shown, setShown] = useState({ questions, batches: 1 })
  const batches = shown.questions === questions ? shown.batches : 1
  if (shown.questions !== questions) setShown({ questions, batches: 1 })
  useEffect(() => {
    if (batches >= ends.length) return
    const clock = platform().clock
    const timer = clock.setTimeout(() => setShown((before) => (before.questions === questions ? { questions, batches: before.batches + 1 } : before)), 0)
    return () => clock.clearTimeout(timer)
  }, [batches, ends, questions])
  return { ends: ends.slice(0, batches), all: batches >= ends.length }
}

interface BatchProps extends Pick<QuestionFormProps, 'lang' | 'restored' | 'onAnswer' | 'onOpenPicture'> {
  questions: readonly SurveyQuestion[]
  from: number
  to: number
}

/** One batch of questions, in a box of its own: the page lays out and draws only those in view. */
const QuestionBatch = memo(function QuestionBatch({ questions, from, to, lang, restored, onAnswer, onOpenPicture }: BatchProps) {
  const blocks: ReactNode[] = []
  for (let position = from; position < to; position++) {
    const question = questions[position]
    blocks.push(
      <QuestionBlock key={`${position}-${question.id}`} question={question} position={position} lang={lang} answer={restored.get(question.id)} onAnswer={onAnswer} onOpenPicture={onOpenPicture} />,
    )
  }
  return <div className="pv-survey-batch">{blocks}</div>
})

/** Rounded to a whole number, halves away from zero. */
const whole = (value: number) => Math.sign(value) * Math.round(Math.abs(value))
const spinner60 = () => <LoadingSpinner size={60} stroke={4} />

/** The survey's questions, each laid out by its kind, between the required message and the submit button. */
export function QuestionForm({ record, lang, restored, onAnswer, requiredMessage, canSend, onSubmit, onOpenPicture }: QuestionFormProps) {
  const shown = useShownBatches(record.questions)
  const errorFont = textCss(pv('surErrorFont'))
  const buttonColour = pv('singlepagebuttoncolor')
  const buttonFont = pv('surButtonFont')
  const message = requiredMessage !== '' && (
    <p className="pv-survey-message" role="alert" style={{ ...errorFont, marginBottom: 25 }}>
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
      {shown.ends.map((to, index) => (
        <QuestionBatch key={index} questions={record.questions} from={index === 0 ? 0 : shown.ends[index - 1]} to={to} lang={lang} restored={restored} onAnswer={onAnswer} onOpenPicture={onOpenPicture} />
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
          <p className="pv-survey-centred" data-testid="survey-no-address" style={{ ...textCss(pv('surIntroFont')), marginBottom: 25 }}>
            {GlobalLang(lang, 'comingsoon')}
          </p>
        ))}
    </div>
  )
}

interface BlockProps {
  question: SurveyQuestion
  position: number
  lang: string
  /** The answer the question starts from (restored), if any. */
  answer: AnswerValue | undefined
  onAnswer: (id: string, value: AnswerValue) => void
  onOpenPicture: (address: string) => void
}

function QuestionBlock({ question, position, lang, answer, onAnswer, onOpenPicture }: BlockProps) {
  const questionFont = textCss(pv('surQuestionFont'))
  const answerFont = textCss(pv('surAnswerFont'))
  const heading = (gap: number, extra?: ReactNode) => (
    <p className="pv-survey-question" style={{ ...questionFont, marginBottom: gap }}>
      {question.q}
      {extra}
    </p>
  )
  const fieldStyle: CSSProperties = { ...answerFont, background: pv('surTextFieldColor')?.css ?? '#ffffff', marginBottom: 25 }
  switch (question.t) {
    case '0':
      return (
        <p className="pv-survey-question" style={{ ...textCss(pv('surIntroFont')), marginBottom: 25 }}>
          {question.q}
        </p>
      )
    case '1':
      return (
        <fieldset className="pv-survey-choice" style={{ marginBottom: 25 }}>
          <legend style={questionFont}>{question.q}</legend>
          {question.options.map((option, index) => (
            <ChoiceOption
              key={`${index}-${option.oa}`}
              option={option}
              name={`filter_chip${position}`}
              chosen={answer === option.oa}
              answerFont={answerFont}
              questionFont={questionFont}
              onChoose={() => onAnswer(question.id, option.oa)}
              onOpenPicture={onOpenPicture}
            />
          ))}
        </fieldset>
      )
    case '2':
    case '3': {
      const label = `tf${question.id}`
      const change = (value: string) => onAnswer(question.id, value)
      const typed = typeof answer === 'string' ? answer : undefined
      return (
        <label className="pv-survey-field">
          {heading(10)}
          {question.t === '2' ? (
            <input name={label} type="text" defaultValue={typed} style={fieldStyle} onChange={(event) => change(event.target.value)} />
          ) : (
            <textarea name={label} rows={6} defaultValue={typed} style={fieldStyle} onChange={(event) => change(event.target.value)} />
          )}
        </label>
      )
    }
    case '5':
      return (
        <div>
          {heading(10)}
          <p style={{ marginBottom: 25 }}>{lang === 'spanish' ? 'Próximamente' : 'Coming Soon'}</p>
        </div>
      )
    case '6':
      return <SliderQuestion question={question} heading={heading} answer={answer} onAnswer={onAnswer} />
    case '7':
      return (
        <div className="pv-survey-picture" style={{ width: deviceMetrics.deviceWidth, maxWidth: '100%', marginBottom: 15 }}>
          <NetworkImage src={question.q} fit="contain" placeholder={spinner60} style={{ height: 'auto', minHeight: 60 }} />
        </div>
      )
    default:
      return null
  }
}

interface SliderProps {
  question: SurveyQuestion
  heading: (gap: number, extra?: ReactNode) => ReactNode
  answer: AnswerValue | undefined
  onAnswer: (id: string, value: AnswerValue) => void
}

function SliderQuestion({ question, heading, answer, onAnswer }: SliderProps) {
  const range = question.slider
  const [value, setValue] = useState(typeof answer === 'number' ? answer : (range?.start ?? 0))
  // A slider whose range cannot be read shows its heading alone and has no answer.
  if (!range) return <div>{heading(25)}</div>
  return (
    <div className="pv-survey-slider">
      {heading(
        15,
        <>
          <br />
          <span data-testid={`slider-value-${question.id}`}>{whole(value)}</span>
        </>,
      )}
      <input
        type="range"
        aria-label={question.q}
        min={range.min}
        max={range.max}
        step="any"
        value={value}
        style={{ accentColor: pv('surBoxActiveColor')?.css ?? '#000000', marginBottom: 25 }}
        onChange={(event) => {
          const next = Number(event.target.value)
          setValue(next)
          onAnswer(question.id, whole(next))
        }}
      />
    </div>
  )
}

interface ChoiceOptionProps {
  option: SurveyOption
  name: string
  /** Chosen when the form opens (a restored answer). */
  chosen: boolean
  questionFont: CSSProperties
  answerFont: CSSProperties
  onChoose: () => void
  onOpenPicture: (address: string) => void
}

function ChoiceOption({ option, name, chosen, questionFont, answerFont, onChoose, onOpenPicture }: ChoiceOptionProps) {
  const id = useId()
  return (
    <div className="pv-survey-option">
      <input id={id} type="radio" name={name} value={option.oa} defaultChecked={chosen} onChange={onChoose} style={{ accentColor: pv('surBoxActiveColor')?.css ?? '#000000' }} />
      {option.oi && (
        <button type="button" className="pv-survey-option-picture" aria-label={`Enlarge the picture of ${option.oa}`} onClick={() => onOpenPicture(option.oi!)}>
          <NetworkImage src={option.oi} fit="cover" placeholder={spinner60} />
        </button>
      )}
      <label htmlFor={id} className="pv-survey-option-label">
        <span style={questionFont}>{option.oa}</span>
        {option.od && (
          <>
            <br />
            <span style={answerFont}>{option.od}</span>
          </>
        )}
      </label>
    </div>
  )
}

/** The option picture enlarged over the form; a tap anywhere closes it. */
export function EnlargedPicture({ address, onClose }: { address: string; onClose: () => void }) {
  return (
    <button type="button" className="pv-survey-enlarged" aria-label="Close picture" onClick={onClose}>
      <span style={{ width: deviceMetrics.deviceWidth - 50, height: deviceMetrics.deviceHeight * 0.85 }} className="pv-survey-enlarged-box">
        <NetworkImage src={address} fit="contain" placeholder={() => <></>} />
      </span>
    </button>
  )
}
