import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { VendorManager } from '../models/vendorManager'
import { makePage, type Page } from '../navigation/page'

export interface VendorsScreenProps {
  vendorListId: number
  title: string
  /** The category the list starts filtered to; empty for all. */
  categoryFilter: string
}

/** A list of the fair's vendors. */
export function VendorsScreen({ title }: VendorsScreenProps) {
  const vendor = useManager(VendorManager)
  return <PendingScreen title={title} testId="vendor" onBack={() => vendor.tapOnVendor(0, '', '')} />
}

VendorsScreen.page = (vendorListId: number, title: string, categoryFilter: string): Page =>
  makePage('/vendor', <VendorsScreen vendorListId={vendorListId} title={title} categoryFilter={categoryFilter} />)
