/*
 * Opens a PDF, reads all its pages, hands them to the parent for searching, and draws each on a
 * canvas with hit marks laid over it. The search result returns as a prop, and a change of the
 * current hit scrolls it into view. Marks, page heights and scroll offset all depend on the same
 * width and gap, so these must change together.
 */
import { useEffect, useRef, useState } from 'react'
import { smallLoadingSpinner } from '../../components/loadingSpinners'
import { log } from '../../platform'
import { openPdf, type PdfPage } from '../../platform/pdf'
import { useLang } from '../../components/useShared'
import { hitBox, hitOffset, type PdfSearchResult } from './pdfSearch'
import { GlobalLang } from '../../models/globals/globalLang'
import './webview.css'

export interface PdfViewerProps {
  /** A network or object URL of the document. */
  address: string
  /** CSS width of the pages: the device width. */
  width: number
  result: PdfSearchResult
  /** Called once with every page, when the document has been read. */
  onPages: (pages: readonly PdfPage[]) => void
  onFailed: () => void
}

/**
 * Used both as the margin under each page and in `hitOffset`; if the two differed, the scroll
 * position would drift further with every page.
 */
const GAP = 8

/** The document's pages, one canvas each at the given width, with the search hits marked. */
export function PdfViewer({ address, width, result, onPages, onFailed }: PdfViewerProps) {
  const [pages, setPages] = useState<readonly PdfPage[]>()
  const scroller = useRef<HTMLDivElement>(null)
  // Holds the latest callbacks so that the loading effect can depend on the address alone;
  // otherwise new function props would reopen the document.
  const callbacks = useRef({ onPages, onFailed })
  useEffect(() => {
    callbacks.current = { onPages, onFailed }
  })

  useEffect(() => {
    let current = true
    let close: (() => void) | undefined
    openPdf(address)
      .then(async (document) => {
        // If cleanup ran before the document opened, `close` was still undefined then, so the late
        // document is closed here instead.
        close = () => document.close()
        if (!current) return close()
        const read: PdfPage[] = []
        // Pages are read one after another from 1, so the array index is the page number minus
        // one.
        for (let n = 1; n <= document.pageCount; n++) read.push(await document.page(n))
        if (!current) return
        setPages(read)
        callbacks.current.onPages(read)
      })
      .catch((error: unknown) => {
        log(`PDF load failed: ${address}: ${String(error)}`)
        // Closing the document during a read may make that read fail; the `current` check keeps a
        // viewer that is gone from reporting it.
        if (current) callbacks.current.onFailed()
      })
    return () => {
      current = false
      close?.()
    }
  }, [address])

  const hit = result.hasResult ? result.hits[result.index] : undefined
  useEffect(() => {
    const box = scroller.current
    if (!pages || !hit || !box) return
    const top = hitOffset(pages, hit, width, GAP)
    // Places the hit a third of the way down: an offset of 1000 in a 600 pixel high box scrolls to
    // 800. Hits near the top would give a negative value, hence the lower bound of 0.
    if (top !== undefined) box.scrollTop = Math.max(0, top - box.clientHeight / 3)
  }, [pages, hit, width])

  if (!pages) return <div className="pv-webview-cover">{smallLoadingSpinner()}</div>
  return (
    <div ref={scroller} className="pv-pdf-scroller" data-testid="pdf-viewer">
      {pages.map((page, index) => (
        <PdfPageView key={index} page={page} pageNumber={index + 1} width={width} result={result} />
      ))}
    </div>
  )
}

function PdfPageView({ page, pageNumber, width, result }: { page: PdfPage; pageNumber: number; width: number; result: PdfSearchResult }) {
  const lang = useLang()
  const canvas = useRef<HTMLCanvasElement>(null)
  useEffect(() => {
    const target = canvas.current
    if (!target) return
    page.render(target, width).catch((error: unknown) => log(`PDF page ${pageNumber} not drawn: ${String(error)}`))
  }, [page, pageNumber, width])
  // Converts page units to CSS pixels: a page 300 wide shown at 600 has scale 2, which also
  // doubles its height and its hit boxes.
  const scale = width / page.width
  const current = result.hasResult ? result.hits[result.index] : undefined
  return (
    <div className="pv-pdf-page" data-testid={`pdf-page-${pageNumber}`} style={{ width, height: page.height * scale, marginBottom: GAP }}>
      <canvas ref={canvas} aria-label={`${GlobalLang(lang, 'page')} ${pageNumber}`} />
      {result.hits.map((hit, index) => {
        // `hit.run` is an index within the hit's own page, so the run found here counts only once
        // `hit.page` matches this page.
        const run = page.runs[hit.run]
        if (hit.page !== pageNumber || run === undefined) return null
        const box = hitBox(run, hit)
        // Comparing by identity works because `current` is taken from the same `hits` array.
        const isCurrent = hit === current
        return (
          <span
            key={index}
            className={isCurrent ? 'pv-pdf-hit pv-pdf-hit-current' : 'pv-pdf-hit'}
            data-testid={isCurrent ? 'pdf-hit-current' : 'pdf-hit'}
            style={{ left: box.left * scale, top: box.top * scale, width: box.width * scale, height: box.height * scale }}
          />
        )
      })}
    </div>
  )
}
