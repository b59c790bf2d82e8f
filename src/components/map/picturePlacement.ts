// Where a picture map's picture is drawn and where its pins stand on it.

/** The picture as drawn in an area: scaled down to fit (never enlarged), top centre, this far below the top. */
export function pictureBox(areaWidth: number, areaHeight: number, width: number, height: number, offsetTop = 80) {
  const scale = Math.min(1, areaWidth / width, Math.max(areaHeight - offsetTop, 1) / height)
  const drawnWidth = width * scale
  const drawnHeight = height * scale
  return { left: (areaWidth - drawnWidth) / 2, top: offsetTop, width: drawnWidth, height: drawnHeight }
}

/**
 * The tip of a pin on a picture drawn width × height: "left" % across and "top" % down, from
 * the drawn picture's top-left corner.
 */
export function picturePinTip(width: number, height: number, left: number, top: number): { x: number; y: number } {
  return { x: (left / 100) * width, y: (top / 100) * height }
}
