/*
 * Runs the gate hook and its form together in a small host, once for each of two prefixes. The
 * tests type and submit words as a visitor would, then compare all the paragraphs on the page, so
 * a stray line fails them too. What the gate remembers is looked up in the preferences under
 * prefix plus id, such as `survey_pw_4`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gateRecord, type GatePrefix } from '../models/passwordGate'
import { platform } from '../platform'
import { PasswordGateForm } from './PasswordGateForm'
import { usePasswordGate } from './usePasswordGate'
import { typeInto } from './testing/typeInto'

afterEach(cleanup)

/** The lines the page shows: the gate form's (its title, then its error line) or the host's own. */
const shownLines = () => [...document.body.querySelectorAll('p')].map((line) => line.textContent)

/** A host screen as the survey and the hunt use the gate. */
function Host({ prefix, id, word }: { prefix: GatePrefix; id: number; word: string | undefined }) {
  // `ready` is asked first: `passed` is also false while the record is read, so without that check
  // the form would show before the answer is known.
  const gate = usePasswordGate(prefix, id, word)
  if (!gate.ready) return <p>loading</p>
  if (gate.passed) return <p>content</p>
  return <PasswordGateForm passwordReq={word ?? ''} passwordEntry={gate.passwordEntry} fieldName="surveypassword" onSubmit={gate.checkPassword} />
}

async function submit(word: string) {
  typeInto(screen.getByLabelText('Password'), word)
  // The async `act` lets promise work begun by the click settle before the caller looks at the
  // page.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }))
  })
}

describe.each(['survey_pw_', 'scav_pw_'] as const)('the gate under %s', (prefix) => {
  it('opens on the exact word only and remembers its gate record, not the word', async () => {
    render(<Host prefix={prefix} id={4} word="Barn 4" />)
    await screen.findByText('Enter Password')
    expect(shownLines()).toEqual(['Enter Password'])
    expect(screen.queryByText('Password Not Correct')).toBeNull()
    // An empty submission keeps the gate shut but brings up no error line.
    await submit('')
    expect(screen.queryByText('Password Not Correct')).toBeNull()
    // These differ from the word only in case, or by a space at the end or the start, so a
    // comparison that folded case or trimmed would let one through.
    for (const wrong of ['barn 4', 'Barn 4 ', ' Barn 4']) {
      await submit(wrong)
      expect(shownLines()).toEqual(['Enter Password', 'Password Not Correct'])
      expect(screen.getByLabelText<HTMLInputElement>('Password').value).toBe('')
    }
    // Refused words must leave no record behind.
    expect(platform().preferences.has(`${prefix}4`)).toBe(false)
    await submit('Barn 4')
    expect(shownLines()).toEqual(['content'])
    // The record is stored once its digest is ready, not waited for by the gate.
    const record = await gateRecord('Barn 4')
    await vi.waitFor(() => expect(platform().preferences.getString(`${prefix}4`)).toBe(record))
  })

  it.each([
    ['the same word', 'Barn 4', 4, 'content'],
    ['a changed word', 'Barn 5', 4, 'Enter Password'],
    ['another item with the same word', 'Barn 4', 5, 'Enter Password'],
  ])('after passing, %s shows %s', async (_name, word, id, shown) => {
    // Seeds the record as if id 4 had been passed with "Barn 4". "Barn 5" then fails to match it,
    // and id 5 looks under another key, so both ask again.
    await platform().preferences.setString(`${prefix}4`, await gateRecord('Barn 4'))
    render(<Host prefix={prefix} id={id} word={word} />)
    await screen.findByText(shown)
    expect(shownLines()).toEqual([shown])
  })

  it('shows no gate for a record without a word, and waits while the record is not chosen', () => {
    const { rerender } = render(<Host prefix={prefix} id={4} word={undefined} />)
    expect(shownLines()).toEqual(['loading'])
    rerender(<Host prefix={prefix} id={4} word="" />)
    // An empty word needs no stored record, so the content shows in this same rerender, with
    // nothing awaited.
    expect(shownLines()).toEqual(['content'])
  })

  it("takes the keyboard's Go key as the button", async () => {
    render(<Host prefix={prefix} id={4} word="Barn 4" />)
    typeInto(await screen.findByLabelText('Password'), 'Barn 4')
    await act(async () => {
      // Submits the form itself, with no click on the button.
      fireEvent.submit(screen.getByTestId('password-gate'))
    })
    expect(shownLines()).toEqual(['content'])
  })

  it('asks for the number keyboard for a word of digits', async () => {
    render(<Host prefix={prefix} id={4} word="2026" />)
    expect((await screen.findByLabelText('Password')).getAttribute('inputmode')).toBe('decimal')
  })
})
