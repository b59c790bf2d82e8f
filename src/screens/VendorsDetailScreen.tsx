import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import type { FeedRecord } from '../models/feedRecord'
import { VendorDetailManager } from '../models/vendorDetailManager'
import { makePage, type Page } from '../navigation/page'
import { recordText } from './recordText'

export interface VendorsDetailScreenProps {
  vendorId: number
  /** The vendor's record from the vendor feed. */
  vendor: FeedRecord
}

/** One vendor. */
export function VendorsDetailScreen({ vendor }: VendorsDetailScreenProps) {
  const vendorDetail = useManager(VendorDetailManager)
  return (
    <PendingScreen
      title={recordText(vendor, 'name', 'Vendor')}
      testId="vendordetail"
      onBack={() => vendorDetail.tapOnVendorDetail(0, {})}
    />
  )
}

VendorsDetailScreen.page = (vendorId: number, vendor: FeedRecord): Page =>
  makePage('/vendordetail', <VendorsDetailScreen vendorId={vendorId} vendor={vendor} />)
