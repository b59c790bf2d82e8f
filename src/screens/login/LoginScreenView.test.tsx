/*
 * Renders the log-in page with real managers, types a password, presses Login and checks the
 * logged-in state both in memory and in the stored preferences.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import LoginScreenView from './LoginScreenView'
import { typeInto } from '../../components/testing/typeInto'

// Unmounts the page so that a later test would not find its fields twice.
afterEach(cleanup)

describe('the log-in page', () => {
  it('takes a user name and a hidden password; Login marks the visitor as logged in and records it', async () => {
    const managers = createManagers()
    render(
      <ManagersProvider managers={managers}>
        <LoginScreenView />
      </ManagersProvider>,
    )
    const name = screen.getByPlaceholderText('🍔 username')
    const password = screen.getByPlaceholderText('🎹 password')
    expect([name.getAttribute('type'), password.getAttribute('type')]).toEqual(['text', 'password'])
    typeInto(password, 'hay-bale')
    fireEvent.click(screen.getByRole('button', { name: 'Login' }))
    // Read straight after the click, so login must set the flag before it waits for anything.
    expect(managers.appState.isLoggedIn).toBe(true)
    // The stored value may arrive later, hence the polling.
    await expect.poll(() => platform().preferences.getBool('user')).toBe(true)
  })
})
