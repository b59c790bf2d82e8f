import { log } from '.'

// The booth's shared picture: the photo where the caller places it on black, under the overlay
// stretched over the whole canvas.

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  x: number
  y: number
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    picture.onerror = () => reject(new Error(`picture could not be read: ${address}`))
    picture.src = address
  })
}

/** The device's pixel ratio, 1 where the browser has none. */
export function screenPixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
}

/**
 * Draws the photo (at the rectangle `placePhoto` gives for its natural size) and the overlay
 * into a PNG of `size` pixels. An overlay that cannot be read is left out (logged); undefined
 * when the photo itself cannot be read.
 */
export async function composePhoto(
  photoAddress: string,
  overlayAddress: string | undefined,
  size: Size,
  placePhoto: (natural: Size) => Rect,
): Promise<Blob | undefined> {
  let photo: HTMLImageElement
  try {
    photo = await loadPicture(photoAddress)
  } catch (error) {
    log(`photo booth: ${error instanceof Error ? error.message : String(error)}`)
    return undefined
  }
  let overlay: HTMLImageElement | undefined
  if (overlayAddress !== undefined) {
    try {
      overlay = await loadPicture(overlayAddress)
    } catch (error) {
      log(`photo booth: overlay left out: ${error instanceof Error ? error.message : String(error)}`)
    }
  }
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (!context) return undefined
  // What the photo does not cover is the review's black, never transparent.
  context.fillStyle = '#000000'
  context.fillRect(0, 0, size.width, size.height)
  const placed = placePhoto({ width: photo.naturalWidth, height: photo.naturalHeight })
  context.drawImage(photo, placed.x, placed.y, placed.width, placed.height)
  if (overlay) context.drawImage(overlay, 0, 0, size.width, size.height)
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png'))
}

/** An address the page can show a photo from; release it once the photo is no longer shown. */
export function photoAddress(photo: Blob): string {
  return URL.createObjectURL(photo)
}

export function releasePhotoAddress(address: string): void {
  URL.revokeObjectURL(address)
}
