import { memo } from 'react'
import { MdCancel, MdFilterList, MdSearch, MdStar, MdStarBorder } from 'react-icons/md'
import { SearchForm } from '../../components/SearchForm'
import { rowText } from '../../components/rowText'
import { GlobalLang } from '../../models/globals/globalLang'
import type { ControlRest } from './vendorListModel'
import type { VendorListAction, VendorListState } from './vendorListState'
import type { VendorLook } from './vendorStyle'

interface ControlRowProps {
  state: Pick<VendorListState, 'favsOnly' | 'fieldText'>
  /** Whether the favourites switch shows. */
  favouritesSwitch: boolean
  sheetButton: boolean
  rest: ControlRest
  /** Whether the list has vendors: the switch and the sheet button act only then. */
  hasVendors: boolean
  look: VendorLook
  lang: string
  dispatch: (action: VendorListAction) => void
  onSearch: (text: string) => void
}

// The icons are made once: the row draws again at each typed character, and an icon element
// that is the same as before is not drawn again.
const FAVOURITES_ON = <MdStar size={32} aria-hidden />
const FAVOURITES_OFF = <MdStarBorder size={32} aria-hidden />
const SHEET_ICON = <MdFilterList size={32} aria-hidden />
const SEARCH_ICON = <MdSearch className="pv-vendor-search-icon" size={22} aria-hidden />

/** The row under the chips: the favourites switch, the category button, then the filter label or the search field. */
export const ControlRow = memo(function ControlRow({
  state,
  favouritesSwitch,
  sheetButton,
  rest,
  hasVendors,
  look,
  lang,
  dispatch,
  onSearch,
}: ControlRowProps) {
  const favouritesLabel = GlobalLang(lang, 'favorites')
  const categoriesLabel = GlobalLang(lang, 'categories')
  return (
    <div className="pv-vendor-controls">
      {favouritesSwitch && (
        <button
          type="button"
          className="pv-vendor-icon-button"
          title={favouritesLabel}
          aria-label={favouritesLabel}
          aria-pressed={state.favsOnly}
          onClick={() => dispatch({ type: 'favouritesSwitch', hasVendors })}
        >
          {state.favsOnly ? FAVOURITES_ON : FAVOURITES_OFF}
        </button>
      )}
      {sheetButton && (
        <button
          type="button"
          className="pv-vendor-icon-button"
          title={categoriesLabel}
          aria-label={categoriesLabel}
          onClick={() => dispatch({ type: 'openSheet', hasVendors })}
        >
          {SHEET_ICON}
        </button>
      )}
      {rest.kind === 'label' && (
        <button
          type="button"
          className="pv-vendor-filter-label"
          style={{ color: look.labelColor }}
          data-testid="vendor-filter-label"
          onClick={() => dispatch({ type: 'clearLabel' })}
        >
          <span>{rest.favourites ? favouritesLabel : rowText(rest.category)}</span>
          <MdCancel size={19} aria-label="clear" />
        </button>
      )}
      {rest.kind === 'search' && (
        <SearchForm
          className="pv-vendor-search"
          hint={GlobalLang(lang, 'search')}
          value={state.fieldText}
          fieldStyle={{ ...look.searchFont, background: look.searchField, ['--pv-search-color' as string]: look.searchField }}
          trailing={SEARCH_ICON}
          onChange={(text) => dispatch({ type: 'typed', text })}
          onSearch={onSearch}
        />
      )}
    </div>
  )
})
