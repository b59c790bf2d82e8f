/*
 * Draws the schedule's filter sheet, with one group of buttons for categories and one for
 * locations. It holds no state: the current choices come in as lower-cased strings, and a tap
 * closes the sheet and hands the new choice to the parent. An empty string stands for no filter in
 * both directions, which is what the two "all" buttons send.
 */
import type { CSSProperties } from 'react'
import { MdCheck, MdCircle } from 'react-icons/md'
import { Modal } from '../../components/Modal'
import { rowText } from '../../components/rowText'
import { GlobalLang } from '../../models/globals/globalLang'
import { deviceMetrics } from '../../models/deviceMetrics'
import type { ScheduleLook } from './scheduleLook'

export interface FilterSheetProps {
  /**
   * Names in their display case. They serve as React keys, so neither this list nor the locations
   * may hold duplicates.
   */
  categories: readonly string[]
  locations: readonly string[]
  /** The chosen category and location, lower-cased; "" for none. */
  categorySearch: string
  locationSearch: string
  /** A category's colour as CSS, and whether it is plain black. */
  colorOf: (category: string) => { css: string; black: boolean }
  look: ScheduleLook
  pageBackground: string
  lang: string
  /**
   * Receives the lower-cased name, or "" to drop the filter; onLocation works the same way.
   */
  onCategory: (category: string) => void
  onLocation: (location: string) => void
  onClose: () => void
}

const HEADING: CSSProperties = { color: '#000000', fontSize: 14, fontWeight: 700, margin: '0 0 10px' }

/** The bottom sheet that chooses a category or a location. */
export function FilterSheet(props: FilterSheetProps) {
  const { look, lang, categorySearch, locationSearch } = props
  // Wraps a choice into a click handler. The sheet is closed first and the choice reported second,
  // so whatever onClose does in the parent has run by the time the choice arrives.
  const choose = (run: () => void) => () => {
    props.onClose()
    run()
  }
  // Here `chosen` means that a particular category or location is set, so this button is the
  // inactive one. With categorySearch "food" it is true and the plain label shows; with "" it is
  // false and the button gets the selected background and the tick.
  const allButton = (chosen: boolean, label: string, run: () => void, testId: string) => (
    <button
      type="button"
      className="pv-filter-button"
      data-testid={testId}
      style={{ background: chosen ? look.filterUnselected : look.filterSelected }}
      onClick={choose(run)}
    >
      {chosen ? (
        <span style={{ color: '#ffffff', fontSize: 11 }}>{label}</span>
      ) : (
        <span style={look.filterFont}>
          <MdCheck size={12} aria-hidden /> {label}
        </span>
      )}
    </button>
  )
  // The height is three quarters of the device height as read at this render, so 800 gives 600.
  // Categories need more than one entry to appear, and an empty name counts towards that: ['',
  // 'Food'] shows the section with "all" and a single category button.
  return (
    <Modal
      kind="sheet"
      title={GlobalLang(lang, 'filters')}
      onClose={props.onClose}
      testId="schedule-filters"
      panelStyle={{ height: deviceMetrics.deviceHeight * 0.75, background: props.pageBackground, padding: 20 }}
    >
      <h2 style={{ color: '#000000', fontSize: 24, fontWeight: 700, margin: '0 0 30px' }}>{GlobalLang(lang, 'filters')}</h2>
      {props.categories.length > 1 && (
        <section style={{ marginBottom: 30 }}>
          <h3 style={HEADING}>{GlobalLang(lang, 'categories')}</h3>
          <div className="pv-filter-wrap">
            {allButton(categorySearch !== '', GlobalLang(lang, 'allcategories'), () => props.onCategory(''), 'all-categories')}
            {props.categories
              .filter((category) => category !== '')
              .map((category) => {
                // Both sides are upper-cased because the list keeps its display case while the
                // search is lower-cased: "Food" and "food" meet as "FOOD". Empty names were
                // filtered out above; otherwise one would match the empty search and look chosen.
                const chosen = category.toUpperCase() === categorySearch.toUpperCase()
                const colour = props.colorOf(category)
                // A black category gets a thin outline and no dot. Others get a thick border in
                // their colour and a dot, which gives way to the tick when chosen.
                return (
                  <button
                    type="button"
                    key={category}
                    className="pv-filter-button"
                    style={{
                      background: chosen ? look.filterSelected : look.filterUnselected,
                      border: colour.black ? '1px solid #000000' : `4px solid ${colour.css}`,
                    }}
                    aria-pressed={chosen}
                    onClick={choose(() => props.onCategory(category.toLowerCase()))}
                  >
                    <span style={look.filterFont}>
                      {chosen ? <MdCheck size={12} aria-hidden /> : !colour.black && <MdCircle size={12} color={colour.css} aria-hidden />}{' '}
                      {rowText(category)}
                    </span>
                  </button>
                )
              })}
          </div>
        </section>
      )}
      <section style={{ marginBottom: 50 }}>
        <h3 style={HEADING}>{GlobalLang(lang, 'locations')}</h3>
        <div className="pv-filter-wrap">
          {allButton(locationSearch !== '', GlobalLang(lang, 'alllocations'), () => props.onLocation(''), 'all-locations')}
          {props.locations.map((location) => {
            // The same comparison as for categories, so a stored "main hall" marks the button
            // "Main Hall".
            const chosen = location.toUpperCase() === locationSearch.toUpperCase()
            // Locations have no colour of their own, so the background and the tick carry the
            // state on screen, and aria-pressed gives it to assistive technology.
            return (
              <button
                type="button"
                key={location}
                className="pv-filter-button"
                style={{ background: chosen ? look.filterSelected : look.filterUnselected }}
                aria-pressed={chosen}
                onClick={choose(() => props.onLocation(location.toLowerCase()))}
              >
                <span style={look.filterFont}>
                  {chosen && <MdCheck size={12} aria-hidden />} {rowText(location)}
                </span>
              </button>
            )
          })}
        </div>
      </section>
    </Modal>
  )
}
