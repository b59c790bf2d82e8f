/*
 * Builds the page for a single vendor. The page function wraps the component in a '/vendordetail'
 * page, and the component passes its props to a lazily loaded view, adding the frame's title, test
 * id and back handler.
 */
import { useManager } from '../managersContext'
import type { FeedRecord } from '../models/feedRecord'
import { VendorDetailManager } from '../models/vendorDetailManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import { recordText } from './recordText'
import type { VendorsDetailScreenProps } from './vendorsdetail/VendorsDetailView'

const VendorsDetailView = lazyScreen<VendorsDetailScreenProps>(() => import('./vendorsdetail/VendorsDetailView'))

/** One vendor. */
export function VendorsDetailScreen(props: VendorsDetailScreenProps) {
  const vendorDetail = useManager(VendorDetailManager)
  // The frame props follow the spread and so override same-named props. The title comes from the
  // vendor record's 'f' entry.
  return (
    <VendorsDetailView
      {...props}
      frameTitle={recordText(props.vendor, 'f', '')}
      frameTestId="vendordetail"
      onFrameBack={() => vendorDetail.tapOnVendorDetail(0, {})}
    />
  )
}

VendorsDetailScreen.page = (vendorId: number, vendor: FeedRecord): Page =>
  makePage('/vendordetail', <VendorsDetailScreen vendorId={vendorId} vendor={vendor} />)
