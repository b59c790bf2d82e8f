/*
 * Turns the survey's view state into what stands below the page header, one branch for each kind
 * of view. It keeps no state of its own: the record, the restored answers, the gate and the
 * callbacks come in as props and go on to the password form or the question form. The closing text
 * needs none of them, as its words come with the view itself.
 */
import { PasswordGateForm } from '../../components/PasswordGateForm'
import type { PasswordGateState } from '../../components/usePasswordGate'
import type { SurveyRecord } from '../../models/surveyFeed'
import type { AnswerValue } from '../../models/surveySubmission'
import { QuestionForm } from './QuestionForm'
import type { SurveyLook } from './surveyLook'
import type { SurveyViewState } from './surveyViewState'

interface SurveyBodyProps {
  view: SurveyViewState
  record: SurveyRecord | undefined
  /**
   * Undefined until the page has opened the survey; the form branch then draws nothing.
   */
  restored: ReadonlyMap<string, AnswerValue> | undefined
  gate: PasswordGateState
  look: SurveyLook
  lang: string
  requiredMessage: string
  canSend: boolean
  onAnswer: (id: string, value: AnswerValue) => void
  onSubmit: () => void
  onOpenPicture: (address: string) => void
}

/** What the survey page shows below its header: the waiting text, the gate, the form or the closing text. */
export function SurveyBody({ view, record, restored, gate, look, lang, requiredMessage, canSend, onAnswer, onSubmit, onOpenPicture }: SurveyBodyProps) {
  switch (view.kind) {
    case 'loading':
      return (
        <p className="pv-survey-centred" style={{ ...look.intro, padding: 25 }} data-testid="survey-waiting">
          {view.text}
        </p>
      )
    case 'gate':
      return (
        <PasswordGateForm passwordReq={record?.passwordReq ?? ''} passwordEntry={gate.passwordEntry} fieldName="surveypassword" onSubmit={gate.checkPassword} />
      )
    case 'form':
      // The form shows only once the record and its opening are known.
      if (record === undefined || restored === undefined) return null
      return (
        <QuestionForm
          record={record}
          lang={lang}
          look={look}
          restored={restored}
          onAnswer={onAnswer}
          requiredMessage={requiredMessage}
          canSend={canSend}
          onSubmit={onSubmit}
          onOpenPicture={onOpenPicture}
        />
      )
    case 'closing':
      // With a title, the title takes the intro style and the text the answer style; without one,
      // the text takes the intro style itself.
      return (
        <div className="pv-survey-closing" style={{ padding: 25 }}>
          <div data-testid="survey-closing">
            {view.title !== undefined && <p style={look.intro}>{view.title}</p>}
            <p style={view.title !== undefined ? look.answer : look.intro}>{view.text}</p>
          </div>
        </div>
      )
  }
}
