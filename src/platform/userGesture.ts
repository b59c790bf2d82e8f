// The visitor's next tap or key press. Browsers show some prompts (notification permission)
// only in answer to one, so a request made without a tap waits for the next.
//
// Only events that give the page user activation count: a key press, the press of a mouse
// button, and the end of a touch or pen tap (a touch's pointerdown gives no activation yet,
// its pointerup does). Listeners are on the capture phase, so a view that stops the event's
// propagation does not hide the tap.

function activates(event: Event): boolean {
  if (event.type === 'keydown') return (event as KeyboardEvent).key !== 'Escape'
  const pointerType = (event as PointerEvent).pointerType
  return event.type === 'pointerdown' ? pointerType === 'mouse' : pointerType !== 'mouse'
}

const EVENTS = ['pointerdown', 'pointerup', 'keydown'] as const

const pending = new WeakMap<EventTarget, Promise<void>>()

/** Resolves at the next tap or key press on `target` (the document); waiting callers share one. */
export function nextUserGesture(target: EventTarget = document): Promise<void> {
  let gesture = pending.get(target)
  if (gesture === undefined) {
    gesture = new Promise<void>((resolve) => {
      const listener = (event: Event) => {
        if (!activates(event)) return
        for (const type of EVENTS) target.removeEventListener(type, listener, true)
        pending.delete(target)
        resolve()
      }
      for (const type of EVENTS) target.addEventListener(type, listener, true)
    })
    pending.set(target, gesture)
  }
  return gesture
}
