import { NetworkImage } from '../../components/NetworkImage'
import { mediumLoadingSpinner } from '../../components/loadingSpinners'
import { useLocalPicture } from '../../components/useLocalPicture'

/** A header photo from the web: the medium spinner while it loads, the error icon when it fails. */
export function HeaderPhoto({ src }: { src: string }) {
  return <NetworkImage src={src} fit="cover" placeholder={mediumLoadingSpinner} />
}

/**
 * The header without a photo: the fair's header picture (60 × 60, centred) when the style
 * table names one, else a dark gradient from the bottom quarter up to clear at `clearAt`.
 */
export function PlainHeader({ picture, clearAt }: { picture: string | undefined; clearAt: 'top' | 'middle' }) {
  const url = useLocalPicture(picture)
  if (picture !== undefined) {
    return <div className="pv-detail-header-picture">{url && <img src={url} alt="" style={{ width: 60, height: 60, objectFit: 'cover' }} />}</div>
  }
  const clear = clearAt === 'top' ? '0%' : '50%'
  return (
    <div
      className="pv-detail-gradient"
      data-testid="detail-gradient"
      style={{ background: `linear-gradient(to bottom, transparent ${clear}, rgba(0, 0, 0, 0.376) 75%)` }}
    />
  )
}
