/*
 * Draws one vendor list, or "Coming Soon" when the feed has no vendors for it. The outer component
 * picks the list from the feed text and works out the look; the inner one, keyed by the list's id,
 * holds the filter state in a reducer. From that state it derives the controls and the shown rows,
 * and taps, stars and chips come back through its callbacks. Favourites live in the preferences: a
 * star changes the stored list first, then copies it into the state.
 */
import { useCallback, useEffect, useMemo, useReducer } from 'react'
import { grabHomePageAd } from '../../components/AdBanner'
import { PendingScreen } from '../../components/PendingScreen'
import { rowText } from '../../components/rowText'
import { useFeedText, useLang, useStyle } from '../../components/useShared'
import { useScreenView } from '../../components/useScreenView'
import { useValueAfterPaint } from '../../components/useValueAfterPaint'
import { useManagers } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { GlobalLang } from '../../models/globals/globalLang'
import { readStoredList, toggleInStoredList } from '../../models/storedList'
import { log, platform } from '../../platform'
import { chooseVendorList, sameVendorId, type VendorEntry, type VendorList, type VendorRecord } from '../../models/vendorFeed'
import { CategoryChips, CategorySheet } from './CategoryPickers'
import { ControlRow } from './ControlRow'
import { categoryControls, controlRest, sheetCategories, shownVendors, vendorTap, type VendorView } from './vendorListModel'
import { initialVendorListState, reduce } from './vendorListState'
import { vendorLook, type VendorLook } from './vendorStyle'
import { VendorViews } from './VendorViews'
import './vendors.css'

