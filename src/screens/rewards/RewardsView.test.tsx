/*
 * Drives the whole rewards page through taps, with real managers and the in-memory platform, and
 * checks the button texts, the stored list and the analytics calls. Each test puts its feed text
 * in place before opening the page, because the page reads it once when it mounts. Fake timers
 * stand still until a test advances them, which allows taps while the dialog is still closing.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SLIDE_DIALOG_MS } from '../../components/SlideDialog'
import { ManagersProvider } from '../../managersContext'
import { feedTexts } from '../../models/feedTexts'
import { createManagers } from '../../models/managers'
import { readRedeemedRewards } from '../../models/rewardsLedger'
import { platform } from '../../platform'
import type { MemoryPlatform } from '../../platform/memory'
import RewardsView from './RewardsView'

const memory = () => platform() as MemoryPlatform
const redeemEvents = () => memory().analytics.calls.filter((call) => call.kind === 'event' && call.name === 'redeem_reward')

/**
 * One coupon for each path: single-use, locked, and reusable. Lemonade has no single_use, so its
 * Redeem button appears only when `always` is true.
 */
function feed(always = false) {
  return JSON.stringify({
    always_show_redeem_button: always,
    show_future_coupons: true,
    general_name: 'Rewards',
    rewards: [
      { id: '1', name: 'Kettle Corn', description: '$1 off', legal: 'One each', single_use: 'true' },
      { id: '2', name: 'Fair Button', description: 'Free', legal: '', locked: 'true', single_use: 'true' },
      { id: '3', name: 'Lemonade', description: '10% off', legal: '' },
    ],
  })
}

/**
 * The title has spaces around it so that the heading also shows the trimming.
 */
function open() {
  return render(
    <ManagersProvider managers={createManagers()}>
      <RewardsView rewardsId={1} title=" Rewards " />
    </ManagersProvider>,
  )
}

const card = (name: string) => screen.getAllByTestId('reward-card').find((element) => element.textContent?.includes(name))!
const redeem = () => screen.getByTestId('reward-redeem')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  cleanup()
  vi.useRealTimers()
  feedTexts.rewardMasterData = ''
})

