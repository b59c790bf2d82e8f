/*
 * Covers the single filter button and the sheet that groups such buttons. The chip tests read the
 * inline style and the pressed state that follow from the selection; the sheet test passes plain
 * buttons as chips, so it depends only on the sheet's own layout and on the Modal around it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FilterChip, FilterSheet, PLAIN_FILTER_FONT, type FilterLook } from './FilterSheet'

/**
 * Colours are written as rgb(r, g, b) because the style object reads them back in that form, which
 * lets the rows compare strings. The plain font's #FFFFFF is expected as rgb(255, 255, 255) for
 * the same reason.
 */
const LOOK: FilterLook = { font: { color: 'rgb(1, 2, 3)', fontSize: 15 }, selected: 'rgb(10, 20, 30)', unselected: 'rgb(200, 100, 50)' }

afterEach(cleanup)

describe('a filter chip', () => {
  // The rows cross both selection states with and without a plain font. Only the last one takes
  // the plain font's white 11px; the other three keep the look's 15px.
  it.each([
    { selected: true, plainFont: undefined, background: LOOK.selected, color: 'rgb(1, 2, 3)', size: '15px', check: true },
    { selected: false, plainFont: undefined, background: LOOK.unselected, color: 'rgb(1, 2, 3)', size: '15px', check: false },
    // A plain font only dresses a chip that is not chosen.
    { selected: true, plainFont: PLAIN_FILTER_FONT, background: LOOK.selected, color: 'rgb(1, 2, 3)', size: '15px', check: true },
    { selected: false, plainFont: PLAIN_FILTER_FONT, background: LOOK.unselected, color: 'rgb(255, 255, 255)', size: '11px', check: false },
  ])('chosen $selected with plain font $plainFont: $background, $color $size, check $check', ({ selected, plainFont, background, color, size, check }) => {
    render(<FilterChip label="Food" selected={selected} look={LOOK} plainFont={plainFont} mark={<i data-testid="mark" />} onPress={() => {}} />)
    // The name stays exactly "Food" in every row, as the check icon is hidden from assistive
    // technology and the mark has no text.
    const chip = screen.getByRole('button', { name: 'Food' })
    expect(chip.getAttribute('aria-pressed')).toBe(String(selected))
    expect([chip.style.background, chip.style.color, chip.style.fontSize]).toEqual([background, color, size])
    // The check mark is the chip's only svg, because the mark used here is an i element.
    expect(chip.querySelector('svg') !== null).toBe(check)
    // The mark stands in for the check mark, never beside it.
    expect(screen.queryByTestId('mark') !== null).toBe(!check)
  })

  it('presses once per tap and keeps a style of its own over the look', () => {
    const onPress = vi.fn()
    // The chip spreads its own style last, after the background and the font, so a caller's entry
    // wins over the look.
    render(<FilterChip label="Barns" selected={false} look={LOOK} style={{ border: '4px solid red' }} testId="barns" onPress={onPress} />)
    fireEvent.click(screen.getByTestId('barns'))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('barns').style.border).toBe('4px solid red')
  })
})

describe('the filter sheet', () => {
  it('shows its title, each section under its heading (none without one), and closes from its scrim', () => {
    const onClose = vi.fn()
    render(
      <FilterSheet
        title="Filters"
        testId="sheet"
        className="pv-extra"
        sections={[{ heading: 'Categories', chips: <button type="button">Food</button> }, { chips: <button type="button">Barn</button> }]}
        onClose={onClose}
      />,
    )
    const sheet = screen.getByTestId('sheet')
    expect(screen.getByRole('dialog', { name: 'Filters' })).toBeTruthy()
    // Both classes must sit on the same element: a screen's class is added to the sheet's own and
    // does not replace it.
    expect(sheet.querySelector('.pv-filter-sheet.pv-extra h2')?.textContent).toBe('Filters')
    // A section without a heading renders no h3 at all, so its first entry is undefined, not an
    // empty string.
    const sections = [...sheet.querySelectorAll('section')].map((section) => [
      section.querySelector('h3')?.textContent,
      section.querySelector('button')?.textContent,
    ])
    expect(sections).toEqual([
      ['Categories', 'Food'],
      [undefined, 'Barn'],
    ])
    // The scrim comes from Modal, so this also checks that the sheet hands its onClose on.
    fireEvent.click(sheet.querySelector('.pv-modal-scrim')!)
    expect(onClose).toHaveBeenCalledTimes(1)
  })
})
