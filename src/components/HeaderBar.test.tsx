/*
 * Checks the header bar's back button: whether it is there, what it calls, and what it shows when
 * its picture cannot load.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HeaderBar } from './HeaderBar'

afterEach(cleanup)

describe('HeaderBar', () => {
  it('has a back button only when given a back action', () => {
    const onBack = vi.fn()
    const { rerender } = render(<HeaderBar title="Shows" onBack={onBack} />)
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(onBack).toHaveBeenCalledTimes(1)
    rerender(<HeaderBar title="Shows" />)
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull()
  })

  it('shows the error icon in place of a back picture that fails', () => {
    const { container } = render(<HeaderBar title="Shows" onBack={() => {}} backImage="missing.png" />)
    expect(screen.queryByRole('img', { name: 'error' })).toBeNull()
    // The failure is fired by hand. The picture is found by tag because its empty alt gives it no
    // img role, which leaves that role to the error icon.
    fireEvent.error(container.querySelector('img')!)
    expect(screen.getByRole('img', { name: 'error' }).closest('button')).toBe(screen.getByRole('button', { name: 'Back' }))
    expect(container.querySelector('img')).toBeNull()
  })
})
