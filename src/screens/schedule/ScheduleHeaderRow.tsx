import { memo } from 'react'
import { MdCancel, MdClose, MdFilterList, MdSearch, MdStar, MdStarBorder } from 'react-icons/md'
import { SearchForm } from '../../components/SearchForm'
import { rowText } from '../../components/rowText'
import { GlobalLang } from '../../models/globals/globalLang'
import type { ScheduleLook } from './scheduleLook'

export interface ScheduleHeaderRowProps {
  /** A category or location preset: no star, no filter button, and a label that does not react. */
  presets: boolean
  showFavs: boolean
  daysShown: boolean
  /** The filter label in place of the search field; undefined shows the field. */
  label: string | undefined
  searchText: string
  /** The search term in force, "" for none. */
  searchString: string
  look: ScheduleLook
  lang: string
  onFavourites: () => void
  onFilters: () => void
  onClearFilters: () => void
  onType: (text: string) => void
  onSearch: (text: string) => void
  onClearSearch: () => void
}

/** The row under the header bar: favourites star, filter button, and the search field or the filter label. */
export const ScheduleHeaderRow = memo(function ScheduleHeaderRow(props: ScheduleHeaderRowProps) {
  const { presets, label } = props
  return (
    <div className="pv-sched-header-row">
      {!presets && <HeaderButtons {...props} />}
      {label === undefined ? (
        <ScheduleSearch {...props} />
      ) : (
        <FilterLabel text={label} color={props.look.dateSelected} onClear={presets ? undefined : props.onClearFilters} />
      )}
    </div>
  )
})

function HeaderButtons({ showFavs, daysShown, lang, onFavourites, onFilters }: ScheduleHeaderRowProps) {
  return (
    <>
      <button
        type="button"
        className="pv-sched-icon"
        title={GlobalLang(lang, 'favorites')}
        aria-label={GlobalLang(lang, 'favorites')}
        aria-pressed={showFavs}
        data-testid="schedule-favourites"
        onClick={onFavourites}
      >
        {showFavs ? <MdStar size={32} aria-hidden /> : <MdStarBorder size={32} aria-hidden />}
      </button>
      <button
        type="button"
        className="pv-sched-icon"
        title={GlobalLang(lang, 'categories')}
        aria-label={GlobalLang(lang, 'categories')}
        data-testid="schedule-filter-button"
        disabled={!daysShown}
        onClick={onFilters}
      >
        <MdFilterList size={32} aria-hidden />
      </button>
    </>
  )
}

/** The chosen filter's name; with a cancel icon that clears the filters when it can be cleared. */
function FilterLabel({ text, color, onClear }: { text: string; color: string; onClear: (() => void) | undefined }) {
  if (!onClear) {
    return (
      <div className="pv-sched-label" style={{ color }} data-testid="schedule-filter-label">
        {rowText(text)}
      </div>
    )
  }
  return (
    <button type="button" className="pv-sched-label" style={{ color }} data-testid="schedule-filter-label" onClick={onClear}>
      {rowText(text)} <MdCancel size={19} aria-label="Clear" />
    </button>
  )
}

function ScheduleSearch({ searchText, searchString, look, lang, onType, onSearch, onClearSearch }: ScheduleHeaderRowProps) {
  return (
    <SearchForm
      className="pv-sched-search"
      hint={GlobalLang(lang, 'searchevents')}
      value={searchText}
      enterKeyHint="go"
      testId="schedule-search"
      formStyle={{ ['--pv-search-focus' as string]: look.searchFocusOutline }}
      fieldStyle={{ ...look.searchFont, background: look.searchFill, borderColor: look.searchOutline }}
      trailing={
        searchString === '' ? (
          <MdSearch className="pv-sched-search-icon" size={22} aria-hidden />
        ) : (
          <button type="button" className="pv-sched-search-icon" aria-label="Clear" data-testid="schedule-search-clear" onClick={onClearSearch}>
            <MdClose size={22} aria-hidden />
          </button>
        )
      }
      onChange={onType}
      onSearch={onSearch}
    />
  )
}
