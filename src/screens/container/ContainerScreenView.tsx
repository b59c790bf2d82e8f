import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { MdClear } from 'react-icons/md'
import { grabLoadingScreen } from '../../components/LoadingScreen'
import { smallLoadingSpinner } from '../../components/loadingSpinners'
import { AlertDialog, Modal } from '../../components/Modal'
import { SearchForm } from '../../components/SearchForm'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics, publishDeviceMetrics } from '../../models/deviceMetrics'
import { decodeFairList, fairSections, FairListError, loadAction, type FairEntry, type FairList, type Fix } from '../../models/fairList'
import { GlobalLang } from '../../models/globals/globalLang'
import { isNumeric } from '../../models/globals/numbers'
import { log, platform, resolveSetting } from '../../platform'
import { openAppStore } from '../../platform/launcher'
import { useScreenMetrics } from '../../platform/screenMetrics'
import { settings } from '../../settings'
import { ChooserBar } from './ChooserBar'
import { chooserLook, searchBorders, type ChooserLook } from './chooserLook'
import { CodeBox, CodeSheet } from './CodeEntry'
import { ConfirmationSheet } from './ConfirmationSheet'
import { FairRow, SectionHeader } from './FairRow'
import './container.css'

type ListLoad =
  | { status: 'loading' }
  | { status: 'loaded'; list: FairList; time: number }
  | { status: 'failed'; message: string }

type Sheet = { kind: 'code' } | { kind: 'confirm'; entry: FairEntry }

interface Alert {
  title: string
  message: string
}

const NO_LIST = 'This app has no list of fairs set up.'
const LIST_FAILED = 'The list of fairs could not be loaded. Please check your connection and try again.'
const LIST_UNREADABLE = 'The list of fairs could not be read. Please try again later.'

/** Loads and decodes the fair list; the promise gives what the list area shows. */
async function fetchPost(): Promise<ListLoad> {
  if (settings.fairListUrl === '') return { status: 'failed', message: NO_LIST }
  let text: string
  try {
    text = await platform().http.getText(resolveSetting(settings.fairListUrl))
  } catch (error) {
    log(`fair list not loaded: ${String(error)}`)
    return { status: 'failed', message: LIST_FAILED }
  }
  try {
    return { status: 'loaded', list: decodeFairList(text), time: Date.now() }
  } catch (error) {
    if (!(error instanceof FairListError)) throw error
    log(`fair list not readable: ${error.message}`)
    return { status: 'failed', message: LIST_UNREADABLE }
  }
}

/**
 * The fair chooser: the list of fairs in sections, a search over their names, the fair-code
 * box, and the loading view while a chosen fair loads. The router replaces the page once the
 * chosen fair is ready.
 */
