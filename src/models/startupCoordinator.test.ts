/*
 * Drives a StartupCoordinator alone, with stub functions in place of real downloads, deletions and
 * feed runs. Each test gets a new coordinator for fair 14, and delays pass only when the test
 * moves the fake time with settle. Where an order of runs matters, a stub returns a promise that
 * the test resolves by hand through `release`, so it can look at the state while that run is still
 * under way. The log lines serve as evidence where a failure or a stopped run is not passed on to
 * the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RunAborted, StoreTaken } from './store'
import { DOWNLOADS_DUE, DOWNLOADS_HELD, DOWNLOADS_IDLE, StartupCoordinator, type DownloadPhase } from './startupCoordinator'
import { lines, startFair14 } from './testing/feedStore'

/**
 * Advancing by 0 ms still lets waiting promise chains go on, so a plain settle() brings a run up
 * to its next real wait without moving the time.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
/**
 * run() compares a StoreTaken error's recorded owner with this one: the same fair and version mean
 * this tab's own fair, a difference in either means another tab's.
 */
const fair14 = () => ({ fair: '14', version: 'v2' })
const noPrepare = async () => undefined

let coordinator: StartupCoordinator

beforeEach(() => {
  vi.useFakeTimers()
  startFair14()
  coordinator = new StartupCoordinator(fair14)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('StartupCoordinator download phases', () => {
  // Each row gives the phase before readiness, the phase right after scheduleDeferred, and what
  // takeDueDownloads answers when the timer fires.
  it.each<[string, DownloadPhase, DownloadPhase, boolean]>([
    ['an idle phase becomes due at readiness and is taken once', DOWNLOADS_IDLE, DOWNLOADS_DUE, true],
    ['a phase held by a switch stays held at readiness', DOWNLOADS_HELD, DOWNLOADS_HELD, false],
  ])('%s', async (_, before, atReadiness, taken) => {
    coordinator.downloadPhase = before
    const start = vi.fn(() => coordinator.takeDueDownloads())
    coordinator.scheduleDeferred(start)
    expect(coordinator.downloadPhase).toBe(atReadiness)
    // The delay is 1000 ms: nothing may start at 999, and the one millisecond after it fires the
    // timer.
    await settle(999)
    expect(start).not.toHaveBeenCalled()
    await settle(1)
    // The timer calls `start` in both rows; a held phase only makes the take inside it answer
    // false. In the first row the take turns due into idle, so the second take below is refused.
    expect(start.mock.results.map((result) => result.value as boolean)).toEqual([taken])
    expect(coordinator.takeDueDownloads()).toBe(false)
    expect(coordinator.lateImageTimer).toBeUndefined()
  })

  it('runs one deferred start when readiness is reached twice, and none once cancelled', async () => {
    const first = vi.fn()
    const second = vi.fn()
    coordinator.scheduleDeferred(first)
    await settle(500)
    coordinator.scheduleDeferred(second)
    // The first timer would fire at 1000 ms. The second readiness, at 500 ms, replaces it with one
    // for 1500 ms, which is the time reached here.
    await settle(1000)
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])

    const cancelled = vi.fn()
    coordinator.scheduleDeferred(cancelled)
    coordinator.cancelDeferred()
    await settle(2000)
    expect(cancelled).not.toHaveBeenCalled()
  })

  it('holds downloads until they are released', () => {
    coordinator.holdDownloads()
    expect([coordinator.downloadPhase, coordinator.takeDueDownloads()]).toEqual([DOWNLOADS_HELD, false])
    // Release goes to idle, not to due: downloads held during the switch wait for the next
    // readiness.
    coordinator.releaseDownloads()
    expect(coordinator.downloadPhase).toBe(DOWNLOADS_IDLE)
  })
})

describe('StartupCoordinator planned deletion', () => {
  it.each([
    ['at its time', false],
    ['at once when hurried, and not again at its time', true],
  ])('runs the deletion once, %s', async (_, hurry) => {
    const run = vi.fn(async () => undefined)
    const planned = coordinator.planDeletion(run)
    let settled = false
    // Read after planDeletion, which puts a new promise in place; the one before it is already
    // resolved and would set `settled` too early.
    void coordinator.pendingDeletion.then(() => (settled = true))
    if (hurry) coordinator.hurryDeletion()
    // When hurried, the deletion has already started, so startAfter sets no timer.
    planned.startAfter(10_000)
    await settle(0)
    expect([run.mock.calls.length, settled]).toEqual(hurry ? [1, true] : [0, false])
    await settle(10_000)
    // One more hurry after the deletion has run must do nothing, whether the timer or the first
    // hurry started it.
    coordinator.hurryDeletion()
    await settle(0)
    expect([run.mock.calls.length, settled]).toEqual([1, true])
  })

  it('settles the pending deletion even when the deletion fails', async () => {
    // The rejection is logged and then swallowed, so a start-up that waits for pendingDeletion
    // goes on even though files may remain.
    coordinator.planDeletion(() => Promise.reject(new Error('disk gone'))).startAfter(0)
    await settle(0)
    await expect(coordinator.pendingDeletion).resolves.toBeUndefined()
    expect(lines()).toContain("error: the left fair's files were not all deleted: Error: disk gone")
  })
})

