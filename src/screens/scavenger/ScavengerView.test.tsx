import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { ManagersProvider } from '../../managersContext'
import { feedTexts } from '../../models/feedTexts'
import { createManagers } from '../../models/managers'
import { platform } from '../../platform'
import ScavengerView from './ScavengerView'

function withHunt(record: Record<string, unknown>) {
  feedTexts.scavMasterData = JSON.stringify({
    s: [{ scavenger_id: '1', type_title: 'Clue', scavenger: [{ scav_id: 'a', code: 'ONE' }, { scav_id: 'b' }, { scav_id: 'c', code: 'THREE' }], ...record }],
  })
}

function openHunt() {
  render(
    <ManagersProvider managers={createManagers()}>
      <ScavengerView scavengerId={1} title="Hunt" />
    </ManagersProvider>,
  )
}

const current = () => document.querySelector<HTMLElement>('.pv-hunt-slide[data-current="true"]')

afterEach(() => {
  cleanup()
  feedTexts.scavMasterData = ''
})

describe('hunt screen', () => {
  it('shows "Coming Soon" for a feed that is not JSON, under a working header', () => {
    feedTexts.scavMasterData = '{"s": ['
    openHunt()
    expect(screen.getByTestId('hunt-comingsoon').textContent).toBe('Coming Soon')
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy()
  })

  it('shows the saved page once the gate opens', async () => {
    withHunt({ passwordReq: 'OPEN' })
    await platform().preferences.setInt('scav_page_1', 2)
    openHunt()
    const field = await screen.findByRole('textbox', { name: 'Password' })
    fireEvent.change(field, { target: { value: 'OPEN' } })
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })))
    expect(await screen.findByText('Clue 3 of 3')).toBeTruthy()
    expect(current()?.dataset.testid).toBe('hunt-page-2')
  })

  it('never solves a clue without a code, and counts a stored list that does not decode as no answers', async () => {
    withHunt({})
    await platform().preferences.setInt('scav_page_1', 1)
    await platform().preferences.setString('scav_answers_1', '{"a": true}')
    openHunt()
    await screen.findByText('Clue 2 of 3')
    expect(current()?.querySelector('[data-testid="hunt-remaining"]')?.textContent).toBe('3')
    await act(async () => fireEvent.click(current()!.querySelector('button[type="submit"]')!))
    expect(screen.getByTestId('hunt-dialog').textContent).toContain('Incorrect!')
    expect(current()?.querySelector('[data-testid="hunt-solved"]')).toBeNull()
    expect(platform().preferences.getString('scav_answers_1')).toBe('{"a": true}')
  })
})
