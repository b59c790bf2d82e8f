/*
 * Draws the chooser's scrolling page from the state it is handed, and turns taps and typing into
 * calls on the actions it is handed. The scrolling div's ref goes to the top bar, which shrinks
 * with that div's scroll position. Below the search field, the load status decides between a
 * spinner, a failure text and the sections. For a loaded list, fairSections sorts the entries into
 * groups, and each group becomes a header with a row of cards. A tapped card travels back up
 * through onOpen to actions.openEntry.
 */
import { useMemo, useRef } from 'react'
import { MdClear } from 'react-icons/md'
import { smallLoadingSpinner } from '../../components/loadingSpinners'
import { SearchForm } from '../../components/SearchForm'
import { useLang } from '../../components/useShared'
import { fairSections, type FairEntry, type FairList, type Fix } from '../../models/fairList'
import { GlobalLang } from '../../models/globals/globalLang'
import { ChooserBar } from './ChooserBar'
import { searchBorders, type ChooserLook } from './chooserLook'
import type { ChooserState } from './chooserState'
import { CodeBox } from './CodeEntry'
import { FairRow, SectionHeader } from './FairRow'
import { NO_LIST } from './fairListLoad'
import type { ChooserActions } from './useChooser'

export interface ChooserListProps {
  state: ChooserState
  actions: ChooserActions
  look: ChooserLook
  deviceWidth: number
}

/** The scrolling page of the chooser: the top bar, the search field and the list area. */
export function ChooserList({ state, actions, look, deviceWidth }: ChooserListProps) {
  // ChooserBar reads this ref in an effect that runs after mounting, and hangs its scroll listener
  // on the element found there. The div must therefore stay mounted through loading, failed and
  // loaded, so only its children depend on the load status.
  const scroller = useRef<HTMLDivElement>(null)
  const lang = useLang()
  const borders = searchBorders(look.body)
  // A failure whose message is NO_LIST gets no Try Again button; any other failure message does.
  const { load } = state
  const clearSearch = () => {
    actions.clearSearch()
    const active = document.activeElement
    // Blurs only an element inside the search form, so focus that sits elsewhere on the page is
    // left alone.
    if (active instanceof HTMLElement && active.closest('.pv-chooser-search')) active.blur()
  }
  return (
    <div ref={scroller} className="pv-chooser-scroll">
      <ChooserBar scroller={scroller} onLogoTap={actions.restart} />
      <SearchForm
        className="pv-chooser-search"
        hint={GlobalLang(lang, 'search')}
        value={state.searchField}
        formStyle={{ ['--border' as string]: borders.idle, ['--border-focused' as string]: borders.focused }}
        fieldStyle={{ background: look.body.css }}
        trailing={
          <button type="button" className="pv-chooser-search-clear" aria-label="Clear search" onClick={clearSearch}>
            <MdClear size={22} />
          </button>
        }
        onChange={actions.typeSearch}
        onSearch={actions.submitSearch}
      />
      {load.status === 'loading' && <div className="pv-chooser-waiting">{smallLoadingSpinner()}</div>}
      {load.status === 'failed' && (
        <div className="pv-chooser-failed" role="alert">
          <p>{load.message}</p>
          {load.message !== NO_LIST && (
            <button type="button" onClick={actions.reload}>
              Try Again
            </button>
          )}
        </div>
      )}
      {load.status === 'loaded' && (
        <ListArea
          list={load.list}
          listTime={load.time}
          fix={state.fix}
          searchText={state.searchText}
          look={look}
          deviceWidth={deviceWidth}
          language={lang}
          onOpen={actions.openEntry}
          onCode={actions.openCodeSheet}
        />
      )}
    </div>
  )
}

interface ListAreaProps {
  list: FairList
  /**
   * The time stored with the loaded list, not the clock at render. A clock value would differ
   * between renders and make the memoised sections be worked out again on each keystroke.
   */
  listTime: number
  fix: Fix | undefined
  /**
   * The text the sections are searched by, separate from state.searchField, which is what the
   * input shows.
   */
  searchText: string
  look: ChooserLook
  deviceWidth: number
  language: string
  onOpen: (entry: FairEntry) => void
  onCode: () => void
}

/** The list's sections: search results, near, past, guides, the code box and the store apps. */
function ListArea({ list, listTime, fix, searchText, look, deviceWidth, language, onOpen, onCode }: ListAreaProps) {
  // Typing in the search field re-renders the page; the sections change only with their inputs.
  const sections = useMemo(() => fairSections(list, listTime, fix, searchText), [list, listTime, fix, searchText])
  // The list's own text wins over the computed number: a milesaway of '25' gives the title 'Within
  // 25 Miles'.
  const miles = list.settings.milesaway ?? String(sections.milesAway)
  const row = { look, deviceWidth, language, onOpen }
  return (
    <>
      {sections.search && (
        <>
          <SectionHeader icon="pv_search.png" title="Search Results" look={look} />
          <FairRow {...row} label="Search Results" entries={sections.search} emptyText="No Results" />
        </>
      )}
      {sections.near && (
        <>
          <SectionHeader icon="pv_nearme.png" title={`Within ${miles} Miles`} look={look} />
          <FairRow {...row} label={`Within ${miles} Miles`} entries={sections.near} emptyText={`No Apps Within ${miles} Miles`} />
        </>
      )}
      <SectionHeader icon="pv_upcoming.png" title="Past Events" look={look} />
      <FairRow {...row} label="Past Events" entries={sections.past} emptyText="No Past Events Available" />
      <SectionHeader icon="pv_guides.png" title="Guides" look={look} />
      <FairRow {...row} label="Guides" entries={sections.guides} emptyText="No Guides Available" />
      <CodeBox settings={list.settings} look={look} onOpen={onCode} />
      <SectionHeader icon="pv_downloads.png" title="Available in App Store" look={look} />
      <FairRow {...row} label="Available in App Store" entries={sections.store} emptyText="No Full Apps Available" />
      <div style={{ height: 75 }} />
    </>
  )
}
