import { picturePinTip } from './picturePlacement'

export interface PicturePinProps {
  /** The picture as drawn, in pixels. */
  width: number
  height: number
  /** The place in hundredths of the drawn picture's width and height. */
  left: number
  top: number
  src: string
  label?: string
  /** Pin picture height; its width follows the picture. */
  pinHeight?: number
}

/** A pin standing with its tip (the picture's bottom centre) on a place of a drawn picture. */
export function PicturePin({ width, height, left, top, src, label = '', pinHeight = 20 }: PicturePinProps) {
  const tip = picturePinTip(width, height, left, top)
  return (
    <img
      className="pv-picture-pin"
      src={src}
      alt={label}
      draggable={false}
      style={{ position: 'absolute', left: tip.x, top: tip.y, height: pinHeight, transform: 'translate(-50%, -100%)', pointerEvents: 'none' }}
    />
  )
}
