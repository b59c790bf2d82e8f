import { MdCancel, MdFilterList, MdSearch } from 'react-icons/md'
import { SearchForm } from '../../components/SearchForm'
import { useLang, useStyle } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { clearBarColor, searchFieldStyle } from './mapLook'

export interface MapFilterRowProps {
  /** The clear bar's text; the search field shows while it is empty. */
  clearText: string
  onFilterButton: () => void
  onClear: () => void
  /** A submitted search, as typed. */
  onSearch: (typed: string) => void
}

/** The row over the map: the category button, and the clear bar or the search field. */
export function MapFilterRow({ clearText, onFilterButton, onClear, onSearch }: MapFilterRowProps) {
  const lang = useLang()
  const style = useStyle()
  return (
    <div className="pv-map-filter-row" data-testid="map-filter-row">
      <button type="button" className="pv-map-filter-button" aria-label={GlobalLang(lang, 'filters')} data-testid="map-filter-button" onClick={onFilterButton}>
        <MdFilterList size={32} aria-hidden />
      </button>
      {clearText !== '' ? (
        <button type="button" className="pv-map-clear-bar" data-testid="map-clear-bar" onClick={onClear} style={{ color: clearBarColor(style) }}>
          <span>{clearText}</span>
          <MdCancel size={19} aria-label="Clear" />
        </button>
      ) : (
        <SearchForm
          className="pv-map-search"
          hint={GlobalLang(lang, 'search')}
          testId="map-search"
          fieldStyle={searchFieldStyle(style)}
          trailing={<MdSearch className="pv-map-search-icon" size={22} aria-hidden />}
          onSearch={onSearch}
        />
      )}
    </div>
  )
}