export interface VendorsScreenProps {
  /**
   * Matched against the records of the feed text; an id that none of them has leads to "Coming
   * Soon".
   */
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
  // The trimmed title serves both as the heading and as the name given to useScreenView.
  const name = title.trim()
  useScreenView(name)
  const lang = useLang()
  const pv = useStyle()
  // Read through a hook, so a feed text that arrives while the page is open replaces "Coming Soon"
  // with the list.
  const list = chooseVendorList(useFeedText('vendorMasterData'), vendorListId)
  const look = useMemo(() => vendorLook(pv), [pv])
  const vendoradid = pv('vendoradid') ?? []
  // Taken out of the look so that the effect depends on the problem itself: a new look with the
  // same problem logs nothing more.
  const dividerProblem = look.divider.unreadable
  useEffect(() => {
    if (dividerProblem !== undefined) log(`vendor list: the group header style cannot be read (${dividerProblem})`)
  }, [dividerProblem])
  // The opening's debug lines, once per opening of the page.
  const subsUsed = list?.subsUsed
  useEffect(() => {
    log('vendor: initState')
    log('prestarting')
    log(storedFavouritesText())
    log('vendor: init')
    // Left out when the opening finds no list; a list that arrives later does not add the line.
    if (subsUsed !== undefined) log(`subsUsed: ${subsUsed}`)
    // once per opening: a new feed text read at the minute's refresh is no new opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  // A missing list and a list without "vendors" both give "Coming Soon", while an empty vendors
  // array still draws the page. The key makes another list id start with new filter state; a
  // refreshed feed with the same id keeps what the visitor typed and chose.
  return (
    <PendingScreen title={name} testId="vendor" onBack={() => managers.vendor.tapOnVendor(0, '', '')}>
      {list?.vendors === undefined ? (
        <div className="pv-vendor-soon" data-testid="vendor-comingsoon">
          {GlobalLang(lang, 'comingsoon')}
        </div>
      ) : (
        <VendorListPage key={list.id} list={list} look={look} lang={lang} categoryFilter={categoryFilter} />
      )}
      {vendoradid.length > 0 && grabHomePageAd('vendor', vendorListId, vendoradid, pv('ads'))}
    </PendingScreen>
  )
}

/**
 * One shared array, so that the fallback has the same identity at each render; the memo of the
 * shown rows and the hits kept per array both go by identity.
 */
const NO_VENDORS: readonly VendorEntry[] = []

/** The stored favourites as the log shows them: the JSON text of the list, "null" when there is none. */
function storedFavouritesText(): string {
  // Without `?? null` a missing list would make JSON.stringify return undefined instead of a text.
  return JSON.stringify(platform().preferences.getStringList(FAVOURITE_VENDORS) ?? null)
}

interface VendorListPageProps {
  list: VendorList
  look: VendorLook
  lang: string
  categoryFilter: string
}

function VendorListPage({ list, look, lang, categoryFilter }: VendorListPageProps) {
  const vendors = list.vendors ?? NO_VENDORS
  const managers = useManagers()
  // The initializer runs at mount only. A later change of categoryFilter therefore does not move
  // the filter, and stored favourites reach the state afterwards through the "favourites" action.
  const [state, dispatch] = useReducer(reduce, undefined, () => initialVendorListState(list, categoryFilter, readStoredList(FAVOURITE_VENDORS)))
  // Typing stays smooth: the field shows each character at once, the list follows it once that
  // character has painted.
  const searchText = useValueAfterPaint(state.searchText)
  const { selectedCategory, favsOnly, favourites } = state
  const shown = useMemo(
    () => shownVendors(vendors, list.tagMode, { searchText, selectedCategory, favsOnly, favourites }),
    [vendors, list.tagMode, searchText, selectedCategory, favsOnly, favourites],
  )
  // The controls draw again only when what they show changes, not when the rows follow the typing.
  const { chips, sheetButton } = useMemo(() => categoryControls(list, favsOnly), [list, favsOnly])
  // Takes just the two filter fields that controlRest reads, so a typed character does not make a
  // new object.
  const rest = useMemo(() => controlRest(list, { selectedCategory, favsOnly }), [list, selectedCategory, favsOnly])
  const onChip = useCallback((position: number, label: string) => {
    dispatch({ type: 'chip', position, label })
    log(`[${rowText(label)}]`)
  }, [])
  // The fair id is read when a search is reported, not when the callback is made, so the empty
  // dependency list does not freeze an old one.
  const onSearch = useCallback((text: string) => void sendAnalyticsEvent('search', AppStateManager.fairid, text, '', 'vendors'), [])

  // The log shows the favourites as they were before the toggle, so that line has to come first.
  // The toggle compares with sameVendorId, the same comparison that shownVendors filters by. The
  // state is then read back from the preferences, which keeps the stars in step with what is
  // stored.
  const onStar = useCallback((vendor: VendorRecord) => {
    log(`id: ${vendor.id}`)
    if (platform().preferences.has(FAVOURITE_VENDORS)) log(`myVendors: ${storedFavouritesText()}`)
    toggleInStoredList(FAVOURITE_VENDORS, vendor.id, sameVendorId)
    dispatch({ type: 'favourites', favourites: readStoredList(FAVOURITE_VENDORS) })
  }, [])
  const onTap = useCallback(
    (vendor: VendorRecord, view: VendorView) => {
      // The decision is made in vendorTap and carried out here; a target of kind "none" matches no
      // branch and the tap does nothing.
      const target = vendorTap(vendor, view, list.autoWeb)
      if (target.kind === 'customPage') managers.customPage.tapOnCustomPage(target.pageId, '')
      else if (target.kind === 'detail') managers.vendorDetail.tapOnVendorDetail(target.vendorId, target.vendor)
      else if (target.kind === 'web') managers.profile.tapOnWebView(1, target.address, target.title)
    },
    [managers, list.autoWeb],
  )

  // The no-results message tests the same delayed text that the rows were filtered with, so the
  // term it names and the empty result belong together. Without a search term an empty result goes
  // to VendorViews instead. The sheet is mounted only while it is open.
  return (
    <>
      {chips && <CategoryChips chips={chips} selectedChips={state.selectedChips} look={look.filter} lang={lang} onChip={onChip} />}
      <ControlRow
        state={state}
        favouritesSwitch={list.allowFavs}
        sheetButton={sheetButton}
        rest={rest}
        hasVendors={vendors.length > 0}
        look={look}
        lang={lang}
        dispatch={dispatch}
        onSearch={onSearch}
      />
      <div className="pv-vendor-body" style={look.rowVariables}>
        {searchText !== '' && shown.length === 0 ? (
          <div className="pv-vendor-soon" data-testid="vendor-noresults">
            {`${GlobalLang(lang, 'noresults')} ${searchText}`}
          </div>
        ) : (
          <VendorViews list={list} shown={shown} look={look} favourites={favourites} onTap={onTap} onStar={onStar} />
        )}
      </div>
      {state.sheetOpen && (
        <CategorySheet
          categories={sheetCategories(list.tagsRaw)}
          selected={selectedCategory}
          look={look.filter}
          page={look.page}
          lang={lang}
          onChoose={(category) => dispatch({ type: 'chooseCategory', category })}
          onClose={() => dispatch({ type: 'closeSheet' })}
        />
      )}
    </>
  )
}
