import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { PhotoBoothManager } from '../models/photoBoothManager'
import { makePage, type Page } from '../navigation/page'

export interface PhotoBoothScreenProps {
  photoBoothId: number
}

/** The photo booth. */
export function PhotoBoothScreen(_props: PhotoBoothScreenProps) {
  const photoBooth = useManager(PhotoBoothManager)
  return <PendingScreen title="Photo Booth" testId="photobooth" onBack={() => photoBooth.tapOnPhotoBooth(0, '')} />
}

PhotoBoothScreen.page = (photoBoothId: number): Page =>
  makePage('/photobooth', <PhotoBoothScreen photoBoothId={photoBoothId} />)
