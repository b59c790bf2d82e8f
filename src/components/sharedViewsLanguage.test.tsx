/*
 * Renders each view once in English, switches the shared language, and expects the same element
 * under its Spanish name. Since nothing renders the view again from outside, it passes only if the
 * view itself subscribes to the language.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { AppStateManager } from '../models/appStateManager'
import { HeaderBar } from './HeaderBar'
import { LoadingSpinner } from './loadingSpinners'
import { PasswordGateForm } from './PasswordGateForm'

/**
 * The language is global to the module, so the starting value is kept and put back after each
 * case.
 */
const before = AppStateManager.lang

afterEach(() => {
  // Unmount first, so that restoring the language does not update a view still on the page.
  cleanup()
  AppStateManager.lang = before
})

describe('the shared views follow the language', () => {
  it.each<[string, ReactElement, string, string, string]>([
    ['the header bar', <HeaderBar title="Shows" onBack={() => {}} />, 'button', 'Back', 'Atrás'],
    ['the spinner', <LoadingSpinner size={20} stroke={2} />, 'progressbar', 'loading', 'cargando'],
    ['the password gate', <PasswordGateForm passwordReq="barn" passwordEntry="" fieldName="gate" onSubmit={() => {}} />, 'textbox', 'Password', 'Contraseña'],
  ])('%s names itself in the new language once it changes, with no new render from above', (_name, view, role, english, spanish) => {
    AppStateManager.lang = 'english'
    render(view)
    expect(screen.getByRole(role, { name: english })).toBeTruthy()
    // act flushes the render that the assignment triggers before the next query looks for the new
    // name.
    act(() => {
      AppStateManager.lang = 'spanish'
    })
    expect(screen.getByRole(role, { name: spanish })).toBeTruthy()
  })
})
