import { useManager } from '../managersContext'
import { CustomPageManager } from '../models/customPageManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import type { CustomPageScreenProps } from './custompage/CustomPageScreenView'

const CustomPageScreenView = lazyScreen(() => import('./custompage/CustomPageScreenView'))

/** A page made by the fair from the custom page feed; its code is a chunk of its own. */
export function CustomPageScreen(props: CustomPageScreenProps) {
  const customPage = useManager(CustomPageManager)
  return <CustomPageScreenView {...props} frameTitle={props.title.trim()} frameTestId="custompage" onFrameBack={() => customPage.tapOnCustomPage(0, '')} />
}

CustomPageScreen.page = (id: number, title: string): Page => makePage('/custompage', <CustomPageScreen customPageId={id} title={title} />)
