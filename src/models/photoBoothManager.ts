import { log, platform } from '../platform'
import { errorText } from './feedRecord'
import { TitledItemManager } from './itemManager'
import { withStore } from './store'

/** The photo booth page. */
export class PhotoBoothManager extends TitledItemManager {
  get photoBoothId(): number {
    return this.id
  }
  tapOnPhotoBooth(id: number, title: string): void {
    this.tap(id, title)
  }
}

/** The file a shared picture is kept in, in the documents directory. */
export const SHARED_PICTURE_FILE = 'image.png'

/**
 * Keeps the picture the visitor shares as "image.png", replacing an earlier one, written under
 * the store lock as every write of the documents directory is. False when it was not written.
 */
export async function keepSharedPicture(picture: Blob): Promise<boolean> {
  try {
    const bytes = new Uint8Array(await picture.arrayBuffer())
    const { documents } = platform()
    await withStore(() => documents.write(SHARED_PICTURE_FILE, bytes))
    log(`imagePath:${documents.root}${SHARED_PICTURE_FILE}`)
    return true
  } catch (error) {
    log(`photo booth: ${SHARED_PICTURE_FILE} not stored: ${errorText(error)}`)
    return false
  }
}
