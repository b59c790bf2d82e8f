// A grid tile is a square: under its picture there is room for a few lines only, and which
// few depends on the style feed's fonts and the tile's width. The tile is measured after
// layout and its name and second line are clamped to the whole lines that fit, the name
// first, so no line is ever cut through the middle by the tile's edge.

const NAME_LINES = '--pv-tile-name-lines'
const LINE_LINES = '--pv-tile-line-lines'

/** An element's line height in pixels ("normal" taken as 1.2 times the font size). */
function lineHeight(element: HTMLElement): number {
  const style = getComputedStyle(element)
  const height = Number.parseFloat(style.lineHeight)
  return Number.isFinite(height) && height > 0 ? height : Number.parseFloat(style.fontSize) * 1.2
}

/** How many lines an element shows now. */
const linesOf = (element: HTMLElement, height: number) => Math.round(element.getBoundingClientRect().height / height)

/** Whole lines of `height` that fit in `room` (a hair of rounding is allowed). */
const fitting = (room: number, height: number) => Math.max(0, Math.floor((room + 0.5) / height))

/**
 * Clamps the tile's name and second line to the whole lines that fit below its picture. `tile`
 * is the tile's main box, which holds the picture, the name and the line.
 */
export function fitTileLines(tile: HTMLElement): void {
  const picture = tile.querySelector<HTMLElement>('.pv-vendor-tile-picture')
  const name = tile.querySelector<HTMLElement>('.pv-vendor-tile-name')
  const line = tile.querySelector<HTMLElement>('.pv-vendor-tile-line')
  tile.style.removeProperty(NAME_LINES)
  tile.style.removeProperty(LINE_LINES)
  if (!picture || !name) return
  const box = getComputedStyle(tile)
  let room = tile.clientHeight - Number.parseFloat(box.paddingTop) - Number.parseFloat(box.paddingBottom) - picture.getBoundingClientRect().height
  room -= Number.parseFloat(getComputedStyle(name).marginTop) || 0
  const nameHeight = lineHeight(name)
  const nameLines = linesOf(name, nameHeight)
  const nameFit = Math.min(nameLines, fitting(room, nameHeight))
  if (nameFit < nameLines) tile.style.setProperty(NAME_LINES, String(nameFit))
  if (!line) return
  const lineHeightPx = lineHeight(line)
  const lineLines = linesOf(line, lineHeightPx)
  const lineFit = nameFit < nameLines ? 0 : Math.min(lineLines, fitting(room - nameFit * nameHeight, lineHeightPx))
  if (lineFit < lineLines) tile.style.setProperty(LINE_LINES, String(lineFit))
}
