import { useManager } from '../managersContext'
import { PhotoBoothManager } from '../models/photoBoothManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import type { PhotoBoothScreenProps } from './photobooth/PhotoBoothView'

const PhotoBoothView = lazyScreen(() => import('./photobooth/PhotoBoothView'))

/** The photo booth: camera, overlays and sharing; the page has no header bar of its own. */
export function PhotoBoothScreen(props: PhotoBoothScreenProps) {
  const photoBooth = useManager(PhotoBoothManager)
  return <PhotoBoothView {...props} frameTitle="Photo Booth" frameTestId="photobooth" onFrameBack={() => photoBooth.tapOnPhotoBooth(0, '')} />
}

PhotoBoothScreen.page = (photoBoothId: number): Page => makePage('/photobooth', <PhotoBoothScreen photoBoothId={photoBoothId} />)
