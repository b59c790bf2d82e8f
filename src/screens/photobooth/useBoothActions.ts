import { useEffect, useRef, type Dispatch } from 'react'
import { sharePicture, type PictureShareOutcome } from '../../platform/launcher'
import { AppStateManager } from '../../models/appStateManager'
import { errorText } from '../../models/feedRecord'
import { sendAnalyticsEvent } from '../../models/globals/analytics'
import { keepSharedPicture, SHARED_PICTURE_FILE } from '../../models/photoBoothManager'
import { log, platform } from '../../platform'
import type { OpenCamera } from '../../platform/camera'
import { photoAddress } from '../../platform/photoComposer'
import type { BoothAction, ComposedPicture } from './boothState'

const SHARE_TEXT = 'Sharing'
/** The live preview keeps running this long after a capture before the review shows. */
export const REVIEW_DELAY_MS = 2000

export interface BoothActionsInput {
  camera: OpenCamera | undefined
  /** The composed picture on show; undefined while it is composed. */
  ready: ComposedPicture | undefined
  photoBoothId: number
  dispatch: Dispatch<BoothAction>
  onShared: (outcome: PictureShareOutcome) => void
}

/**
 * The booth's capture and share. Each is guarded against a second tap while it runs, and
 * nothing is shown once the page has gone.
 */
export function useBoothActions({ camera, ready, photoBoothId, dispatch, onShared }: BoothActionsInput) {
  const busy = useRef({ capturing: false, sharing: false, gone: false })

  useEffect(() => {
    const flags = busy.current
    flags.gone = false
    return () => {
      flags.gone = true
    }
  }, [])

  const capture = async () => {
    const flags = busy.current
    if (flags.capturing || !camera) return
    flags.capturing = true
    try {
      const picture = await camera.takePicture()
      if (!picture) {
        log('Image file does not exist')
        return
      }
      log('Image file exists')
      await new Promise<void>((resolve) => platform().clock.setTimeout(resolve, REVIEW_DELAY_MS))
      if (flags.gone) return
      const address = photoAddress(picture)
      dispatch({ type: 'photoTaken', photo: address })
      log(`imagePath:${address}`)
      void sendAnalyticsEvent('photo_snap', AppStateManager.fairid, '', '', '')
    } catch (error) {
      log(`photo booth: capture failed: ${errorText(error)}`)
    } finally {
      flags.capturing = false
    }
  }

  const share = () => {
    const flags = busy.current
    if (flags.sharing || !ready) return
    flags.sharing = true
    // Straight from the tap: nothing is awaited before the share sheet opens.
    const shared = sharePicture(ready.blob, SHARED_PICTURE_FILE, SHARE_TEXT)
    void keepSharedPicture(ready.blob)
    void shared
      .then((outcome) => {
        log(`photo booth: share ${outcome}`)
        if (!flags.gone) onShared(outcome)
        if (outcome === 'shared' || outcome === 'downloaded') {
          void sendAnalyticsEvent('sharephoto', AppStateManager.fairid, 'photo', photoBoothId, '')
        }
      })
      .catch((error: unknown) => log(`photo booth: share failed: ${errorText(error)}`))
      .finally(() => {
        flags.sharing = false
      })
  }

  return { capture: () => void capture(), share }
}
