import { fireEvent } from '@testing-library/react'

/**
 * Sets a field's value as typing or sliding would, and fires the `input` event that follows a
 * keystroke. Views listen through `onChange`, which hears `input` on text fields and sliders
 * whichever renderer runs them; a bare `change` event is only what a field fires when it loses
 * focus, and not every renderer hands it to `onChange`.
 */
export function typeInto(field: Element, value: string): void {
  fireEvent.input(field, { target: { value } })
}
