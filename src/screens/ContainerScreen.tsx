import { PendingScreen } from '../components/PendingScreen'
import { makePage, type Page } from '../navigation/page'

/** The fair chooser of the multi-fair build. */
export function ContainerScreen() {
  return <PendingScreen title="Choose your fair" testId="container" />
}

ContainerScreen.page = (): Page => makePage('/container', <ContainerScreen />)
