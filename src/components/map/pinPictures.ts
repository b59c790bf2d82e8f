import { useRef, useState } from 'react'
import { platform } from '../../platform'
import { appAsset } from '../appAssets'

// The pictures of the map pins: the app's own under assets/images, or a fair's downloaded pin.

/** Where a pin's picture comes from: an app asset, or a downloaded file of the fair. */
export type PinPicture = { asset: string; document?: undefined } | { document: string; asset?: undefined }

export const SELECTED_PIN: PinPicture = { asset: 'images/currentpin.png' }

/**
 * The picture of a colour word: "default" names the settings' default colour, "blank" an
 * invisible pin, another word the fair's downloaded pin of that colour, or the app's own.
 */
export function pinPicture(word: string, defaultPinColor: string, isStored: (name: string) => boolean): PinPicture {
  if (word === 'default') return { asset: `images/custommap_icon_${defaultPinColor}.png` }
  if (word === 'blank') return { asset: 'images/transparent.png' }
  const name = `custommap_icon_${word}.png`
  return isStored(name) ? { document: name } : { asset: `images/${name}` }
}

/**
 * The addresses of pin pictures: assets under the app's base path, downloaded pins as object
 * URLs of the documents directory (read once, then the view renders again).
 */
export function usePinPictureUrl(): (picture: PinPicture) => string {
  const documents = platform().documents
  const [, setLoaded] = useState(0)
  const pending = useRef(new Set<string>())
  return (picture) => {
    if (picture.asset !== undefined) return appAsset(picture.asset)
    const url = documents.cachedObjectUrl(picture.document)
    if (url !== undefined) return url
    if (!pending.current.has(picture.document)) {
      pending.current.add(picture.document)
      void documents
        .objectUrl(picture.document)
        .catch(() => undefined)
        .then(() => setLoaded((n) => n + 1))
    }
    return appAsset('images/transparent.png')
  }
}
