// Sizes of the photo booth, from the app column's width and height.

/** Height of the photo and preview boxes per unit of width (16 by 9, portrait). */
const PORTRAIT_RATIO = 1.77778

export interface BoothLayout {
  reviewFactor: number
  previewFactor: number
  /** The composed photo's box in review mode. */
  photo: { width: number; height: number }
  /** The preview's box in camera mode. */
  preview: { width: number; height: number }
}

const within = (value: number) => Math.min(1, Math.max(0.5, value))

export function boothLayout(width: number, height: number): BoothLayout {
  const ratio = width > 0 ? height / width : 1
  const reviewFactor = within(ratio * 0.43)
  const previewFactor = within(ratio * 0.48)
  const photoWidth = width * reviewFactor
  const previewWidth = width * previewFactor
  return {
    reviewFactor,
    previewFactor,
    photo: { width: photoWidth, height: photoWidth * PORTRAIT_RATIO },
    preview: { width: previewWidth, height: previewWidth * PORTRAIT_RATIO },
  }
}

/** The pixel size of the shared picture: the photo box at the device's pixel ratio. */
export function composedPixelSize(photoWidth: number, pixelRatio: number): { width: number; height: number } {
  return { width: Math.round(photoWidth * pixelRatio), height: Math.round(photoWidth * PORTRAIT_RATIO * pixelRatio) }
}

/**
 * Where a picture of the given size lies in a box: centred, scaled down to fit whole when it is
 * larger than the box, never scaled up.
 */
export function fitDownCentred(
  picture: { width: number; height: number },
  box: { width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const scale = Math.min(1, box.width / picture.width, box.height / picture.height)
  const width = picture.width * scale
  const height = picture.height * scale
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height }
}

/**
 * Where the photo lies on the shared picture's canvas (photo box `photoWidth` wide drawn at
 * `pixelRatio`): centred and scaled down to fit in the box's own units.
 */
export function photoOnCanvas(natural: { width: number; height: number }, photoWidth: number, pixelRatio: number) {
  const box = { width: photoWidth, height: photoWidth * PORTRAIT_RATIO }
  const canvasWidth = composedPixelSize(photoWidth, pixelRatio).width
  const scale = box.width > 0 ? canvasWidth / box.width : 0
  const placed = fitDownCentred(natural, box)
  return { x: placed.x * scale, y: placed.y * scale, width: placed.width * scale, height: placed.height * scale }
}
