/*
 * Exercises the stored lists against the test platform, including what happens when another tab
 * writes the same list. The other tab is played by a hold on the list's lock in the platform's
 * lock broker: the test takes the hold, makes this tab's change, writes the preference directly,
 * then releases. This tab's queued change can then take the lock and is applied again to what the
 * other tab left. The last group builds the browser locks directly, with no lock manager behind
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../platform'
import { BrowserLocks } from '../platform/locks'
import type { MemoryPlatform } from '../platform/memory'
import { answersKey, changeAnswers, readAnswers } from './scavengerProgress'
import { logRewards, readRewardsLedger } from './rewardsLedger'
import { changeStoredListAndStore, readStoredList, toggleInStoredList, valueLockName } from './storedList'

const sameNumber = (a: string, b: string) => Number(a) === Number(b)

describe('stored lists', () => {
  it('reads a value that is not a text list as empty and replaces it at the first change', async () => {
    await platform().preferences.setString('myEvents', 'not a list')
    expect(readStoredList('myEvents')).toEqual([])
    expect(toggleInStoredList('myEvents', '12')).toBe(true)
    expect(readStoredList('myEvents')).toEqual(['12'])
  })

  // No await stands between the taps, so the third must see the first two through this tab's own
  // view, whether or not they are written yet.
  it('loses nothing when two changes follow at once', () => {
    toggleInStoredList('myEvents', '1')
    toggleInStoredList('myEvents', '2')
    expect(toggleInStoredList('myEvents', '1')).toBe(false)
    expect(readStoredList('myEvents')).toEqual(['2'])
  })

  it('toggles by the given sameness, removing every match', async () => {
    // As numbers both entries equal '007', so one toggle empties the list; plain text equality
    // would have matched neither and added a third.
    await platform().preferences.setStringList('ledger', ['7', '07'])
    expect(toggleInStoredList('ledger', '007', sameNumber)).toBe(false)
    expect(readStoredList('ledger')).toEqual([])
    expect(toggleInStoredList('ledger', '07', sameNumber)).toBe(true)
    expect(readStoredList('ledger')).toEqual(['07'])
  })
})

describe('two tabs changing one list', () => {
  const broker = () => (platform() as MemoryPlatform).locks.broker
  async function holdLock(key: string) {
    const release = broker().hold(valueLockName(key))
    // The hold may be granted later than it is asked for; a change made before that could take the
    // lock first and the test would prove nothing.
    await vi.waitFor(() => expect(broker().isHeld(valueLockName(key))).toBe(true))
    return release
  }
  /** Another tab holds the list's lock and, while it does, writes the list as it had read it. */
  async function otherTabWrites(key: string, write: () => Promise<void>) {
    const release = await holdLock(key)
    return async () => {
      await write()
      release()
    }
  }

  it.each<[string, string, () => Promise<boolean>, () => unknown, unknown]>([
    ['favourites', 'myEvents', async () => (toggleInStoredList('myEvents', '12'), true), () => readStoredList('myEvents'), ['30', '12']],
    ['the rewards ledger', 'rewardsEarned_14', () => logRewards(4, 1, 'survey', '14'), () => readRewardsLedger('14'), ['30', '4']],
    [
      "a hunt's answers",
      answersKey(3),
      async () => (changeAnswers(3, (list) => [...list.filter((a) => a !== 'c2'), 'c2']), true),
      () => readAnswers(3),
      ['30', 'c2'],
    ],
  ])("%s: a change waits for the other tab's and is put back where that write replaced it", async (_, key, change, read, merged) => {
    // The ledger's own change gives a promise, while the other two return at once and are wrapped
    // to fit. A hunt's answers are kept as JSON text instead of a text list, so the other tab's
    // write has to differ by key.
    const prefs = platform().preferences
    const writeOther = key.startsWith('scav') ? () => prefs.setString(key, '["30"]') : () => prefs.setStringList(key, ['30'])
    const finishOther = await otherTabWrites(key, writeOther)
    const done = change()
    // This tab shows its change at once; the other tab's write, made before it saw it, replaces it.
    await finishOther()
    expect(await done).toBe(true)
    await vi.waitFor(() => expect(read()).toEqual(merged))
    // The lock can stay held for a hand-over time after the write, so its release is waited for.
    await vi.waitFor(() => expect(broker().held()).toEqual([]))
  })

  // Both taps queue behind the held lock. Replayed in order on the empty stored list they give
  // ['5'] and then [], so the removal stands.
  it("keeps the order of one tab's changes: a later removal still wins", async () => {
    const release = await holdLock('myVendors')
    expect(toggleInStoredList('myVendors', '5')).toBe(true)
    expect(toggleInStoredList('myVendors', '5')).toBe(false)
    const { stored } = changeStoredListAndStore('myVendors', (list) => list)
    release()
    expect(await stored).toBe(true)
    expect(readStoredList('myVendors')).toEqual([])
  })

  it("stores nothing behind the visitor's back after a failed write", async () => {
    const prefs = platform().preferences
    const original = prefs.setStringList.bind(prefs)
    // Only the first write is refused: the flag is cleared as the promise is rejected, and later
    // writes reach the real method. The failed change leaves the pending list, so a read shows the
    // stored value again.
    let fail = true
    prefs.setStringList = (key, value) => (fail ? ((fail = false), Promise.reject(new Error('quota'))) : original(key, value))
    const { stored } = changeStoredListAndStore('myEvents', (list) => [...list, '8'])
    expect(await stored).toBe(false)
    expect(readStoredList('myEvents')).toEqual([])
  })
})

describe('without Web Locks', () => {
  it('runs the work at once and sees only its own tab', async () => {
    const locks = new BrowserLocks('tab1', () => undefined)
    await expect(locks.holdTabLock()).resolves.toBeUndefined()
    expect(await locks.request('pavilia-store', async () => 5)).toBe(5)
    expect(await locks.requestIfFree('pavilia-run', async () => 6)).toEqual({ ran: true, value: 6 })
    expect(await locks.liveTabs()).toEqual(new Set(['tab1']))
  })
})
