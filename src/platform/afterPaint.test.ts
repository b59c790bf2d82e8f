/*
 * Drives the two paint waits by hand: stubbed animation frames run when a test paints, and fake
 * timers run the tasks queued from them, so each stage can be checked alone. The first group
 * covers a single paint, with the callback in a timer or in a sooner task. The second adds
 * document images and stored picture reads that must end first, with a longest wait as the limit.
 * Both groups also cancel at different stages, and restore real timers and globals after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, afterPicturesPainted, PICTURES_LONGEST_MS } from './afterPaint'
import { trackPictureRead } from './pictureReads'

/** Animation frames that run when the test paints. */
function frames() {
  const callbacks: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback))
  // The id is the array length that push returned, so id 1 sits at index 0. Swapping in an empty
  // function instead of removing the entry keeps the other ids pointing at their own callbacks.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void callbacks.splice(id - 1, 1, () => {}))
  /** One frame and the task after it. */
  return { paint: () => callbacks.splice(0).forEach((callback) => callback(0)) }
}

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('calls back in a task after the next frame, not before', () => {
    vi.useFakeTimers()
    const { paint } = frames()
    const called = vi.fn()
    afterNextPaint(called)
    // Nothing may run yet, as the wait has only asked for a frame. This relies on the document
    // counting as visible; otherwise a timer would stand in and call back here.
    vi.runAllTimers()
    expect(called).not.toHaveBeenCalled()
    paint()
    expect(called).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(called).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['before the frame', false],
    ['after the frame, before its task', true],
  ])('calls nothing when cancelled %s', (_when, painted) => {
    vi.useFakeTimers()
    const { paint } = frames()
    const called = vi.fn()
    const cancel = afterNextPaint(called)
    if (painted) paint()
    cancel()
    // If the cancel came before the frame, this paint runs the empty replacement; if it came
    // after, the queue is already empty and the cleared timer is what counts.
    paint()
    vi.runAllTimers()
    expect(called).not.toHaveBeenCalled()
  })

  describe('soon after the paint', () => {
    /** The browser's task scheduler, holding the posted tasks until `run`. */
    function scheduler() {
      const posted: { callback: () => void; priority: string }[] = []
      // The code looks the scheduler up when the frame runs, so the stub has to be in place before
      // the paint.
      vi.stubGlobal('scheduler', {
        postTask: (callback: () => void, options: { priority: string }) => {
          posted.push({ callback, priority: options.priority })
          return Promise.resolve()
        },
      })
      return { posted, run: () => posted.splice(0).forEach((task) => task.callback()) }
    }

    it('calls back in a user-blocking task posted by the frame, not in a timer', () => {
      vi.useFakeTimers()
      const { paint } = frames()
      const tasks = scheduler()
      const called = vi.fn()
      afterNextPaint(called, { soon: true })
      expect(tasks.posted).toEqual([])
      paint()
      vi.runAllTimers()
      expect(called).not.toHaveBeenCalled()
      expect(tasks.posted.map((task) => task.priority)).toEqual(['user-blocking'])
      tasks.run()
      expect(called).toHaveBeenCalledTimes(1)
    })

    // Keeps real timers and stubs no scheduler, so the message can arrive by itself. A callback
    // that never came would show as a test timeout.
    it('without the scheduler calls back in a message task after the frame', async () => {
      const { paint } = frames()
      const called = new Promise<void>((resolve) => afterNextPaint(resolve, { soon: true }))
      paint()
      await expect(called).resolves.toBeUndefined()
    })

    it.each([
      ['before the frame', false],
      ['after the frame, before its task', true],
    ])('calls nothing when cancelled %s', (_when, painted) => {
      vi.useFakeTimers()
      const { paint } = frames()
      const tasks = scheduler()
      const called = vi.fn()
      const cancel = afterNextPaint(called, { soon: true })
      if (painted) paint()
      cancel()
      paint()
      // The posted task still runs after a cancel; it skips the callback because of its cancelled
      // flag.
      tasks.run()
      vi.runAllTimers()
      expect(called).not.toHaveBeenCalled()
    })
  })
})

