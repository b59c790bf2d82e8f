import { useManager } from '../managersContext'
import type { FeedRecord } from '../models/feedRecord'
import { VendorDetailManager } from '../models/vendorDetailManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import { recordText } from './recordText'

export interface VendorsDetailScreenProps {
  vendorId: number
  /** The vendor's record as the opener had it; the page reads the vendor from the feed by its id. */
  vendor: FeedRecord
}

const VendorDetailView = lazyScreen<VendorsDetailScreenProps>(() => import('./vendordetail/VendorDetailView'))

/** One vendor. */
export function VendorsDetailScreen(props: VendorsDetailScreenProps) {
  const vendorDetail = useManager(VendorDetailManager)
  return (
    <VendorDetailView
      {...props}
      frameTitle={recordText(props.vendor, 'f', '')}
      frameTestId="vendordetail"
      onFrameBack={() => vendorDetail.tapOnVendorDetail(0, {})}
    />
  )
}

VendorsDetailScreen.page = (vendorId: number, vendor: FeedRecord): Page =>
  makePage('/vendordetail', <VendorsDetailScreen vendorId={vendorId} vendor={vendor} />)