describe('StartupCoordinator runs', () => {
  it('shares one waiting start-up among the requests made while another runs', async () => {
    let release!: () => void
    const first = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const next = vi.fn(async () => undefined)
    const running = coordinator.startup(first)
    // Needed before the next requests: until the first start-up has begun, it counts as the
    // waiting one, and they would share it instead of queueing behind it.
    await settle()
    const waiting = [coordinator.startup(next), coordinator.startup(next)]
    expect(waiting[0]).toBe(waiting[1])
    await settle()
    expect(next).not.toHaveBeenCalled()
    release()
    await Promise.all([running, ...waiting])
    expect([first.mock.calls.length, next.mock.calls.length]).toEqual([1, 1])
  })

  it('skips a refresh tick while a run or a switch is under way, and queues any other run', async () => {
    const order: string[] = []
    let release!: () => void
    const long = coordinator.run({}, noPrepare, () => new Promise<void>((resolve) => (release = resolve)))
    // Lets the run pass its queue, its prepare step and the run lock, so that `release` is set and
    // the run counts as under way.
    await settle()
    // This await ends although the long run is still blocked, because a tick is turned away before
    // it joins the queue.
    expect(await coordinator.run({ fromTimer: true }, noPrepare, async () => void order.push('tick'))).toBe(false)
    const queued = coordinator.run({}, noPrepare, async () => void order.push('queued'))
    await settle()
    expect(order).toEqual([])
    release()
    expect([await long, await queued]).toEqual([true, true])
    expect(order).toEqual(['queued'])

    const endSwitch = coordinator.beginSwitch()
    expect(await coordinator.run({ fromTimer: true }, noPrepare, async () => void order.push('tick'))).toBe(false)
    const afterSwitch = coordinator.run({}, noPrepare, async () => void order.push('after switch'))
    await settle()
    expect(order).toEqual(['queued'])
    endSwitch()
    // The second call must change nothing. Were it counted, the number of switches would fall to
    // -1, and the next beginSwitch would not make runs wait.
    endSwitch()
    expect(await afterSwitch).toBe(true)
    expect(order).toEqual(['queued', 'after switch'])
  })

  it('ends quietly for a left fair, stops later runs for another tab, and passes other errors on', async () => {
    // True means the run was not skipped, even though it was stopped; false is kept for skipped
    // runs.
    expect(await coordinator.run({}, noPrepare, () => Promise.reject(new RunAborted()))).toBe(true)
    expect(lines()).toContain('feed run stopped: the fair was left')

    // The tab's own fair recorded as owner is not another tab's.
    expect(await coordinator.run({}, noPrepare, () => Promise.reject(new StoreTaken(fair14())))).toBe(true)
    const body = vi.fn(async () => undefined)
    expect(await coordinator.run({}, noPrepare, body)).toBe(true)
    expect(body).toHaveBeenCalledTimes(1)

    // An unknown error reaches the caller, but the queue is still freed, or the next run would
    // wait for ever.
    await expect(coordinator.run({}, noPrepare, () => Promise.reject(new Error('broken')))).rejects.toThrow('broken')
    // Fair 15 v1 differs from fair 14 v2, so this run ends quietly but marks the store as taken.
    // The next one answers false, and `body` stays at one call.
    await coordinator.run({}, noPrepare, () => Promise.reject(new StoreTaken({ fair: '15', version: 'v1' })))
    expect(await coordinator.run({}, noPrepare, body)).toBe(false)
    expect(body).toHaveBeenCalledTimes(1)
    expect(lines()).toContain('feed run skipped: another tab loaded another fair; reload to follow it')
  })

  it('gives the left fair its own ending and the next fair fresh downloads', async () => {
    let release!: () => void
    const before = coordinator.downloads
    const run = coordinator.run({}, noPrepare, () => new Promise<void>((resolve) => (release = resolve)))
    await settle()
    coordinator.leaveFair()
    // Leaving aborts the old context and puts a new one in place at once, so the next fair's
    // downloads don't start out cancelled.
    expect([before.signal.aborted, coordinator.downloads.signal.aborted]).toEqual([true, false])
    let left = false
    void coordinator.downloadsOfLeftFair().then(() => (left = true))
    await settle()
    // The left fair has not ended while its run is blocked, even though its downloads were
    // aborted.
    expect(left).toBe(false)
    release()
    await run
    await settle()
    expect(left).toBe(true)
  })
})

describe('StartupCoordinator style wait', () => {
  // Each row names what happens just before the ten seconds are up, how often the retry runs, and
  // whether a style arrival can still be taken afterwards.
  it.each([
    ['retries once after ten seconds and still waits while no style arrives', 'none', 1, true],
    ['stops the retry when a run builds the style table', 'arrived', 0, true],
    ['no longer waits once the start-up opened with a style table', 'opened', 1, false],
  ])('%s', async (_, event, retries, taken) => {
    const retry = vi.fn()
    coordinator.awaitStyle(retry)
    await settle(9_999)
    expect(retry).not.toHaveBeenCalled()
    // styleOpened only ends the waiting; the timer goes on, which is why this row still expects
    // one retry.
    if (event === 'opened') coordinator.styleOpened()
    const arrival = event === 'arrived' ? coordinator.takeStyleArrival() : undefined
    // Far more than another ten seconds, to show that the retry does not repeat itself.
    await settle(60_000)
    expect(retry).toHaveBeenCalledTimes(retries)
    // In the 'arrived' row the arrival was taken before the time passed, so that answer is used;
    // the other rows ask only now.
    expect(arrival ?? coordinator.takeStyleArrival()).toBe(taken)
    expect(coordinator.takeStyleArrival()).toBe(false)
  })
})
