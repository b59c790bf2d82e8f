/*
 * Renders the intro page with newly created managers and drives it as a user would, by scrolling,
 * Login and Skip. Results are read from the document, from the returned managers and from the
 * platform's log and preferences. The language is a static field shared by the tests, so the one
 * that changes it must put it back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import OnboardingScreenView from './OnboardingScreenView'

// Unmounts each test's page; a leftover one would make single-match queries such as `getByTestId`
// find two elements and throw.
afterEach(cleanup)

/**
 * Hands back the managers that the page was given, so a test can read the state that its clicks
 * changed.
 */
function renderIntro() {
  const managers = createManagers()
  render(
    <ManagersProvider managers={managers}>
      <OnboardingScreenView />
    </ManagersProvider>,
  )
  return managers
}

/**
 * The index of the dot marked as the current step, from 0, or -1 when none is marked. The pattern
 * matches the English labels only.
 */
const currentDot = () => screen.getAllByRole('button', { name: /^Page \d$/ }).findIndex((dot) => dot.getAttribute('aria-current') === 'step')

describe('the intro page', () => {
  it('has the texts around the log-in form, and logs that it loaded', () => {
    renderIntro()
    const pages = screen.getAllByRole('group')
    expect(pages.map((page) => page.getAttribute('aria-label'))).toEqual(['1 of 3', '2 of 3', '3 of 3'])
    // The middle page holds the log-in form, so its text is left open and it is recognised by its
    // two inputs.
    expect(pages.map((page) => page.textContent)).toEqual(['Intro Text here 1', expect.any(String), 'Intro Text here 3'])
    expect(pages.map((page) => page.querySelectorAll('input').length)).toEqual([0, 2, 0])
    expect(screen.getByPlaceholderText('password').getAttribute('type')).toBe('password')
    expect(
      platform()
        .log.recent()
        .filter((line) => line === 'onboarding screen loaded'),
    ).toHaveLength(1)
  })

  it('moves its indicator with the pages', () => {
    renderIntro()
    const pager = screen.getByTestId('intro-pages')
    // A test DOM does no layout and reports no useful width, so the pager is given one of 390 for
    // the page number to be worked out from.
    Object.defineProperty(pager, 'clientWidth', { value: 390 })
    expect(currentDot()).toBe(0)
    // In page widths the positions are 780 / 390 = 2, 400 / 390 ≈ 1.03 and 100 / 390 ≈ 0.26, so a
    // page that is slightly off still counts as the nearest. Each step changes the dot, so a
    // missed scroll event would show.
    for (const [scrollLeft, dot] of [
      [780, 2],
      [400, 1],
      [100, 0],
    ] as const) {
      pager.scrollLeft = scrollLeft
      fireEvent.scroll(pager)
      expect(currentDot()).toBe(dot)
    }
  })

  it('Login on the second page logs in but leaves the intro; Skip finishes it', async () => {
    const managers = renderIntro()
    // Awaited before the first click, so that its work is finished when the flags are compared.
    await managers.appState.offboarded()
    fireEvent.click(screen.getByRole('button', { name: 'Login' }))
    expect([managers.appState.isLoggedIn, managers.appState.isOnboardingComplete]).toEqual([true, false])
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }))
    expect(managers.appState.isOnboardingComplete).toBe(true)
    // The flag in memory is set at once, but the stored preference may follow later, so it is
    // polled until it reads true.
    await expect.poll(() => platform().preferences.getBool('onboarding')).toBe(true)
  })

  it("has no header bar: its pages, the indicator and Skip, labelled in the fair's language", () => {
    // Set before rendering, and restored in `finally` so that a failed expectation does not leave
    // Spanish to later tests.
    AppStateManager.lang = 'spanish'
    try {
      renderIntro()
      expect(screen.queryByRole('banner')).toBeNull()
      expect(screen.queryByText('Welcome')).toBeNull()
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull()
      expect(screen.getAllByRole('group').map((page) => page.getAttribute('aria-label'))).toEqual(['1 de 3', '2 de 3', '3 de 3'])
      expect(screen.getAllByRole('button', { name: /^Página \d$/ })).toHaveLength(3)
      // The page and dot labels follow the language, but Skip reads the same in Spanish.
      expect(screen.getByRole('button', { name: 'Skip' }).textContent).toBe('Skip')
    } finally {
      AppStateManager.lang = 'english'
    }
  })
})
