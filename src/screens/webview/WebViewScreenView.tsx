import { useEffect, useMemo, useRef, useState } from 'react'
import { MdKeyboardArrowDown, MdKeyboardArrowUp, MdOpenInNew, MdSearch, MdShare } from 'react-icons/md'
import { HeaderBar } from '../../components/HeaderBar'
import { SearchForm } from '../../components/SearchForm'
import { smallLoadingSpinner } from '../../components/loadingSpinners'
import { innerPageStyle } from '../../components/innerPageStyle'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics } from '../../models/deviceMetrics'
import { GlobalLang } from '../../models/globals/globalLang'
import { hasNetwork } from '../../models/globals/network'
import { ProfileManager } from '../../models/profileManager'
import { log, platform } from '../../platform'
import { openOutside, shareLink } from '../../platform/launcher'
import { ShareNotice, useShareNotice } from '../../components/ShareNotice'
import { settings } from '../../settings'
import type { PdfPage } from '../../platform/pdf'
import { PdfViewer } from './PdfViewer'
import { EMPTY_SEARCH, findHits, searchResult, searchTextOf, stepHit, type PdfSearchResult } from './pdfSearch'
import { webViewTarget, type WebViewTarget } from './webAddress'
import './webview.css'

export interface WebViewScreenProps {
  id: number
  url: string
  title: string
}


/** The sandbox of the frame: scripts and forms run, popups leave the sandbox; never the app's origin. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/** The outside-link button's text, in the visitor's language. */
const openInBrowser = () => GlobalLang(AppStateManager.lang, 'openinbrowser')

/** A web page shown inside the app, or a PDF document in the document viewer with text search. */
export default function WebViewScreenView({ url, title }: WebViewScreenProps) {
  const profile = useManager(ProfileManager)
  const style = innerPageStyle()
  const headerPicture = useLocalPicture(style.headerImage)
  const backPicture = useLocalPicture(style.backImage)
  const lang = AppStateManager.lang
  const [shareNotice, tellShare] = useShareNotice()
  const { appBase, documents } = platform()
  const target = useMemo(
    () =>
      webViewTarget(url, {
        appBase,
        masterImagePath: AppStateManager.masterImagePath,
        documentsRoot: documents.root,
        videoSitePrefix: settings.videoSitePrefix,
      }),
    [url, appBase, documents.root],
  )

  // A document stored on the device opens without the network test: offline is when it is
  // needed most. Web pages and network documents are still guarded by it.
  const stored = target.kind === 'localPdf'
  // Nothing of the network loads before the network test has answered for this address.
  const [reach, setReach] = useState<{ address: string; reachable: boolean }>()
  const connected = stored ? true : reach?.address === target.address ? reach.reachable : undefined
  useEffect(() => {
    if (stored) return
    let current = true
    const address = target.address
    hasNetwork()
      .then((reachable) => {
        if (current) setReach({ address, reachable })
      })
      .catch((error: unknown) => {
        log(`network test failed: ${String(error)}`)
        if (current) setReach({ address, reachable: false })
      })
    return () => {
      current = false
    }
  }, [stored, target.address])

  const isPdf = target.kind === 'networkPdf' || target.kind === 'localPdf'
  const [pdf, setPdf] = useState<PdfState>(EMPTY_PDF)
  const pdfFor = pdf.address === target.address ? pdf : { ...EMPTY_PDF, address: target.address }
  const updatePdf = (change: Partial<PdfState>) =>
    setPdf((old) => ({ ...(old.address === target.address ? old : { ...EMPTY_PDF, address: target.address }), ...change }))

  const searchThePdf = (entered: string) => {
    const text = searchTextOf(entered)
    if (!pdfFor.pages) {
      log('PDF search before the document was read')
      return
    }
    const result = searchResult(findHits(pdfFor.pages.map((page) => page.runs), text))
    log(`Total instance ct: ${result.hits.length}`)
    updatePdf({ searchText: text, result, searchBarShown: !pdfFor.searchBarShown })
  }

  const actions = isPdf ? (
    <>
      <button type="button" className="pv-webview-action" aria-label={GlobalLang(lang, 'search')} onClick={() => updatePdf({ searchBarShown: !pdfFor.searchBarShown })}>
        <MdSearch size={24} aria-hidden />
      </button>
      {pdfFor.result.hasResult && (
        <>
          <button type="button" className="pv-webview-action" aria-label={GlobalLang(lang, 'previoushit')} onClick={() => updatePdf({ result: stepHit(pdfFor.result, -1) })}>
            <MdKeyboardArrowUp size={28} aria-hidden />
          </button>
          <button type="button" className="pv-webview-action" aria-label={GlobalLang(lang, 'nexthit')} onClick={() => updatePdf({ result: stepHit(pdfFor.result, 1) })}>
            <MdKeyboardArrowDown size={28} aria-hidden />
          </button>
        </>
      )}
    </>
  ) : target.kind === 'refused' ? null : (
    <button
      type="button"
      className="pv-webview-action"
      aria-label={GlobalLang(lang, 'share')}
      title={GlobalLang(lang, 'share')}
      onClick={() =>
        void shareLink(target.address, title).then((outcome) => {
          log(`share ${target.address}: ${outcome}`)
          tellShare(outcome)
        })
      }
    >
      <MdShare size={22} aria-hidden />
    </button>
  )

  return (
    <div data-testid="customwebview" className="pv-webview" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: style.pageBackground }}>
      <HeaderBar
        title={title}
        onBack={() => profile.tapOnWebView(0, '', '')}
        barColor={style.barColor}
        titleStyle={style.titleStyle}
        background={headerPicture}
        backImage={backPicture}
        flatPicture
        actions={actions}
      />
      <div className="pv-webview-body">
        {connected === undefined ? (
          <div className="pv-webview-message">{smallLoadingSpinner()}</div>
        ) : !connected ? (
          <div className="pv-webview-message" data-testid="webview-noconnectivity">
            {GlobalLang(lang, 'noconnectivity')}
          </div>
        ) : isPdf ? (
          <PdfBody
            key={target.address}
            target={target}
            state={pdfFor}
            onPages={(pages) => updatePdf({ pages })}
            onFailed={() => updatePdf({ failed: true })}
            onSearch={searchThePdf}
            lang={lang}
          />
        ) : (
          <WebBody key={target.address} target={target} />
        )}
      </div>
      <ShareNotice text={shareNotice} />
    </div>
  )
}


