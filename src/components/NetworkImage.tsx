import { useState, type CSSProperties, type ReactElement } from 'react'
import { errorIcon } from './errorIcon'
import { smallLoadingSpinner } from './loadingSpinners'

export interface NetworkImageProps {
  src: string
  alt?: string
  /** How the picture fills its box. */
  fit?: CSSProperties['objectFit']
  position?: CSSProperties['objectPosition']
  placeholder?: () => ReactElement
  style?: CSSProperties
  /** Called once the picture has loaded or failed. */
  onSettled?: () => void
}

/**
 * A picture from an address: a spinner while it loads, the error icon when it fails or when
 * there is no address to load.
 */
export function NetworkImage({ src, alt = '', fit = 'cover', position = 'center', placeholder = smallLoadingSpinner, style, onSettled }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; status: 'loaded' | 'failed' }>()
  const hasAddress = typeof src === 'string' && src.trim() !== ''
  const status = !hasAddress ? 'failed' : state !== undefined && state.src === src ? state.status : 'loading'
  return (
    <div className="pv-network-image" style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {status === 'loading' && <div className="pv-network-image-overlay">{placeholder()}</div>}
      {status === 'failed' ? (
        <div className="pv-network-image-overlay">{errorIcon()}</div>
      ) : (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => {
            setState({ src, status: 'loaded' })
            onSettled?.()
          }}
          onError={() => {
            setState({ src, status: 'failed' })
            onSettled?.()
          }}
          style={{ width: '100%', height: '100%', objectFit: fit, objectPosition: position, display: 'block', opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </div>
  )
}
