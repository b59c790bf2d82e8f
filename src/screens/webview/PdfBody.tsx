/*
 * Shows a PDF from the network or from the device's stored documents, and switches between
 * spinner, viewer and failure message. A network address goes to the viewer at once, while a
 * stored document must first be turned into an object URL. Pages and failures travel up through
 * callbacks, and the search result comes back down in `state`, so the search itself is not held
 * here.
 */
import { useEffect, useState } from 'react'
import { SearchForm } from '../../components/SearchForm'
import { smallLoadingSpinner } from '../../components/loadingSpinners'
import { useDeviceMetrics } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { log, platform } from '../../platform'
import type { PdfPage } from '../../platform/pdf'
import { PdfViewer } from './PdfViewer'
import type { PdfState } from './pdfState'
import type { WebViewTarget } from './webAddress'
import { Message, OutsideBar } from './WebBody'

interface PdfBodyProps {
  target: WebViewTarget
  state: PdfState
  onPages: (pages: readonly PdfPage[]) => void
  onFailed: () => void
  onSearch: (text: string) => void
  lang: string
}

/** A document in the viewer, with its search field, its hit count and, from the network, the "Open in browser" bar. */
export function PdfBody({ target, state, onPages, onFailed, onSearch, lang }: PdfBodyProps) {
  const documents = platform().documents
  const { deviceWidth } = useDeviceMetrics()
  // `undefined` means the source is not known yet and keeps the spinner up; a stored document
  // starts this way.
  const [source, setSource] = useState<string | undefined>(target.kind === 'networkPdf' ? target.address : undefined)
  useEffect(() => {
    if (target.kind !== 'localPdf') return
    let current = true
    // The first `catch` turns a failed read into `undefined`, so it takes the same path as a
    // document that is not there. The last one sees only what the `then` handler throws.
    documents
      .objectUrl(target.name)
      .catch(() => undefined)
      .then((found) => {
        // An answer that arrives after unmounting or for an earlier target must neither set the
        // source nor report a failure.
        if (!current) return
        if (found === undefined) {
          log(`PDF not stored: ${target.name}`)
          onFailed()
        } else setSource(found)
      })
      .catch((error: unknown) => log(`PDF not opened: ${String(error)}`))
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
  // `index` counts from 0, so the first of three hits reads "1 / 3".
  const hitCount = state.result.hits.length
  return (
    <>
      {source === undefined ? (
        <div className="pv-webview-cover">{smallLoadingSpinner()}</div>
      ) : (
        <PdfViewer address={source} width={deviceWidth} result={state.result} onPages={onPages} onFailed={onFailed} />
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

/**
 * Mounted only while the search bar is shown, so each opening passes in the current search text as
 * `initial`.
 */
function SearchField({ initial, onSearch, lang }: { initial: string; onSearch: (text: string) => void; lang: string }) {
  return (
    <div className="pv-pdf-search">
      <SearchForm hint={GlobalLang(lang, 'search')} initial={initial} autoFocus onSearch={onSearch} />
    </div>
  )
}
