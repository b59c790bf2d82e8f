import { useEffect, useRef, useState } from 'react'
import { MdOpenInNew } from 'react-icons/md'
import { smallLoadingSpinner } from '../../components/loadingSpinners'
import { useLang } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { log } from '../../platform'
import { openOutside } from '../../platform/launcher'
import type { WebViewTarget } from './webAddress'

/** The sandbox of the frame: scripts and forms run, popups leave the sandbox; never the app's origin. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/** The bar under a page or document with its note and the "Open in browser" button. */
export function OutsideBar({ address, note }: { address: string; note: string }) {
  const lang = useLang()
  return (
    <div className="pv-webview-outside">
      <span>{note}</span>
      <button type="button" className="pv-webview-button" onClick={() => openOutside(address)}>
        <MdOpenInNew size={14} aria-hidden style={{ verticalAlign: '-2px', marginRight: 4 }} />
        {GlobalLang(lang, 'openinbrowser')}
      </button>
    </div>
  )
}

/** A message in place of the page; with an address, the "Open in browser" button under it. */
export function Message({ text, address }: { text: string; address?: string }) {
  const lang = useLang()
  return (
    <div className="pv-webview-message" data-testid="webview-message">
      <p>{text}</p>
      {address !== undefined && (
        <button type="button" className="pv-webview-button" onClick={() => openOutside(address)}>
          {GlobalLang(lang, 'openinbrowser')}
        </button>
      )}
    </div>
  )
}

/** A web page in the sandboxed frame with the "Open in browser" bar; also embedded by the news page. */
export function WebBody({ target }: { target: WebViewTarget }) {
  const lang = useLang()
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
    return <Message text={GlobalLang(lang, 'videonotshown')} address={target.address} />
  }
  if (target.kind !== 'web') return <Message text={GlobalLang(lang, 'addressrefused')} />
  return (
    <>
      <iframe
        className="pv-webview-frame"
        title={GlobalLang(lang, 'webpage')}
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
      <OutsideBar address={target.address} note={GlobalLang(lang, 'pageblank')} />
    </>
  )
}