interface PdfState {
  address: string
  pages: readonly PdfPage[] | undefined
  failed: boolean
  searchText: string
  searchBarShown: boolean
  result: PdfSearchResult
}

const EMPTY_PDF: PdfState = { address: '', pages: undefined, failed: false, searchText: '', searchBarShown: false, result: EMPTY_SEARCH }

function OutsideBar({ address, note }: { address: string; note: string }) {
  return (
    <div className="pv-webview-outside">
      <span>{note}</span>
      <button type="button" className="pv-webview-button" onClick={() => openOutside(address)}>
        <MdOpenInNew size={14} aria-hidden style={{ verticalAlign: '-2px', marginRight: 4 }} />
        {openInBrowser()}
      </button>
    </div>
  )
}

function Message({ text, address }: { text: string; address?: string }) {
  return (
    <div className="pv-webview-message" data-testid="webview-message">
      <p>{text}</p>
      {address !== undefined && (
        <button type="button" className="pv-webview-button" onClick={() => openOutside(address)}>
          {openInBrowser()}
        </button>
      )}
    </div>
  )
}

/** A web page in the sandboxed frame with the "Open in browser" bar; also embedded by the news page. */
export function WebBody({ target }: { target: WebViewTarget }) {
  const [loading, setLoading] = useState(true)
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    if (target.kind === 'video') {
      log(`blocking navigation to ${target.address}}`)
    } else if (target.kind === 'web') {
      log(`allowing navigation to ${target.address}`)
      log(`Page started loading: ${target.address}`)
    }
  }, [target])
  if (target.kind === 'video') {
    return <Message text={GlobalLang(AppStateManager.lang, 'videonotshown')} address={target.address} />
  }
  if (target.kind !== 'web') return <Message text={GlobalLang(AppStateManager.lang, 'addressrefused')} />
  return (
    <>
      <iframe
        className="pv-webview-frame"
        title={GlobalLang(AppStateManager.lang, 'webpage')}
        data-testid="webview-frame"
        src={target.address}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        allow="fullscreen"
        onLoad={() => {
          if (!loading) return
          log(`Page finished loading: ${target.address}`)
          setLoading(false)
        }}
      />
      {loading && <div className="pv-webview-cover">{smallLoadingSpinner()}</div>}
      <OutsideBar address={target.address} note={GlobalLang(AppStateManager.lang, 'pageblank')} />
    </>
  )
}

interface PdfBodyProps {
  target: WebViewTarget
  state: PdfState
  onPages: (pages: readonly PdfPage[]) => void
  onFailed: () => void
  onSearch: (text: string) => void
  lang: string
}

function PdfBody({ target, state, onPages, onFailed, onSearch, lang }: PdfBodyProps) {
  const documents = platform().documents
  const [source, setSource] = useState<string | undefined>(target.kind === 'networkPdf' ? target.address : undefined)
  useEffect(() => {
    if (target.kind !== 'localPdf') return
    let current = true
    documents
      .objectUrl(target.name)
      .catch(() => undefined)
      .then((found) => {
        if (!current) return
        if (found === undefined) {
          log(`PDF not stored: ${target.name}`)
          onFailed()
        } else setSource(found)
      })
    return () => {
      current = false
    }
    // onFailed changes at every build; the file to read does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [documents, target])

  if (state.failed) {
    return target.kind === 'networkPdf' ? (
      <Message text={GlobalLang(lang, 'documentfailed')} address={target.address} />
    ) : (
      <Message text={GlobalLang(lang, 'documentnotloaded')} />
    )
  }
  const hitCount = state.result.hits.length
  return (
    <>
      {source === undefined ? (
        <div className="pv-webview-cover">{smallLoadingSpinner()}</div>
      ) : (
        <PdfViewer address={source} width={deviceMetrics.deviceWidth} result={state.result} onPages={onPages} onFailed={onFailed} />
      )}
      {state.searchBarShown && <SearchField initial={state.searchText} onSearch={onSearch} lang={lang} />}
      {state.searchText !== '' && !state.searchBarShown && (
        <div className="pv-pdf-count" data-testid="pdf-hit-count" aria-live="polite">
          {hitCount === 0 ? `0 / 0` : `${state.result.index + 1} / ${hitCount}`}
        </div>
      )}
      {target.kind === 'networkPdf' && <OutsideBar address={target.address} note="" />}
    </>
  )
}

function SearchField({ initial, onSearch, lang }: { initial: string; onSearch: (text: string) => void; lang: string }) {
  return (
    <div className="pv-pdf-search">
      <SearchForm hint={GlobalLang(lang, 'search')} initial={initial} autoFocus onSearch={onSearch} />
    </div>
  )
}