describe('afterPicturesPainted', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.replaceChildren()
  })

  /** A frame and the task queued from it. */
  function paintFrame(paint: () => void) {
    paint()
    // Advancing by 0 runs the task queued by the frame but leaves the longest-wait timer pending.
    // Running all timers here would fire that one too and end the wait early.
    vi.advanceTimersByTime(0)
  }

  /** A picture in the document, loading until `settle` says it ended with `outcome`. */
  function picture(options: { lazy?: boolean } = {}) {
    const img = document.createElement('img')
    let complete = false
    Object.defineProperty(img, 'complete', { get: () => complete })
    if (options.lazy) img.loading = 'lazy'
    document.body.append(img)
    return {
      settle: (outcome: 'load' | 'error') => {
        // Set before the event, because the listener checks at once whether any picture is still
        // incomplete.
        complete = true
        img.dispatchEvent(new Event(outcome))
      },
    }
  }

  it.each(['load', 'error'] as const)('waits for the paint and each picture still loading (lazy ones aside), then a paint: ended by %s', (outcome) => {
    vi.useFakeTimers()
    const { paint } = frames()
    const first = picture()
    const second = picture()
    picture({ lazy: true })
    const called = vi.fn()
    afterPicturesPainted(called)
    // The first paint is still pending, so this event asks for no other. That paint then finds the
    // second picture loading and leaves the wait open.
    first.settle(outcome)
    paintFrame(paint)
    paintFrame(paint)
    expect(called).not.toHaveBeenCalled()
    // Now only the lazy picture is incomplete, and it does not count. The event asks for one more
    // paint, and 100 ms without a frame must not finish the wait.
    second.settle(outcome)
    vi.advanceTimersByTime(100)
    expect(called).not.toHaveBeenCalled()
    paintFrame(paint)
    expect(called).toHaveBeenCalledTimes(1)
    // Would fire the longest-wait timer if finishing had not cleared it, making a second call.
    vi.runAllTimers()
    paintFrame(paint)
    expect(called).toHaveBeenCalledTimes(1)
  })

  it('with no picture loading calls back after the next paint', () => {
    vi.useFakeTimers()
    const { paint } = frames()
    picture().settle('load')
    const called = vi.fn()
    afterPicturesPainted(called)
    vi.advanceTimersByTime(100)
    expect(called).not.toHaveBeenCalled()
    paintFrame(paint)
    expect(called).toHaveBeenCalledTimes(1)
  })

  it('waits for a stored picture being read, then for the picture drawn from it to load and paint', async () => {
    vi.useFakeTimers()
    const { paint } = frames()
    let endRead = () => {}
    const read = trackPictureRead(new Promise<void>((resolve) => (endRead = resolve)))
    const called = vi.fn()
    afterPicturesPainted(called)
    // This paint finds the read still under way, so it does not finish, although the document has
    // no image yet.
    paintFrame(paint)
    endRead()
    await read
    // The view draws its picture once the file is read, before the next paint.
    const drawn = picture()
    paintFrame(paint)
    expect(called).not.toHaveBeenCalled()
    drawn.settle('load')
    paintFrame(paint)
    expect(called).toHaveBeenCalledTimes(1)
  })

  it('a picture that never ends holds it for the longest wait only, once', () => {
    vi.useFakeTimers()
    const { paint } = frames()
    const slow = picture()
    const called = vi.fn()
    afterPicturesPainted(called)
    paintFrame(paint)
    // The paint moved the clock by 0, so this reaches 3999 of the 4000 ms, and the next step of 1
    // lands on the limit.
    vi.advanceTimersByTime(PICTURES_LONGEST_MS - 1)
    expect(called).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(called).toHaveBeenCalledTimes(1)
    slow.settle('load')
    paintFrame(paint)
    vi.runAllTimers()
    expect(called).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['while a picture loads', false],
    ['after the last picture, before its paint', true],
  ])('calls nothing when cancelled %s', (_when, settled) => {
    vi.useFakeTimers()
    const { paint } = frames()
    const loading = picture()
    const called = vi.fn()
    const cancel = afterPicturesPainted(called)
    paintFrame(paint)
    // Asks for the closing paint, so the cancel below has a pending frame to drop as well as the
    // listeners and the long timer.
    if (settled) loading.settle('load')
    cancel()
    if (!settled) loading.settle('load')
    paintFrame(paint)
    vi.runAllTimers()
    expect(called).not.toHaveBeenCalled()
  })
})
