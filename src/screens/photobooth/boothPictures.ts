import { useEffect, useState, type Dispatch } from 'react'
import { errorText } from '../../models/feedRecord'
import { log, platform } from '../../platform'
import { composePhoto, screenPixelRatio } from '../../platform/photoComposer'
import { composedPixelSize, photoOnCanvas } from './boothLayout'
import type { BoothAction } from './boothState'

/** Object URLs of the overlays in the documents directory, by file name. */
export function useOverlayAddresses(overlays: readonly string[]): Map<string, string> {
  const [addresses, setAddresses] = useState(new Map<string, string>())
  const key = overlays.join('\n')
  useEffect(() => {
    let gone = false
    void Promise.all(
      overlays.map(async (name) => {
        try {
          return [name, await platform().documents.objectUrl(name)] as const
        } catch {
          return [name, undefined] as const
        }
      }),
    ).then((entries) => {
      if (gone) return
      const found = new Map<string, string>()
      for (const [name, address] of entries) {
        if (address) found.set(name, address)
        else log(`photo booth: overlay ${name} is not stored`)
      }
      setAddresses(found)
    })
    return () => {
      gone = true
    }
    // The key stands for the list's content.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key])
  return addresses
}

export interface CompositionInput {
  photo: string | undefined
  overlay: string
  overlayAddress: string | undefined
  /** The photo box's width on the screen. */
  photoWidth: number
}

/** Composes the shared picture ahead of the tap, so that the share runs straight from it. */
export function useComposedPicture({ photo, overlay, overlayAddress, photoWidth }: CompositionInput, dispatch: Dispatch<BoothAction>): void {
  useEffect(() => {
    if (photo === undefined) return
    let stale = false
    const ratio = screenPixelRatio()
    composePhoto(photo, overlayAddress, composedPixelSize(photoWidth, ratio), (natural) => photoOnCanvas(natural, photoWidth, ratio))
      .then((blob) => {
        if (!stale && blob) dispatch({ type: 'composed', picture: { blob, photo, overlay } })
      })
      .catch((error: unknown) => log(`photo booth: the picture was not composed: ${errorText(error)}`))
    return () => {
      stale = true
    }
  }, [photo, overlay, overlayAddress, photoWidth, dispatch])
}
