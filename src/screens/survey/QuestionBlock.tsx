/*
 * Draws one survey question in the layout its kind calls for and reports answers to the caller
 * under the question's id. Choices and text fields report strings, sliders whole numbers; the
 * other kinds report nothing. A restored answer is used as a starting value, after which the
 * browser's field or the slider's own state holds what the visitor enters.
 */
import { useId, useState, type CSSProperties, type ReactNode } from 'react'
import { LoadingSpinner } from '../../components/loadingSpinners'
import { NetworkImage } from '../../components/NetworkImage'
import type { SurveyOption, SurveyQuestion } from '../../models/surveyFeed'
import type { AnswerValue } from '../../models/surveySubmission'
import { questionKind } from './questionKind'
import type { SurveyLook } from './surveyLook'

/** Rounded to a whole number, halves away from zero. */
const whole = (value: number) => Math.sign(value) * Math.round(Math.abs(value))
const spinner60 = () => <LoadingSpinner size={60} stroke={4} />

interface BlockProps {
  question: SurveyQuestion
  /**
   * Becomes part of the radio group's name, so it must differ between the questions of a form;
   * otherwise choosing in one would clear the other.
   */
  position: number
  lang: string
  look: SurveyLook
  /** The width of a picture question: the device's. */
  pictureWidth: number
  /** The answer the question starts from (restored), if any. */
  answer: AnswerValue | undefined
  /**
   * Called at each change, so for a text field at every keystroke and for a slider repeatedly
   * during a drag.
   */
  onAnswer: (id: string, value: AnswerValue) => void
  onOpenPicture: (address: string) => void
}

/** One question, laid out by its kind. */
export function QuestionBlock({ question, position, lang, look, pictureWidth, answer, onAnswer, onOpenPicture }: BlockProps) {
  // A function rather than an element, so that each kind sets its own gap below and the slider can
  // put its current number inside the same paragraph.
  const heading = (gap: number, extra?: ReactNode) => (
    <p className="pv-survey-question" style={{ ...look.question, marginBottom: gap }}>
      {question.q}
      {extra}
    </p>
  )
  const fieldStyle: CSSProperties = { ...look.answer, background: look.fieldBackground, marginBottom: 25 }
  const kind = questionKind(question)
  switch (kind) {
    case 'text':
      return (
        <p className="pv-survey-question" style={{ ...look.intro, marginBottom: 25 }}>
          {question.q}
        </p>
      )
    // The option's text "oa" is both the reported answer and what a restored answer is compared
    // with. The index in the key keeps options with equal text apart.
    case 'choice':
      return (
        <fieldset className="pv-survey-choice" style={{ marginBottom: 25 }}>
          <legend style={look.question}>{question.q}</legend>
          {question.options.map((option, index) => (
            <ChoiceOption
              key={`${index}-${option.oa}`}
              option={option}
              name={`filter_chip${position}`}
              chosen={answer === option.oa}
              look={look}
              onChoose={() => onAnswer(question.id, option.oa)}
              onOpenPicture={onOpenPicture}
            />
          ))}
        </fieldset>
      )
    case 'line':
    case 'paragraph': {
      const label = `tf${question.id}`
      const change = (value: string) => onAnswer(question.id, value)
      // A restored answer of another type, such as a slider's number, is ignored and the field
      // starts empty.
      const typed = typeof answer === 'string' ? answer : undefined
      return (
        <label className="pv-survey-field">
          {heading(10)}
          {kind === 'line' ? (
            <input name={label} type="text" defaultValue={typed} style={fieldStyle} onChange={(event) => change(event.target.value)} />
          ) : (
            <textarea name={label} rows={6} defaultValue={typed} style={fieldStyle} onChange={(event) => change(event.target.value)} />
          )}
        </label>
      )
    }
    case 'comingSoon':
      return (
        <div>
          {heading(10)}
          <p style={{ marginBottom: 25 }}>{lang === 'spanish' ? 'Próximamente' : 'Coming Soon'}</p>
        </div>
      )
    // A component of its own because it holds state, and a hook may not be called in one branch of
    // a switch.
    case 'slider':
      return <SliderQuestion question={question} heading={heading} answer={answer} activeColour={look.activeColour} onAnswer={onAnswer} />
    // For this kind "q" holds the picture's address, not a text to show.
    case 'picture':
      return (
        <div className="pv-survey-picture" style={{ width: pictureWidth, maxWidth: '100%', marginBottom: 15 }}>
          <NetworkImage src={question.q} fit="contain" placeholder={spinner60} style={{ height: 'auto', minHeight: 60 }} />
        </div>
      )
    case 'none':
      return null
  }
}

interface SliderProps {
  question: SurveyQuestion
  heading: (gap: number, extra?: ReactNode) => ReactNode
  answer: AnswerValue | undefined
  activeColour: string
  onAnswer: (id: string, value: AnswerValue) => void
}

function SliderQuestion({ question, heading, answer, activeColour, onAnswer }: SliderProps) {
  const range = question.slider
  // The hook has to run before the return below, hence the fallback to 0 for a missing range,
  // which is never shown. A slider left untouched displays its start but reports no answer.
  const [value, setValue] = useState(typeof answer === 'number' ? answer : (range?.start ?? 0))
  // A slider whose range cannot be read shows its heading alone and has no answer.
  if (!range) return <div>{heading(25)}</div>
  // With step "any" the thumb moves through fractions, and the state keeps them so that the thumb
  // does not jump. The number shown is rounded: 3.6 reads 4, and -2.5 reads -3 where Math.round
  // alone would give -2.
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
        style={{ accentColor: activeColour, marginBottom: 25 }}
        onChange={(event) => {
          const next = Number(event.target.value)
          setValue(next)
          // Rounded in the same way as the number shown, so the reported answer is the one the
          // visitor reads.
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
  look: SurveyLook
  onChoose: () => void
  onOpenPicture: (address: string) => void
}

function ChoiceOption({ option, name, chosen, look, onChoose, onOpenPicture }: ChoiceOptionProps) {
  // Ties the label to its radio button with an id unique on the page, even where option texts
  // repeat.
  const id = useId()
  // Held in a constant so that the check for a picture still counts inside the click handler,
  // where TypeScript would not keep it for option.oi.
  const picture = option.oi
  // The picture button stands outside the label: tapping the picture enlarges it without choosing
  // the option, while tapping the text chooses it.
  return (
    <div className="pv-survey-option">
      <input id={id} type="radio" name={name} value={option.oa} defaultChecked={chosen} onChange={onChoose} style={{ accentColor: look.activeColour }} />
      {picture && (
        <button type="button" className="pv-survey-option-picture" aria-label={`Enlarge the picture of ${option.oa}`} onClick={() => onOpenPicture(picture)}>
          <NetworkImage src={picture} fit="cover" placeholder={spinner60} />
        </button>
      )}
      <label htmlFor={id} className="pv-survey-option-label">
        <span style={look.question}>{option.oa}</span>
        {option.od && (
          <>
            <br />
            <span style={look.answer}>{option.od}</span>
          </>
        )}
      </label>
    </div>
  )
}
