import { useId, useState, type CSSProperties, type ReactNode } from 'react'
import { LoadingSpinner } from '../../components/loadingSpinners'
import { NetworkImage } from '../../components/NetworkImage'
import { deviceMetrics } from '../../models/deviceMetrics'
import { styleElevatedButton } from '../../models/globals/buttonStyles'
import { textCss } from '../../models/globals/fonts'
import { GlobalLang } from '../../models/globals/globalLang'
import type { SurveyOption, SurveyQuestion, SurveyRecord } from '../../models/surveyFeed'
import type { AnswerValue } from '../../models/surveySubmission'
import { pv } from '../../models/style/styleTable'

export interface QuestionFormProps {
  record: SurveyRecord
  lang: string
  /** Answers by question id, in the order first answered; changed in place. */
  answers: Map<string, AnswerValue>
  requiredMessage: string
  onSubmit: () => void
  onOpenPicture: (address: string) => void
}

/** Rounded to a whole number, halves away from zero. */
const whole = (value: number) => Math.sign(value) * Math.round(Math.abs(value))
const spinner60 = () => <LoadingSpinner size={60} stroke={4} />

/** The survey's questions, each laid out by its kind, between the required message and the submit button. */
export function QuestionForm({ record, lang, answers, requiredMessage, onSubmit, onOpenPicture }: QuestionFormProps) {
  const errorFont = textCss(pv('surErrorFont'))
  const buttonColour = pv('singlepagebuttoncolor')
  const buttonFont = pv('surButtonFont')
  const message = requiredMessage !== '' && (
    <p className="pv-survey-message" role="alert" style={{ ...errorFont, marginBottom: 25 }}>
      {requiredMessage}
    </p>
  )
  return (
    <form
      className="pv-survey-form"
      data-testid="survey-form"
      onSubmit={(event) => {
        event.preventDefault()
      }}
    >
      {message}
      {record.questions.map((question, position) => (
        <QuestionBlock key={`${position}-${question.id}`} question={question} position={position} lang={lang} answers={answers} onOpenPicture={onOpenPicture} />
      ))}
      {message}
      <button
        type="button"
        className="pv-survey-submit"
        onClick={onSubmit}
        style={buttonColour && buttonFont ? styleElevatedButton(buttonColour, buttonFont) : { padding: 10, borderRadius: 12, border: 'none' }}
      >
        {GlobalLang(lang, 'submit')}
      </button>
    </form>
  )
}

interface BlockProps {
  question: SurveyQuestion
  position: number
  lang: string
  answers: Map<string, AnswerValue>
  onOpenPicture: (address: string) => void
}

function QuestionBlock({ question, position, lang, answers, onOpenPicture }: BlockProps) {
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
              answerFont={answerFont}
              questionFont={questionFont}
              onChoose={() => answers.set(question.id, option.oa)}
              onOpenPicture={onOpenPicture}
            />
          ))}
        </fieldset>
      )
    case '2':
    case '3': {
      const label = `tf${question.id}`
      const change = (value: string) => answers.set(question.id, value)
      return (
        <label className="pv-survey-field">
          {heading(10)}
          {question.t === '2' ? (
            <input name={label} type="text" style={fieldStyle} onChange={(event) => change(event.target.value)} />
          ) : (
            <textarea name={label} rows={6} style={fieldStyle} onChange={(event) => change(event.target.value)} />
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
      return <SliderQuestion question={question} heading={heading} answers={answers} />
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

function SliderQuestion({ question, heading, answers }: { question: SurveyQuestion; heading: (gap: number, extra?: ReactNode) => ReactNode; answers: Map<string, AnswerValue> }) {
  const range = question.slider
  const [value, setValue] = useState(range?.start ?? 0)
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
          answers.set(question.id, whole(next))
        }}
      />
    </div>
  )
}

interface ChoiceOptionProps {
  option: SurveyOption
  name: string
  questionFont: CSSProperties
  answerFont: CSSProperties
  onChoose: () => void
  onOpenPicture: (address: string) => void
}

function ChoiceOption({ option, name, questionFont, answerFont, onChoose, onOpenPicture }: ChoiceOptionProps) {
  const id = useId()
  return (
    <div className="pv-survey-option">
      <input id={id} type="radio" name={name} value={option.oa} onChange={onChoose} style={{ accentColor: pv('surBoxActiveColor')?.css ?? '#000000' }} />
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
