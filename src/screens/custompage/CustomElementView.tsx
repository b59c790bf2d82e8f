/*
 * Shows one element of a custom page by its kind: text, picture, video or a button. What a tap
 * does is decided by elementTap from the element and the page's context, so the view only attaches
 * the handler. Styles come from the shared style table and follow it when it is rebuilt. Picture
 * names are turned into content store addresses for the current fair and the screen's density.
 */
import { useEffect, useMemo, type ReactNode } from 'react'
import { NetworkImage } from '../../components/NetworkImage'
import { SafeHtml } from '../../components/SafeHtml'
import { VideoPlayer } from '../../components/VideoPlayer'
import type { CustomElement, PictureSource } from '../../models/customPagesFeed'
import { log, resolveSetting } from '../../platform'
import { useDeviceMetrics, useFairId, useLang, useStyle } from '../../components/useShared'
import { settings } from '../../settings'
import { storePictureAddress } from '../../models/storePictures'
import { GlobalLang } from '../../models/globals/globalLang'
import { documentPath, elementTap, launchURL, type PageContext } from './customPageActions'
import { elementStyles, htmlStyleTable } from './customPageStyles'
import { errorText } from '../../models/feedRecord'

// One element of a custom page: what it shows; its tap comes from elementTap.

export interface CustomElementViewProps {
  element: CustomElement
  context: PageContext
}

/**
 * A link inside feed HTML may hold an address that launchURL throws on; the error is logged and
 * goes no further than the tap.
 */
function openHtmlLink(address: string): void {
  try {
    launchURL(address)
  } catch (error) {
    log(errorText(error))
  }
}

/**
 * A picture's address: a web address as it stands, a name from the content store's photos at
 * the screen's density (kept by the service worker's picture cache once fetched).
 */
function customPictureAddress(source: PictureSource, fairId: string, pixelRatio: number): string {
  // A web address wins and ignores fair and density. A stored name uses both: "pic.png" for fair
  // 14 at density 3 ends in "14/3x/pic.png".
  if (source.web !== undefined) return source.web
  return storePictureAddress(resolveSetting(settings.contentBaseUrl), fairId, pixelRatio, source.local)
}

function Picture({ source }: { source: PictureSource }) {
  const fairId = useFairId()
  const { devicePixelRatio } = useDeviceMetrics()
  return <NetworkImage src={customPictureAddress(source, fairId, devicePixelRatio)} fit="cover" />
}

/** A document's button; the document's path is logged once it shows. */
function DocumentButton({ file, children }: { file: string; children: ReactNode }) {
  // Tied to the file name, so a new render with the same file logs nothing more. The effect needs
  // a component of its own, since hooks must not be called in only one branch of the switch below.
  useEffect(() => log(`document: ${documentPath(file)}`), [file])
  return <>{children}</>
}

export function CustomElementView({ element, context }: CustomElementViewProps) {
  const pv = useStyle()
  const lang = useLang()
  // Computed again only when the style table itself is replaced; a change made inside the same
  // table object would not be noticed.
  const styles = useMemo(() => elementStyles(pv), [pv])
  const tap = elementTap(element, context)
  // The label and the style vary, the tap does not: it belongs to the element.
  const button = (label: string, style = styles.button) => (
    <button type="button" style={style} onClick={tap}>
      {label}
    </button>
  )
  // There is no default branch, so a new kind of element needs a case here.
  switch (element.kind) {
    case 'body':
      // HTML goes before plain text, and even an empty HTML string counts as present.
      return element.html !== undefined ? (
        <SafeHtml html={element.html} styles={htmlStyleTable(pv)} onLink={openHtmlLink} style={styles.html} />
      ) : (
        <p style={styles.body}>{element.text}</p>
      )
    case 'headline':
      return <h2 style={styles.headline}>{element.text}</h2>
    case 'subheadline':
      return <h3 style={styles.subheadline}>{element.text}</h3>
    case 'kindLine':
      return <p style={{ fontSize: 16, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{element.text}</p>
    case 'picture':
      // The label gives the button a name for screen readers, since the picture brings no text.
      // The fixed ratio sets the height from the width, so a 320 pixel wide button is 180 high
      // whatever the picture's own shape.
      return (
        <button
          type="button"
          aria-label={GlobalLang(lang, 'picture')}
          onClick={tap}
          style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', padding: 0, border: 'none', background: 'transparent' }}
        >
          <Picture source={element.picture} />
        </button>
      )
    case 'video':
      return <VideoPlayer videoId={element.videoId} />
    case 'document':
      return <DocumentButton file={element.file}>{button(element.label)}</DocumentButton>
    case 'mail':
      return button(element.label, styles.mailButton)
    case 'call':
    case 'sms':
    case 'directions':
    case 'webLink':
    case 'mapPin':
    case 'pageLink':
    case 'outsideLink':
      // These kinds look alike and differ only in what their tap does.
      return button(element.label)
  }
}
