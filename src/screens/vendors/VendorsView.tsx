import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react'
import { MdCancel, MdFilterList, MdSearch, MdStar, MdStarBorder } from 'react-icons/md'
import { grabHomePageAd } from '../../components/AdBanner'
import { FilterChip, FilterSheet, PLAIN_FILTER_FONT, type FilterLook } from '../../components/FilterSheet'
import { PendingScreen } from '../../components/PendingScreen'
import { SearchForm } from '../../components/SearchForm'
import { rowText } from '../../components/rowText'
import { useScreenView } from '../../components/useScreenView'
import { useManagers } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { GlobalLang, lc } from '../../models/globals/globalLang'
import { feedTexts } from '../../models/feedTexts'
import { pv } from '../../models/style/styleTable'
import { readStoredList, toggleInStoredList } from '../../models/storedList'
import { log, platform } from '../../platform'
import { chooseVendorList, sameVendorId, type VendorEntry, type VendorList, type VendorRecord } from '../../models/vendorFeed'
import { categoryControls, controlRest, sheetCategories, shownVendors, vendorTap, type VendorView } from './vendorListModel'
import { vendorLook, type VendorLook } from './vendorStyle'
import { VendorViews } from './VendorViews'
import './vendors.css'

export interface VendorsScreenProps {
  vendorListId: number
  title: string
  /** The category the list starts filtered to; empty for all. */
  categoryFilter: string
}

/** The favourite vendors' ids, one list for every vendor list and every fair. */
const FAVOURITE_VENDORS = 'myVendors'

