import { NetworkImage } from '../../components/NetworkImage'
import { SafeHtml } from '../../components/SafeHtml'
import { VideoPlayer } from '../../components/VideoPlayer'
import type { CustomElement, PictureSource } from '../../models/customPagesFeed'
import { log, resolveSetting } from '../../platform'
import { AppStateManager } from '../../models/appStateManager'
import { deviceMetrics } from '../../models/deviceMetrics'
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
function customPictureAddress(source: PictureSource): string {
  if (source.web !== undefined) return source.web
  return storePictureAddress(resolveSetting(settings.contentBaseUrl), AppStateManager.fairid, deviceMetrics.devicePixelRatio, source.local)
}

function Picture({ source }: { source: PictureSource }) {
  return <NetworkImage src={customPictureAddress(source)} fit="cover" />
}

export function CustomElementView({ element, context }: CustomElementViewProps) {
  const styles = elementStyles()
  const tap = elementTap(element, context)
  const button = (label: string, style = styles.button) => (
    <button type="button" style={style} onClick={tap}>
      {label}
    </button>
  )
  switch (element.kind) {
    case 'body':
      return element.html !== undefined ? (
        <SafeHtml html={element.html} styles={htmlStyleTable()} onLink={openHtmlLink} style={styles.html} />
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
      return (
        <button type="button" aria-label={GlobalLang(AppStateManager.lang, 'picture')} onClick={tap} style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', padding: 0, border: 'none', background: 'transparent' }}>
          <Picture source={element.picture} />
        </button>
      )
    case 'video':
      return <VideoPlayer videoId={element.videoId} />
    case 'document':
      log(`document: ${documentPath(element.file)}`)
      return button(element.label)
    case 'mail':
      return button(element.label, styles.mailButton)
    case 'call':
    case 'sms':
    case 'directions':
    case 'webLink':
    case 'mapPin':
    case 'pageLink':
    case 'outsideLink':
      return button(element.label)
  }
}
