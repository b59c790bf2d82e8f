/*
 * Records listener calls in an array to check the order and removal rules of ChangeNotifier; calls
 * are synchronous, so the array can be compared right after notifyListeners.
 */
import { describe, expect, it } from 'vitest'
import { ChangeNotifier } from './changeNotifier'

describe('ChangeNotifier', () => {
  it('calls listeners synchronously in the order they were added, and not after removal', () => {
    const notifier = new ChangeNotifier()
    const calls: string[] = []
    const a = () => calls.push('a')
    const b = () => calls.push('b')
    notifier.addListener(a)
    notifier.addListener(b)
    notifier.notifyListeners()
    expect(calls).toEqual(['a', 'b'])
    notifier.removeListener(a)
    notifier.notifyListeners()
    expect(calls).toEqual(['a', 'b', 'b'])
  })

  it('calls every listener once even when one removes itself during the call', () => {
    const notifier = new ChangeNotifier()
    const calls: string[] = []
    // Over the live list, removing index 0 would move the second listener there while the loop
    // went on to index 1, so 'after' would be missed in the first round.
    const once = () => {
      calls.push('once')
      notifier.removeListener(once)
    }
    notifier.addListener(once)
    notifier.addListener(() => calls.push('after'))
    notifier.notifyListeners()
    notifier.notifyListeners()
    expect(calls).toEqual(['once', 'after', 'after'])
  })
})
