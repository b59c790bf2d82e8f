/*
 * Draws the icon buttons for the header's actions slot, one set for a PDF and one for a web page.
 * Neither component holds state: the screen passes in the search result, the language and the
 * callbacks, and a click only calls back. The step buttons appear and go with hasResult, so a new
 * search without hits takes them away again.
 */
import { MdKeyboardArrowDown, MdKeyboardArrowUp, MdSearch, MdShare } from 'react-icons/md'
import { GlobalLang } from '../../models/globals/globalLang'
import type { PdfSearchResult } from './pdfSearch'

/** The header's buttons over a document: search, and the previous and next hit once a search found any. */
export function PdfActions({
  result,
  lang,
  onSearchButton,
  onStep,
}: {
  result: PdfSearchResult
  lang: string
  onSearchButton: () => void
  /**
   * Gets -1 for the previous hit and 1 for the next. The buttons stay enabled at the first and
   * last hit, because stepHit wraps around.
   */
  onStep: (by: 1 | -1) => void
}) {
  return (
    <>
      <button type="button" className="pv-webview-action" aria-label={GlobalLang(lang, 'search')} onClick={onSearchButton}>
        <MdSearch size={24} aria-hidden />
      </button>
      {result.hasResult && (
        <>
          <button type="button" className="pv-webview-action" aria-label={GlobalLang(lang, 'previoushit')} onClick={() => onStep(-1)}>
            <MdKeyboardArrowUp size={28} aria-hidden />
          </button>
          <button type="button" className="pv-webview-action" aria-label={GlobalLang(lang, 'nexthit')} onClick={() => onStep(1)}>
            <MdKeyboardArrowDown size={28} aria-hidden />
          </button>
        </>
      )}
    </>
  )
}

/** The header's share button over a web page. */
export function ShareAction({ lang, onShare }: { lang: string; onShare: () => void }) {
  return (
    <button type="button" className="pv-webview-action" aria-label={GlobalLang(lang, 'share')} title={GlobalLang(lang, 'share')} onClick={onShare}>
      <MdShare size={22} aria-hidden />
    </button>
  )
}
