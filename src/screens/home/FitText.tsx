import { useRef, type CSSProperties } from 'react'
import { useBoxSize } from '../../platform/boxSize'

export interface FitTextProps {
  text: string
  style: CSSProperties
  /** Where the text sits in its box. */
  horizontal: 'start' | 'center' | 'end'
  vertical: 'start' | 'center'
}

const ORIGIN = { start: 'left', center: 'center', end: 'right' } as const

/** Text on its own lines, centred, scaled down as a whole when it is larger than its box. */
export function FitText({ text, style, horizontal, vertical }: FitTextProps) {
  const box = useRef<HTMLDivElement>(null)
  const inner = useRef<HTMLSpanElement>(null)
  // Sizes as laid out, reported before the paint: the text shows at its scale from the first frame.
  const room = useBoxSize(box)
  const size = useBoxSize(inner)
  let scale = 1
  if (room && size && size.width > 0 && size.height > 0) {
    scale = Math.min(1, room.width / size.width, room.height > 0 ? room.height / size.height : 1)
  }
  return (
    <div ref={box} className="pv-fit-text" style={{ justifyContent: horizontal, alignItems: vertical }}>
      <span
        ref={inner}
        style={{
          ...style,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: `${ORIGIN[horizontal]} ${vertical === 'start' ? 'top' : 'center'}`,
        }}
      >
        {text}
      </span>
    </div>
  )
}
