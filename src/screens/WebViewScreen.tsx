import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { ProfileManager } from '../models/profileManager'
import { makePage, type Page } from '../navigation/page'

export interface WebViewScreenProps {
  id: number
  url: string
  title: string
}

/** A web page shown inside the app. */
export function WebViewScreen({ title }: WebViewScreenProps) {
  const profile = useManager(ProfileManager)
  return <PendingScreen title={title} testId="customwebview" onBack={() => profile.tapOnWebView(0, '', '')} />
}

WebViewScreen.page = (id: number, url: string, title: string): Page =>
  makePage('/customwebview', <WebViewScreen id={id} url={url} title={title} />)
