import { useState, type CSSProperties } from 'react'
import { useLocalPicture } from '../../components/useLocalPicture'

export interface LocalPictureProps {
  /** File name in the documents directory; empty for none. */
  name: string
  fit?: CSSProperties['objectFit']
  position?: CSSProperties['objectPosition']
  style?: CSSProperties
  /** Name under which the browser's element timing reports the picture's paint. */
  timing?: string
}

/**
 * A stored picture of the fair. One that is missing or cannot be read shows nothing; the box
 * around it keeps its size.
 */
export function LocalPicture({ name, fit = 'contain', position = 'center', style, timing }: LocalPictureProps) {
  const url = useLocalPicture(name === '' ? undefined : name)
  const [failed, setFailed] = useState<string>()
  if (url === undefined || failed === url) return null
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(url)}
      {...(timing === undefined ? {} : { elementtiming: timing })}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, objectPosition: position, ...style }}
    />
  )
}
