/*
 * Builds the two groups of filter chips, categories and locations, and hands them to the shared
 * bottom sheet. A press closes the sheet and then reports the choice to the parent in lower case,
 * or as "" for the "all" chip. The sheet keeps no choice itself: which chip is selected comes from
 * the parent's current search values.
 */
import { MdCircle } from 'react-icons/md'
import { FilterChip, FilterSheet, PLAIN_FILTER_FONT, type FilterLook } from '../../components/FilterSheet'
import { rowText } from '../../components/rowText'
import { useDeviceMetrics } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import type { ScheduleLook } from './scheduleLook'

export interface ScheduleFilterSheetProps {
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
  onCategory: (category: string) => void
  onLocation: (location: string) => void
  onClose: () => void
}

const CHIP = 'pv-filter-chip pv-schedule-chip'

/** The bottom sheet that chooses a category or a location. */
export function ScheduleFilterSheet(props: ScheduleFilterSheetProps) {
  const { lang, categorySearch, locationSearch } = props
  const { deviceHeight } = useDeviceMetrics()
  const look: FilterLook = { font: props.look.filterFont, selected: props.look.filterSelected, unselected: props.look.filterUnselected }
  // Returns the press handler and runs nothing while the chips are drawn. On a press the sheet
  // closes first, then the choice is applied.
  const choose = (run: () => void) => () => {
    props.onClose()
    run()
  }
  const allChip = (search: string, label: string, run: () => void, testId: string) => (
    <FilterChip className={CHIP} testId={testId} label={label} selected={search === ''} look={look} plainFont={PLAIN_FILTER_FONT} onPress={choose(run)} />
  )
  // An empty category is left out because "" already means "all": its chip would clear the filter
  // and look selected together with the "all" chip. Both sides are upper-cased to compare, so
  // "Food", reported as "food", is found selected when "food" comes back.
  const categories = (
    <>
      {allChip(categorySearch, GlobalLang(lang, 'allcategories'), () => props.onCategory(''), 'all-categories')}
      {props.categories
        .filter((category) => category !== '')
        .map((category) => {
          // Plain black gets a thin border and no dot; another colour gets a 4px border and a dot
          // in that colour.
          const colour = props.colorOf(category)
          return (
            <FilterChip
              key={category}
              className={CHIP}
              label={rowText(category)}
              selected={category.toUpperCase() === categorySearch.toUpperCase()}
              look={look}
              mark={!colour.black && <MdCircle size={12} color={colour.css} aria-hidden />}
              style={{ border: colour.black ? '1px solid #000000' : `4px solid ${colour.css}` }}
              onPress={choose(() => props.onCategory(category.toLowerCase()))}
            />
          )
        })}
    </>
  )
  // Each chip is keyed by its location's text, so the list must not repeat a text.
  const locations = (
    <>
      {allChip(locationSearch, GlobalLang(lang, 'alllocations'), () => props.onLocation(''), 'all-locations')}
      {props.locations.map((location) => (
        <FilterChip
          key={location}
          className={CHIP}
          label={rowText(location)}
          selected={location.toUpperCase() === locationSearch.toUpperCase()}
          look={look}
          onPress={choose(() => props.onLocation(location.toLowerCase()))}
        />
      ))}
    </>
  )
  // The category section appears only when there are at least two categories to choose from; the
  // location section is always there. On a device height of 800 the panel is 600 high.
  return (
    <FilterSheet
      title={GlobalLang(lang, 'filters')}
      className="pv-schedule-sheet"
      sections={[
        ...(props.categories.length > 1 ? [{ heading: GlobalLang(lang, 'categories'), chips: categories }] : []),
        { heading: GlobalLang(lang, 'locations'), chips: locations },
      ]}
      testId="schedule-filters"
      panelStyle={{ height: deviceHeight * 0.75, background: props.pageBackground }}
      onClose={props.onClose}
    />
  )
}
