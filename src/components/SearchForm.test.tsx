/*
 * Exercises the search field in both ways of holding its text: by the form itself, and by a parent
 * that passes the value down and takes changes back. Each case types or presets a text, submits,
 * and compares the full list of search calls, so an extra or altered call fails too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SearchForm } from './SearchForm'
import { typeInto } from './testing/typeInto'

afterEach(cleanup)

/** A screen that holds the field's text and empties it from a control of its own. */
function HeldField({ onSearch }: { onSearch: (text: string) => void }) {
  // Passes its state as `value`, so the form shows this text and not its own copy. The output
  // element has the implicit role "status", through which the test reads the state.
  const [text, setText] = useState('')
  return (
    <>
      <SearchForm
        hint="Search"
        value={text}
        onChange={setText}
        onSearch={onSearch}
        trailing={
          <button type="button" onClick={() => setText('')}>
            Clear
          </button>
        }
      />
      <output>{text}</output>
    </>
  )
}

describe('the search field', () => {
  it.each([
    { held: false, typed: 'barn ', searched: 'barn ' },
    { held: true, typed: 'Midway', searched: 'Midway' },
  ])('held by the screen $held: Enter searches for the text as typed', ({ held, typed, searched }) => {
    const onSearch = vi.fn()
    render(held ? <HeldField onSearch={onSearch} /> : <SearchForm hint="Search" onSearch={onSearch} />)
    const field = screen.getByRole('searchbox', { name: 'Search' })
    typeInto(field, typed)
    // The submit event bubbles from the field to the form's handler. The trailing space of `barn `
    // must arrive untrimmed.
    fireEvent.submit(field)
    expect(onSearch.mock.calls).toEqual([[searched]])
  })

  it('held by the screen, shows what the screen sets and searches for that', () => {
    const onSearch = vi.fn()
    render(<HeldField onSearch={onSearch} />)
    const field = screen.getByRole<HTMLInputElement>('searchbox', { name: 'Search' })
    typeInto(field, 'food')
    expect(screen.getByRole('status').textContent).toBe('food')
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }))
    // The form's own copy still holds `food` here; the empty string wins because only null or
    // undefined falls back to that copy.
    expect(field.value).toBe('')
    fireEvent.submit(field)
    expect(onSearch.mock.calls).toEqual([['']])
    // A trailing control of the screen's own takes the place of the search button.
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(['Clear'])
  })

  it('starts from its first text and, without a look of the screen, searches from its own button', () => {
    const onSearch = vi.fn()
    render(<SearchForm hint="Search" initial="rides" onSearch={onSearch} />)
    // The default button is of type submit, so a click takes the same path as Enter.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }))
    expect(onSearch.mock.calls).toEqual([['rides']])
  })
})
