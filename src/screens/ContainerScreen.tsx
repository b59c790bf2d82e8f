import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'

const ContainerScreenView = lazyScreen(() => import('./container/ContainerScreenView'))

/**
 * The fair chooser: the list of fairs in sections, a search over their names, the fair-code
 * box, and the loading view while a chosen fair loads. Its code is a chunk of its own.
 */
export function ContainerScreen() {
  return <ContainerScreenView frameTitle="" frameTestId="container" />
}

ContainerScreen.page = (): Page => makePage('/container', <ContainerScreen />)
