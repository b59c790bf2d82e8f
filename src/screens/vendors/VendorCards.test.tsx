/*
 * Renders a vendor row, then renders it again with another vendor in the same place, as the lists
 * do when a filter changes what is shown. Picture, texts and star must all come from the second
 * vendor. Load and error events are fired by hand, since the test DOM fetches no pictures.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import type { StyleReader } from '../../components/useShared'
import type { VendorRecord } from '../../models/vendorFeed'
import { vendorRow } from './VendorCards'
import { vendorLook } from './vendorStyle'

// A list row keeps its elements when a filter puts another vendor in its place: what it shows
// must then be the new vendor's alone, never a state left from the one before.

const noStyle: StyleReader = () => undefined
/**
 * Every style lookup answers undefined, so the look holds only what `vendorLook` gives without
 * styles.
 */
const look = vendorLook(noStyle)

/**
 * `i` is left out, not set to an empty string, when there is no picture: the row tests it against
 * undefined.
 */
const vendor = (id: string, f: string, i?: string): VendorRecord => ({ id, f, d: `${f} description`, eid: '', u: '', ...(i === undefined ? {} : { i }) })

/**
 * Calls `vendorRow` as a plain function, the way the list's cell does. Its elements keep their
 * places across `rerender`, so the picture component and its state live on into the next vendor,
 * which is the case under test.
 */
function Row({ shown, favourite }: { shown: VendorRecord; favourite: boolean | undefined }) {
  const line = { text: shown.d, lines: 1 }
  return vendorRow({ vendor: shown, line, look, favourite, lang: 'english', onTap: () => {}, onStar: () => {}, showLogo: false })
}

const picture = () => document.querySelector('img')
const spinners = () => screen.queryAllByRole('progressbar')

afterEach(cleanup)

describe('a list row that another vendor takes over', () => {
  it.each([
    [
      'a vendor with another picture shows that picture loading',
      vendor('2', 'Lemon Shack', 'https://pictures.test/lemon.png'),
      'https://pictures.test/lemon.png',
      1,
    ],
    ['a vendor without a picture shows none', vendor('3', 'Quilt Guild'), undefined, 0],
  ])('after a loaded picture: %s', (_case, next, src, spinnerCount) => {
    const { rerender } = render(<Row shown={vendor('1', 'Pie Stand', 'https://pictures.test/pie.png')} favourite={false} />)
    fireEvent.load(picture()!)
    expect(spinners()).toHaveLength(0)
    // The stored status belongs to pie.png; lemon.png does not match it and counts as loading,
    // hence one spinner. Without a picture the component goes away, hence none.
    rerender(<Row shown={next} favourite={false} />)
    // With no image the optional chain gives undefined, which equals the `src` of the case without
    // a picture.
    expect(picture()?.getAttribute('src')).toBe(src)
    expect(spinners()).toHaveLength(spinnerCount)
    expect(document.querySelector('.pv-vendor-name')?.textContent).toBe(next.f)
    expect(document.querySelector('.pv-vendor-line')?.textContent).toBe(next.d)
    if (src !== undefined) {
      // the new picture's own load ends its wait
      fireEvent.load(picture()!)
      expect(spinners()).toHaveLength(0)
      expect(picture()?.classList.contains('pv-vendor-picture-loading')).toBe(false)
    }
  })

  it("a picture that failed for the vendor before does not fail the next vendor's picture", () => {
    const { rerender } = render(<Row shown={vendor('1', 'Pie Stand', 'https://pictures.test/missing.png')} favourite={undefined} />)
    fireEvent.error(picture()!)
    // The failed image gives way to the local fallback picture, which draws nothing here.
    expect(picture()).toBeNull()
    rerender(<Row shown={vendor('2', 'Lemon Shack', 'https://pictures.test/lemon.png')} favourite={undefined} />)
    expect(picture()?.getAttribute('src')).toBe('https://pictures.test/lemon.png')
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeTruthy()
  })

  it.each([
    [false, true],
    [true, false],
  ])('the star follows the new vendor (favourite before: %s)', (before, after) => {
    const { rerender } = render(<Row shown={vendor('1', 'Pie Stand')} favourite={before} />)
    rerender(<Row shown={vendor('2', 'Lemon Shack')} favourite={after} />)
    // The label reads the same whether or not the vendor is a favourite; only `aria-pressed` and
    // the glyph's class tell the two apart.
    const star = screen.getByRole('button', { name: 'Add Lemon Shack to Favorites' })
    expect(star.getAttribute('aria-pressed')).toBe(String(after))
    expect(star.querySelector('.pv-vendor-glyph-star') !== null).toBe(after)
    expect(star.querySelector('.pv-vendor-glyph-star-border') !== null).toBe(!after)
  })
})
