/*
 * Draws the part of a hunt page where the user answers: a solved mark, a one-line code form for an
 * open clue, or a question's field with its main button. The typed text and the selected options
 * come in as props, and each change goes out through a callback, so these components keep no
 * answer of their own. Nothing here judges an answer; the form and the main button hand the page
 * index and the typed text to the caller, which decides what follows.
 */
import { MdCheckCircle } from 'react-icons/md'
import { useLang } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import type { ScavengerPage, ScavengerRecord } from '../../models/scavengerFeed'
import { numericKeyboard } from '../../models/scavengerFeed'
import type { ScavengerLook } from './scavengerLook'

/**
 * The field is controlled: the owner must feed each onType value back through typed, or the input
 * does not change.
 */
interface TypedField {
  typed: string
  onType: (typed: string) => void
}

/** A solved clue: its mark and, without swiping, the control that moves on. */
export function SolvedClue({ scrollEnabled, look, onNext }: { scrollEnabled: boolean; look: ScavengerLook; onNext: () => void }) {
  const lang = useLang()
  return (
    <>
      <p className="pv-hunt-solved" style={look.font('scavTitleFont')} data-testid="hunt-solved">
        <MdCheckCircle color="#4CAF50" size={28} aria-hidden /> {GlobalLang(lang, 'correct')}
      </p>
      {/* Without swiping, a solved clue needs a control that moves on. */}
      {!scrollEnabled && (
        <button type="button" onClick={onNext} style={look.button('scavGoButtonColor')}>
          <span style={look.label()}>{GlobalLang(lang, 'next').toUpperCase()}</span>
        </button>
      )}
    </>
  )
}

interface ClueFormProps extends TypedField {
  record: ScavengerRecord
  page: ScavengerPage
  index: number
  look: ScavengerLook
  onGo: (index: number, typed: string) => void
}

/** A clue's code field and GO. */
export function ClueForm({ record, page, index, look, typed, onType, onGo }: ClueFormProps) {
  const lang = useLang()
  return (
    <form
      className="pv-hunt-go-row"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Being a form,
        // it reacts to Enter in the field as well as to GO.
        event.preventDefault()
        onGo(index, typed)
      }}
    >
      <input
        name={`scav${index}`}
        aria-label={record.typeTitle || 'Answer'}
        autoComplete="off"
        inputMode={numericKeyboard(page.code) ? 'decimal' : 'text'}
        value={typed}
        onChange={(event) => onType(event.target.value)}
        style={{ ...look.field(), height: 60, flex: 2 }}
      />
      <button type="submit" style={{ ...look.button('scavGoButtonColor'), flex: 1, height: 60 }}>
        <span style={look.label()}>{GlobalLang(lang, 'go').toUpperCase()}</span>
      </button>
    </form>
  )
}

interface QuestionFieldProps extends TypedField {
  page: ScavengerPage
  index: number
  look: ScavengerLook
  selection: readonly number[]
  onToggleOption: (option: number) => void
}

/** A question's field: the options of a choice, one typed line or four; nothing on other pages. */
function QuestionField({ page, index, look, selection, onToggleOption, typed, onType }: QuestionFieldProps) {
  // Shared by the input and the textarea below. The const assertions keep the literal types;
  // widened to string, the value would not fit inputMode.
  const typedProps = {
    name: `scav${index}`,
    'aria-label': 'Answer',
    inputMode: numericKeyboard(page.code) ? ('decimal' as const) : ('text' as const),
    value: typed,
  }
  switch (page.kind) {
    case 'choice':
      // An option is known by its 0-based position, not its text, so two options with the same
      // words stay separate. A choice page without options draws no buttons.
      return (page.options ?? []).map((option, optionIndex) => {
        const chosen = selection.includes(optionIndex)
        return (
          <button
            key={optionIndex}
            type="button"
            aria-pressed={chosen}
            onClick={() => onToggleOption(optionIndex)}
            style={{ ...look.button(chosen ? 'scavRemainCircleColor' : 'scavGoButtonColor'), marginTop: 8 }}
          >
            <span style={look.label()}>{option}</span>
          </button>
        )
      })
    case 'oneLine':
      return <input {...typedProps} autoComplete="off" onChange={(event) => onType(event.target.value)} style={{ ...look.field(), height: 60 }} />
    case 'fourLines':
      return <textarea {...typedProps} rows={4} onChange={(event) => onType(event.target.value)} style={{ ...look.field(), padding: 12, resize: 'none' }} />
    // These kinds have nothing to fill in, but QuestionArea still draws its main button below, so
    // the user can go on.
    case 'unanswerable':
    case 'information':
      return null
  }
}

interface QuestionAreaProps extends QuestionFieldProps {
  lesson: boolean
  /**
   * Receives the typed text on a choice page too, where it stays empty; the selected options are
   * not passed, so the handler must know them already.
   */
  onMain: (index: number, typed: string) => void
  onBack: () => void
}

/** A question's (or lesson page's) field, its SUBMIT or NEXT, and the way back. */
export function QuestionArea(props: QuestionAreaProps) {
  const { index, look, lesson, typed, onMain, onBack } = props
  const lang = useLang()
  return (
    <div className="pv-hunt-answer-area">
      <QuestionField {...props} />
      <button
        type="button"
        onClick={() => onMain(index, typed)}
        style={{ ...look.button(lesson ? 'scavGoButtonColor' : 'scavRemainCircleColor'), marginTop: 16 }}
      >
        <span style={look.label()}>{GlobalLang(lang, lesson ? 'next' : 'submit').toUpperCase()}</span>
      </button>
      {index > 0 && (
        <button type="button" className="pv-hunt-back" onClick={onBack} style={look.font('scavNumberFont')}>
          {'< '}
          {GlobalLang(lang, 'back')}
        </button>
      )}
    </div>
  )
}
