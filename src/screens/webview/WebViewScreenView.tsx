/*
 * Shows one address inside the app. webViewTarget turns the address into a target, and its kind
 * decides the rest: which buttons the header gets, whether the network test applies and which body
 * is mounted. A spinner fills the body until useReachable has answered, and a negative answer puts
 * the no-connection text there. The PDF state is held here and not in PdfBody, because the
 * header's search and step buttons change it as well as the body.
 */
import { useMemo, useReducer } from 'react'
import { HeaderBar } from '../../components/HeaderBar'
import { smallLoadingSpinner } from '../../components/loadingSpinners'
import { innerPageStyle } from '../../components/innerPageStyle'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useLang, useStyle } from '../../components/useShared'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { GlobalLang } from '../../models/globals/globalLang'
import { ProfileManager } from '../../models/profileManager'
import { log, platform } from '../../platform'
import { shareLink } from '../../platform/launcher'
import { ShareNotice, useShareNotice } from '../../components/ShareNotice'
import { settings } from '../../settings'
import { PdfBody } from './PdfBody'
import { findHits, searchResult, searchTextOf } from './pdfSearch'
import { EMPTY_PDF, pdfStateFor, reduceAddressedPdf, type PdfAction } from './pdfState'
import { useReachable } from './useReachable'
import { webViewTarget } from './webAddress'
import { WebBody } from './WebBody'
import { PdfActions, ShareAction } from './WebViewActions'
import './webview.css'

export interface WebViewScreenProps {
  id: number
  url: string
  title: string
}

/** A web page shown inside the app, or a PDF document in the document viewer with text search. */
export default function WebViewScreenView({ url, title }: WebViewScreenProps) {
  const profile = useManager(ProfileManager)
  // The inner page's look is read from the style table; the reader renders the page again when it is rebuilt.
  const style = innerPageStyle(useStyle())
  const headerPicture = useLocalPicture(style.headerImage)
  const backPicture = useLocalPicture(style.backImage)
  const lang = useLang()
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
  const connected = useReachable(target.address, target.kind === 'localPdf')

  const isPdf = target.kind === 'networkPdf' || target.kind === 'localPdf'
  const [heldPdf, dispatchPdf] = useReducer(reduceAddressedPdf, EMPTY_PDF)
  // After a change of url the held state still belongs to the old address until the next dispatch.
  // Reading it through pdfStateFor keeps the old pages and hits out of that render.
  const pdf = pdfStateFor(heldPdf, target.address)
  const updatePdf = (action: PdfAction) => dispatchPdf({ address: target.address, action })

  // Runs a search over the pages already read and stores its text and hits in one action. Before
  // the pages are there it only logs, and the bar stays as it is.
  const searchThePdf = (entered: string) => {
    if (!pdf.pages) {
      log('PDF search before the document was read')
      return
    }
    const text = searchTextOf(entered)
    const result = searchResult(
      findHits(
        pdf.pages.map((page) => page.runs),
        text,
      ),
    )
    log(`Total instance ct: ${result.hits.length}`)
    // 'searched' also toggles the search bar, so it closes the bar the text was entered in. The
    // trimmed, lower-case text is kept for when the bar opens again.
    updatePdf({ type: 'searched', text, result })
  }

  // Shares the address in its secured form, then logs the outcome and hands it to the notice at
  // the foot of the screen.
  const share = () =>
    void shareLink(target.address, title).then((outcome) => {
      log(`share ${target.address}: ${outcome}`)
      tellShare(outcome)
    })

  // The video site still gets the share button; only a refused address has no action at all.
  const actions = isPdf ? (
    <PdfActions
      result={pdf.result}
      lang={lang}
      onSearchButton={() => updatePdf({ type: 'toggleSearchBar' })}
      onStep={(by) => updatePdf({ type: 'step', by })}
    />
  ) : target.kind === 'refused' ? null : (
    <ShareAction lang={lang} onShare={share} />
  )

  // connected has three values, so undefined is tested first: !connected alone would show the
  // no-connection text while the test is still running. The key on both bodies mounts them anew
  // for another address, so nothing they hold carries over. Video and refused targets go to
  // WebBody too.
  return (
    <div
      data-testid="customwebview"
      className="pv-webview"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: style.pageBackground }}
    >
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
            state={pdf}
            onPages={(pages) => updatePdf({ type: 'pagesRead', pages })}
            onFailed={() => updatePdf({ type: 'failed' })}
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