describe('the rewards page', () => {
  it('shows "Coming Soon" for a feed that is not JSON', () => {
    feedTexts.rewardMasterData = 'comingsoon'
    open()
    expect(screen.getByText('Coming Soon').className).toBe('pv-rewards-empty')
    expect(screen.queryAllByTestId('reward-card')).toHaveLength(0)
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Rewards')
  })

  it('logs the ending test of each listed reward once at the opening, not at each build', () => {
    feedTexts.rewardMasterData = feed()
    const lines = () =>
      memory()
        .log.recent()
        .filter((line) => line === 'isExpiring').length
    // Counted as a difference, since the log may already hold lines from earlier.
    const before = lines()
    open()
    expect(lines() - before).toBe(3)
    // Opening a card renders the page again, which would add lines if the logging ran at each
    // render.
    fireEvent.click(card('Lemonade'))
    expect(within(screen.getByTestId('reward-detail')).getByRole('heading').textContent).toBe('Lemonade')
    expect(lines() - before).toBe(3)
  })

  it('redeems a single-use coupon once, however often Redeem and YES are tapped', () => {
    feedTexts.rewardMasterData = feed()
    open()
    fireEvent.click(card('Kettle Corn'))
    fireEvent.click(redeem())
    // The first tap has already put the dialog up, so this one must not add another.
    fireEvent.click(redeem())
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    const yes = within(screen.getByRole('dialog', { name: 'Confirm' })).getByRole('button', { name: 'YES' })
    fireEvent.click(yes)
    // The closing dialog is still in the document because the timers have not moved, so the same
    // YES button can be tapped twice; only the first answer counts.
    fireEvent.click(yes)
    act(() => {
      vi.advanceTimersByTime(SLIDE_DIALOG_MS)
    })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(redeem().textContent).toBe('REDEEMED')
    fireEvent.click(redeem())
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(readRedeemedRewards('14')).toEqual(['1'])
    expect(redeemEvents()).toEqual([{ kind: 'event', name: 'redeem_reward', params: { pv_id: '14', reward_id: '1', reward_name: 'Kettle Corn' } }])
  })

  it('stores and sends nothing when another tab redeemed the coupon while the dialog was open', async () => {
    feedTexts.rewardMasterData = feed()
    open()
    fireEvent.click(card('Kettle Corn'))
    fireEvent.click(redeem())
    // Written after the dialog opened, so the check made at the Redeem tap has already passed and
    // only the check at recording can catch it. '01' matches the coupon's id '1' because ids are
    // compared as numbers.
    await platform().preferences.setStringList('rewardsCompleted_14', ['01'])
    fireEvent.click(screen.getByRole('button', { name: 'YES' }))
    expect(redeem().textContent).toBe('REDEEMED')
    expect(readRedeemedRewards('14')).toEqual(['01'])
    expect(redeemEvents()).toEqual([])
  })

  it('NO keeps the coupon; a reusable coupon is redeemed for this visit only; a locked one does nothing', () => {
    feedTexts.rewardMasterData = feed(true)
    const page = open()
    fireEvent.click(card('Kettle Corn'))
    fireEvent.click(redeem())
    fireEvent.click(screen.getByRole('button', { name: 'NO' }))
    // The page accepts a new Redeem tap only after the dialog has finished closing; without this
    // wait the Lemonade tap further down would be ignored.
    act(() => {
      vi.advanceTimersByTime(SLIDE_DIALOG_MS)
    })
    expect(redeem().textContent).toBe('REDEEM')

    fireEvent.click(screen.getByRole('button', { name: 'Close' }))
    fireEvent.click(card('Fair Button'))
    expect(redeem().textContent).toBe('LOCKED')
    fireEvent.click(redeem())
    expect(screen.queryByRole('dialog')).toBeNull()

    fireEvent.click(screen.getByRole('button', { name: 'Close' }))
    fireEvent.click(card('Lemonade'))
    fireEvent.click(redeem())
    // A reusable coupon skips the YES or NO question, and its OK does the redeeming.
    expect(screen.getByRole('dialog', { name: 'Redeemed' }).textContent).toContain('Thanks for redeeming this coupon.')
    fireEvent.click(screen.getByRole('button', { name: 'OK' }))
    expect(redeem().textContent).toBe('REDEEMED')
    expect(readRedeemedRewards('14')).toEqual([])

    // The redeemed mark of a reusable coupon lives in the component's state, so a fresh mount
    // offers REDEEM again.
    page.unmount()
    open()
    fireEvent.click(card('Lemonade'))
    expect(redeem().textContent).toBe('REDEEM')
  })

  it('reads a redeemed list that does not decode as empty', () => {
    // Goes straight to the raw storage, since setStringList takes a list and not a broken text.
    memory().storage.setItem('rewardsCompleted_14', 'not json')
    feedTexts.rewardMasterData = feed()
    open()
    fireEvent.click(card('Kettle Corn'))
    expect(redeem().textContent).toBe('REDEEM')
  })

  it('sends the card\'s "Screen" event each time a card opens, and closes the card on a tap on it', () => {
    feedTexts.rewardMasterData = feed()
    open()
    fireEvent.click(card('Kettle Corn'))
    // The description is not inside a button, so this tap closes the card.
    fireEvent.click(screen.getByText('$1 off'))
    expect(screen.queryByTestId('reward-detail')).toBeNull()
    fireEvent.click(card('Kettle Corn'))
    // One event for the page and one for each opening of the card. The second test of the kind
    // only narrows the type for screenName.
    const screens = memory()
      .analytics.calls.filter((call) => call.kind === 'screen')
      .map((call) => call.kind === 'screen' && call.screenName)
    expect(screens).toEqual(['Rewards', 'Kettle Corn', 'Kettle Corn'])
  })
})
