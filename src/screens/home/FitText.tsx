import { useLayoutEffect, useRef, type CSSProperties } from 'react'
import { scaleToFit } from '../../platform/boxSize'

export interface FitTextProps {
  text: string
  style: CSSProperties
  /** Where the text sits in its box. */
  horizontal: 'start' | 'center' | 'end'
  vertical: 'start' | 'center'
}

const ORIGIN = { start: 'left', center: 'center', end: 'right' } as const

/**
 * Text on its own lines, centred, scaled down as a whole when it is larger than its box. The
 * scale follows the sizes as laid out, set before the paint: the text shows at its scale from
 * the first frame, and a new size renders nothing again.
 */
export function FitText({ text, style, horizontal, vertical }: FitTextProps) {
  const box = useRef<HTMLDivElement>(null)
  const inner = useRef<HTMLSpanElement>(null)
  useLayoutEffect(() => {
    if (box.current && inner.current) return scaleToFit(box.current, inner.current)
  }, [])
  return (
    <div ref={box} className="pv-fit-text" style={{ justifyContent: horizontal, alignItems: vertical }}>
      <span ref={inner} style={{ ...style, transformOrigin: `${ORIGIN[horizontal]} ${vertical === 'start' ? 'top' : 'center'}` }}>
        {text}
      </span>
    </div>
  )
}