/** The vendor list page: header, category controls, favourites switch, search, the vendors and the ad banner. */
export default function VendorsView({ vendorListId, title, categoryFilter }: VendorsScreenProps) {
  const managers = useManagers()
  const name = title.trim()
  useScreenView(name)
  const list = chooseVendorList(feedTexts.vendorMasterData, vendorListId)
  const look = vendorLook()
  const vendoradid = pv('vendoradid') ?? []
  // The opening's debug lines, once per opening of the page.
  const subsUsed = list?.subsUsed
  useEffect(() => {
    log('vendor: initState')
    log('prestarting')
    log(storedFavouritesText())
    log('vendor: init')
    if (subsUsed !== undefined) log(`subsUsed: ${subsUsed}`)
    // once per opening: a new feed text read at the minute's refresh is no new opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return (
    <PendingScreen title={name} testId="vendor" onBack={() => managers.vendor.tapOnVendor(0, '', '')}>
      {list?.vendors === undefined ? (
        <div className="pv-vendor-soon" data-testid="vendor-comingsoon">
          {GlobalLang(AppStateManager.lang, 'comingsoon')}
        </div>
      ) : (
        <VendorListPage key={list.id} list={list} look={look} categoryFilter={categoryFilter} />
      )}
      {vendoradid.length > 0 && grabHomePageAd('vendor', vendorListId, vendoradid, pv('ads'))}
    </PendingScreen>
  )
}

const NO_VENDORS: readonly VendorEntry[] = []

/** The stored favourites as the log shows them: the JSON text of the list, "null" when there is none. */
function storedFavouritesText(): string {
  return JSON.stringify(platform().preferences.getStringList(FAVOURITE_VENDORS) ?? null)
}

interface FilterState {
  /** The text in the search field, kept while the field is hidden. */
  fieldText: string
  searchText: string
  selectedCategory: string
  selectedChips: readonly string[]
  favsOnly: boolean
}

function VendorListPage({ list, look, categoryFilter }: { list: VendorList; look: VendorLook; categoryFilter: string }) {
  const vendors = list.vendors ?? NO_VENDORS
  const managers = useManagers()
  const lang = AppStateManager.lang
  const [state, setState] = useState<FilterState>(() => ({
    fieldText: '',
    searchText: '',
    selectedCategory: lc(categoryFilter),
    selectedChips: list.filterDisplay === 1 ? ['All'] : [],
    favsOnly: false,
  }))
  const [favourites, setFavourites] = useState<readonly string[]>(() => readStoredList(FAVOURITE_VENDORS))
  const [sheetOpen, setSheetOpen] = useState(false)
  const change = (next: Partial<FilterState>) => setState((before) => ({ ...before, ...next }))

  // Typing stays smooth: the field shows each character at once, the list follows it when the
  // app is idle.
  const searchText = useDeferredValue(state.searchText)
  const { selectedCategory, favsOnly } = state
  const shown = useMemo(
    () => shownVendors(vendors, list.tagMode, { searchText, selectedCategory, favsOnly, favourites }),
    [vendors, list.tagMode, searchText, selectedCategory, favsOnly, favourites],
  )
  const { chips, sheetButton } = categoryControls(list, state.favsOnly)
  const rest = controlRest(list, state)

  const changeFilterSearch = (category: string) => change({ selectedCategory: category, searchText: '' })
  const toggleFavs = (mode: 1 | 2) =>
    setState((before) => ({ ...before, selectedCategory: '', searchText: '', favsOnly: mode === 2 ? !before.favsOnly : before.favsOnly }))

  const onStar = useCallback((vendor: VendorRecord) => {
    log(`id: ${vendor.id}`)
    if (platform().preferences.has(FAVOURITE_VENDORS)) log(`myVendors: ${storedFavouritesText()}`)
    toggleInStoredList(FAVOURITE_VENDORS, vendor.id, sameVendorId)
    setFavourites(readStoredList(FAVOURITE_VENDORS))
  }, [])
  const onTap = useCallback(
    (vendor: VendorRecord, view: VendorView) => {
      const target = vendorTap(vendor, view, list.autoWeb)
      if (target.kind === 'customPage') managers.customPage.tapOnCustomPage(target.pageId, '')
      else if (target.kind === 'detail') managers.vendorDetail.tapOnVendorDetail(target.vendorId, target.vendor)
      else if (target.kind === 'web') managers.profile.tapOnWebView(1, target.address, target.title)
    },
    [managers, list.autoWeb],
  )
  const favouritesLabel = GlobalLang(lang, 'favorites')
  const categoriesLabel = GlobalLang(lang, 'categories')

  return (
    <>
      {chips && (
        <div className="pv-vendor-chips" data-testid="vendor-chips" role="toolbar" aria-label={categoriesLabel}>
          {chips.map((label, position) =>
            label === '' ? null : (
              <FilterChip
                key={`${position}-${label}`}
                label={rowText(label)}
                look={filterLookOf(look)}
                selected={state.selectedChips.includes(label)}
                onPress={() => {
                  change({ searchText: '', fieldText: '', selectedCategory: position === 0 ? '' : lc(label), selectedChips: [label] })
                  log(`[${rowText(label)}]`)
                }}
              />
            ),
          )}
        </div>
      )}
      <div className="pv-vendor-controls">
        {list.allowFavs && (
          <button
            type="button"
            className="pv-vendor-icon-button"
            title={favouritesLabel}
            aria-label={favouritesLabel}
            aria-pressed={state.favsOnly}
            onClick={() => {
              if (vendors.length > 0) change({ favsOnly: !state.favsOnly })
              toggleFavs(1)
            }}
          >
            {state.favsOnly ? <MdStar size={32} aria-hidden /> : <MdStarBorder size={32} aria-hidden />}
          </button>
        )}
        {sheetButton && (
          <button
            type="button"
            className="pv-vendor-icon-button"
            title={categoriesLabel}
            aria-label={categoriesLabel}
            onClick={() => {
              if (vendors.length > 0) setSheetOpen(true)
            }}
          >
            <MdFilterList size={32} aria-hidden />
          </button>
        )}
        {rest.kind === 'label' && (
          <button
            type="button"
            className="pv-vendor-filter-label"
            style={{ color: look.labelColor }}
            data-testid="vendor-filter-label"
            onClick={() => (rest.favourites ? toggleFavs(2) : changeFilterSearch(''))}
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
            trailing={<MdSearch className="pv-vendor-search-icon" size={22} aria-hidden />}
            onChange={(text) => change({ fieldText: text, searchText: lc(text), selectedCategory: '', selectedChips: ['All'] })}
            onSearch={(text) => void sendAnalyticsEvent('search', AppStateManager.fairid, text, '', 'vendors')}
          />
        )}
      </div>
      <div className="pv-vendor-body">
        {searchText !== '' && shown.length === 0 ? (
          <div className="pv-vendor-soon" data-testid="vendor-noresults">
            {`${GlobalLang(lang, 'noresults')} ${searchText}`}
          </div>
        ) : (
          <VendorViews list={list} shown={shown} look={look} favourites={favourites} onTap={onTap} onStar={onStar} />
        )}
      </div>
      {sheetOpen && (
        <CategorySheet
          categories={sheetCategories(list.tagsRaw)}
          selected={state.selectedCategory}
          look={look}
          lang={lang}
          onChoose={changeFilterSearch}
          onClose={() => setSheetOpen(false)}
        />
      )}
    </>
  )
}

function filterLookOf(look: VendorLook): FilterLook {
  return { font: look.filterFont, selected: look.filterSelected, unselected: look.filterUnselected }
}

interface CategorySheetProps {
  categories: readonly string[]
  /** The chosen category, lower-cased; "" for all. */
  selected: string
  look: VendorLook
  lang: string
  /** Called with the chosen category lower-cased, "" for all; the sheet closes. */
  onChoose: (category: string) => void
  onClose: () => void
}

/** The category sheet (`grabModalFilters`): "All Categories" and one button per category. */
function CategorySheet({ categories, selected, look, lang, onChoose, onClose }: CategorySheetProps) {
  const filter = filterLookOf(look)
  const choose = (value: string) => () => {
    onClose()
    onChoose(value)
  }
  const chips = (
    <>
      <FilterChip key="c-" label={rowText(GlobalLang(lang, 'allcategories'))} selected={selected === ''} look={filter} plainFont={PLAIN_FILTER_FONT} onPress={choose('')} />
      {categories.map((category) => (
        <FilterChip
          key={`c-${category.toLowerCase()}`}
          label={rowText(category)}
          selected={selected.toUpperCase() === category.toUpperCase()}
          look={filter}
          onPress={choose(category.toLowerCase())}
        />
      ))}
    </>
  )
  return (
    <FilterSheet
      title={GlobalLang(lang, 'filters')}
      className="pv-vendor-sheet"
      sections={[{ heading: GlobalLang(lang, 'categories'), chips }]}
      testId="vendor-sheet"
      panelStyle={{ background: look.page }}
      onClose={onClose}
    />
  )
}
