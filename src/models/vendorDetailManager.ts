import { RecordItemManager } from './itemManager'
import type { FeedRecord } from './feedRecord'

/** The vendor detail page: the vendor's id and its vendor feed record. */
export class VendorDetailManager extends RecordItemManager {
  get vendorDetailId(): number {
    return this.id
  }
  get vendor(): FeedRecord {
    return this.record
  }
  tapOnVendorDetail(id: number, vendor: FeedRecord): void {
    this.tap(id, vendor)
  }
}
