import { useManager } from '../managersContext'
import { ProfileManager } from '../models/profileManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import type { WebViewScreenProps } from './webview/WebViewScreenView'

const WebViewScreenView = lazyScreen(() => import('./webview/WebViewScreenView'))

/** A web page shown inside the app, or a PDF document; its code is a chunk of its own. */
export function WebViewScreen(props: WebViewScreenProps) {
  const profile = useManager(ProfileManager)
  return <WebViewScreenView {...props} frameTitle={props.title} frameTestId="customwebview" onFrameBack={() => profile.tapOnWebView(0, '', '')} />
}

WebViewScreen.page = (id: number, url: string, title: string): Page => makePage('/customwebview', <WebViewScreen id={id} url={url} title={title} />)
