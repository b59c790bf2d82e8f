import { useState, type CSSProperties } from 'react'
import { styleElevatedButtonOnly } from '../models/globals/buttonStyles'
import { textStyleCss } from '../models/globals/fonts'
import { GlobalLang } from '../models/globals/globalLang'
import { grabKeyboardType, showsGateError, type GateWord } from '../models/passwordGate'
import { useLang, useStyle } from './useShared'

export interface PasswordGateFormProps {
  passwordReq: GateWord
  passwordEntry: string
  /** Form field name: "scavpassword" or "surveypassword". */
  fieldName: string
  onSubmit: (word: string) => void
}

/**
 * The access-word form of custom pages, surveys and hunts: "Enter Password", the error line after
 * a wrong word, the field (emptied at each submit) and the button. The hosting screen keeps the
 * gate value (see `usePasswordGate`) and shows this form while the gate is not passed.
 */
export function PasswordGateForm({ passwordReq, passwordEntry, fieldName, onSubmit }: PasswordGateFormProps) {
  const [word, setWord] = useState('')
  const lang = useLang()
  const pv = useStyle()
  const fieldFont = pv('scavTextFieldFont')
  const goFont = pv('scavGoFont')
  const goColour = pv('scavGoButtonColor')
  const fieldStyle: CSSProperties = {
    ...(fieldFont ? textStyleCss(fieldFont) : {}),
    height: 100,
    width: '100%',
    boxSizing: 'border-box',
    padding: '0 12px',
    marginTop: 25,
    border: 'none',
    borderRadius: 0,
    outline: 'none',
    caretColor: '#000000',
    background: pv('scavTextFieldColor')?.css ?? '#cccccc',
  }
  const submit = () => {
    onSubmit(word)
    setWord('')
  }
  return (
    <form
      data-testid="password-gate"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 25 }}
      onSubmit={(event) => {
        // The keyboard's Go key submits the word as the button does.
        event.preventDefault()
        submit()
      }}
    >
      <p style={{ margin: 0 }}>Enter Password</p>
      {showsGateError(passwordEntry) && <p style={{ margin: 0, color: '#F44336' }}>Password Not Correct</p>}
      <input
        name={fieldName}
        aria-label={GlobalLang(lang, 'password')}
        autoComplete="off"
        type="text"
        inputMode={grabKeyboardType(passwordReq) === 'number' ? 'decimal' : 'text'}
        value={word}
        onChange={(event) => setWord(event.target.value)}
        style={fieldStyle}
      />
      <button
        type="button"
        onClick={submit}
        style={{ ...(goColour ? styleElevatedButtonOnly(goColour) : { padding: 10, border: 'none' }), width: '100%', marginTop: 5 }}
      >
        <span style={{ ...(goFont ? textStyleCss(goFont) : {}), display: 'block', textAlign: 'center' }}>{GlobalLang(lang, 'submit').toUpperCase()}</span>
      </button>
    </form>
  )
}