export default function ContainerScreenView() {
  const appState = useManager(AppStateManager)
  const root = useRef<HTMLDivElement>(null)
  const scroller = useRef<HTMLDivElement>(null)
  const metrics = useScreenMetrics(root)
  if (metrics) publishDeviceMetrics(metrics)
  log('ContainerScreenState')

  const [load, setLoad] = useState<ListLoad>({ status: 'loading' })
  const [fix, setFix] = useState<Fix>()
  const [searchField, setSearchField] = useState('')
  const [searchText, setSearchText] = useState('')
  const [code, setCode] = useState('')
  const [checking, setChecking] = useState(false)
  const [loading, setLoading] = useState(false)
  const [entryMap, setEntryMap] = useState<Record<string, unknown>>({})
  const [sheet, setSheet] = useState<Sheet>()
  const [alert, setAlert] = useState<Alert>()
  const loads = useRef(0)

  // Only the latest load may show; one that a newer load or leaving the page overtook is dropped.
  const startLoad = useCallback(() => {
    const mine = ++loads.current
    void fetchPost().then((result) => {
      if (mine === loads.current) setLoad(result)
    })
  }, [])

  const grabContainerData = () => {
    setLoad({ status: 'loading' })
    startLoad()
  }

  const getUserLocation = useCallback(() => {
    platform()
      .location.currentPosition()
      .then((position) => {
        if (position === undefined) return
        // Rounded to about a kilometre: the log needs no more of where the visitor is.
        log(`location fix: ${position.latitude.toFixed(2)}, ${position.longitude.toFixed(2)}`)
        setFix(position)
      })
      .catch((error: unknown) => log(`location: ${String(error)}`))
  }, [])

  useEffect(() => {
    startLoad()
    getUserLocation()
    return () => {
      loads.current += 1
    }
  }, [startLoad, getUserLocation])

  const initStateAgain = () => {
    setLoading(false)
    grabContainerData()
    getUserLocation()
  }

  const list = load.status === 'loaded' ? load.list : undefined
  const look = useMemo(() => chooserLook(list?.settings), [list])
  const width = metrics?.width ?? deviceMetrics.deviceWidth
  const height = metrics?.height ?? deviceMetrics.deviceHeight

  const submitSearch = () => {
    if (searchField.length >= 5 && isNumeric(searchField)) {
      setAlert({ title: 'Custom Code Entry', message: 'Custom numerical codes should be entered in custom code area below.' })
      return
    }
    setSearchText(searchField.toLowerCase())
  }

  const clearSearch = () => {
    setSearchField('')
    setSearchText('')
    const active = document.activeElement
    if (active instanceof HTMLElement && active.closest('.pv-chooser-search')) active.blur()
  }

  const addSplash = () => {
    setSheet(undefined)
    log('addSplash..............')
    setLoading(true)
  }

  const submitCode = () => {
    setChecking(true)
    appState
      .submitCode(
        code,
        addSplash,
        (message) => setAlert({ title: 'Error', message }),
      )
      .catch((error: unknown) => {
        log(`error: fair code: ${String(error)}`)
        setAlert({ title: 'Error', message: 'The code could not be checked. Please try again.' })
      })
      .finally(() => setChecking(false))
  }

  const loadApp = (entry: FairEntry) => {
    const action = loadAction(entry)
    if (action.kind === 'store') {
      if (!openAppStore(action.androidId, action.iosId)) log(`fair list: no store page for "${entry.name}"`)
      return
    }
    if (action.kind === 'none') {
      if (action.reason === 'preview') log('PREVIEW')
      else log(`fair list: "${entry.name}" does not load: ${action.reason}`)
      return
    }
    addSplash()
    const assets = { ...entry.raw }
    setEntryMap(assets)
    appState
      .resetFairId(action.fairId, action.version, assets, 2)
      .catch((error: unknown) => log(`error: fair not loaded: ${String(error)}`))
  }

  const cancelContainer = () => {
    appState.containerNeedsSelectedAfterClear(0, 1).catch((error: unknown) => log(`error: cancel: ${String(error)}`))
  }

  const borders = searchBorders(look.body)

  return (
    <div ref={root} className="pv-chooser" data-testid="container" style={{ background: look.body.css }}>
      {loading ? (
        grabLoadingScreen('container', entryMap, height, width, cancelContainer)
      ) : (
        <div ref={scroller} className="pv-chooser-scroll">
          <ChooserBar scroller={scroller} onLogoTap={initStateAgain} />
          <SearchForm
            className="pv-chooser-search"
            hint={GlobalLang(AppStateManager.lang, 'search')}
            value={searchField}
            formStyle={{ ['--border' as string]: borders.idle, ['--border-focused' as string]: borders.focused }}
            fieldStyle={{ background: look.body.css }}
            trailing={
              <button type="button" className="pv-chooser-search-clear" aria-label="Clear search" onClick={clearSearch}>
                <MdClear size={22} />
              </button>
            }
            onChange={setSearchField}
            onSearch={submitSearch}
          />
          {load.status === 'loading' && <div className="pv-chooser-waiting">{smallLoadingSpinner()}</div>}
          {load.status === 'failed' && (
            <div className="pv-chooser-failed" role="alert">
              <p>{load.message}</p>
              {load.message !== NO_LIST && (
                <button type="button" onClick={grabContainerData}>
                  Try Again
                </button>
              )}
            </div>
          )}
          {load.status === 'loaded' && (
            <ListArea
              list={load.list}
              listTime={load.time}
              fix={fix}
              searchText={searchText}
              look={look}
              deviceWidth={width}
              onOpen={(entry) => setSheet({ kind: 'confirm', entry })}
              onCode={() => setSheet({ kind: 'code' })}
            />
          )}
        </div>
      )}
      {sheet && (
        <Modal
          kind="sheet"
          title={sheet.kind === 'code' ? 'Fair code' : sheet.entry.name}
          onClose={() => setSheet(undefined)}
          panelStyle={{ background: look.codeBack }}
        >
          {sheet.kind === 'code' ? (
            <CodeSheet settings={list?.settings ?? {}} look={look} code={code} onCodeChange={setCode} checking={checking} onSubmit={submitCode} />
          ) : (
            <ConfirmationSheet entry={sheet.entry} look={look} onLoad={loadApp} />
          )}
        </Modal>
      )}
      {alert && <AlertDialog title={alert.title} message={alert.message} onClose={() => setAlert(undefined)} />}
    </div>
  )
}

interface ListAreaProps {
  list: FairList
  listTime: number
  fix: Fix | undefined
  searchText: string
  look: ChooserLook
  deviceWidth: number
  onOpen: (entry: FairEntry) => void
  onCode: () => void
}

/** The list's sections: search results, near, past, guides, the code box and the store apps. */
function ListArea({ list, listTime, fix, searchText, look, deviceWidth, onOpen, onCode }: ListAreaProps) {
  // Typing in the search field re-renders the page; the sections change only with their inputs.
  const sections = useMemo(() => fairSections(list, listTime, fix, searchText), [list, listTime, fix, searchText])
  const miles = list.settings.milesaway ?? String(sections.milesAway)
  const row = { look, deviceWidth, language: AppStateManager.lang, onOpen }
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

