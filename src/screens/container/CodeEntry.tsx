import type { CSSProperties } from 'react'
import { styleElevatedButton } from '../../models/globals/buttonStyles'
import type { ChooserLook } from './chooserLook'

// The private fair code: the box in the list that opens the code sheet, and the sheet's form.

/** A raised button of the chooser: the code-button colour and label style, rounded by 12 units. */
export function chooserButton(look: ChooserLook, height: number): CSSProperties {
  return { ...styleElevatedButton(look.codeButton, look.codeButtonText), width: '100%', minHeight: height }
}

export interface CodeBoxProps {
  settings: Readonly<Record<string, string>>
  look: ChooserLook
  onOpen: () => void
}

/** The box that invites a private fair code and opens the code sheet. */
export function CodeBox({ settings, look, onOpen }: CodeBoxProps) {
  return (
    <section className="pv-code-box" style={{ background: look.codeBack, borderColor: look.codeBorder }} aria-label="Fair code">
      <h2 style={look.codeHeadline}>{settings.codentry_headline ?? ''}</h2>
      <p style={look.codeText}>{settings.codentry_sub ?? ''}</p>
      <button type="button" style={chooserButton(look, 50)} onClick={onOpen}>
        {settings.codentry_button ?? ''}
      </button>
    </section>
  )
}

export interface CodeSheetProps {
  settings: Readonly<Record<string, string>>
  look: ChooserLook
  code: string
  onCodeChange: (code: string) => void
  /** True while a code is being checked: Submit waits. */
  checking: boolean
  onSubmit: () => void
}

/** The code sheet's content: headline, text, the code field and Submit. */
export function CodeSheet({ settings, look, code, onCodeChange, checking, onSubmit }: CodeSheetProps) {
  const headline = settings.overlaycodentry_headline ?? ''
  return (
    <form
      className="pv-sheet-column"
      data-testid="code-sheet"
      onSubmit={(event) => {
        event.preventDefault()
        if (!checking) onSubmit()
      }}
    >
      <h2 style={{ ...look.codeHeadline, marginTop: 20 }}>{headline}</h2>
      <p style={{ ...look.codeText, marginTop: 10 }}>{settings.overlaycodentry_sub ?? ''}</p>
      <input
        className="pv-code-field"
        aria-label={headline || 'Fair code'}
        placeholder={headline}
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="go"
        value={code}
        onChange={(event) => onCodeChange(event.target.value)}
        style={{ background: look.codeButton.css, borderColor: look.codeButton.css, color: look.codeButtonText.color.css }}
      />
      <button type="submit" disabled={checking} aria-busy={checking} style={{ ...chooserButton(look, 55), marginTop: 15 }}>
        {checking ? 'Checking…' : 'Submit'}
      </button>
      <div style={{ height: 50 }} />
    </form>
  )
}
