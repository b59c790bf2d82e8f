/*
 * Feeds synthetic events to the gesture wait and checks which of them resolve it, then that
 * callers share a pending wait until it is settled.
 */
import { describe, expect, it } from 'vitest'
import { nextUserGesture } from './userGesture'

function pointer(type: string, pointerType: string): Event {
  // The code under test reads `pointerType` from the event, so a plain Event carrying that
  // property will do.
  return Object.assign(new Event(type, { bubbles: true }), { pointerType })
}

async function resolvedBy(events: Event[]): Promise<boolean> {
  // Waits are kept per target, so a case that never resolves leaves nothing pending for the next
  // one.
  const target = new EventTarget()
  let done = false
  void nextUserGesture(target).then(() => (done = true))
  for (const event of events) target.dispatchEvent(event)
  // The listener resolves during the dispatch, but the `then` callback that sets `done` runs a
  // microtask later.
  await Promise.resolve()
  return done
}

describe('nextUserGesture', () => {
  it.each([
    ['a touch that has only gone down', [pointer('pointerdown', 'touch')], false],
    ['a touch tap', [pointer('pointerdown', 'touch'), pointer('pointerup', 'touch')], true],
    ['a mouse press', [pointer('pointerdown', 'mouse')], true],
    ['a key press', [new KeyboardEvent('keydown', { key: 'Enter' })], true],
    ['Escape', [new KeyboardEvent('keydown', { key: 'Escape' })], false],
    ['a scroll', [new Event('scroll')], false],
  ])('%s: resolved %s', async (_case, events, resolved) => {
    expect(await resolvedBy(events)).toBe(resolved)
  })

  it('shares one wait between callers, and a later call waits for the next tap', async () => {
    const first = nextUserGesture()
    expect(nextUserGesture()).toBe(first)
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))
    await first
    expect(nextUserGesture()).not.toBe(first)
  })
})
