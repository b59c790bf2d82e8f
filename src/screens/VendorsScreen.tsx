/*
 * Builds the vendor list page: the page function turns its arguments into props, and the component
 * forwards them to a lazily loaded view with the frame's title, test id and back handler.
 */
import { useManager } from '../managersContext'
import { VendorManager } from '../models/vendorManager'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import type { VendorsScreenProps } from './vendors/VendorsView'

const VendorsView = lazyScreen<VendorsScreenProps>(() => import('./vendors/VendorsView'))

/** A list of the fair's vendors. */
export function VendorsScreen(props: VendorsScreenProps) {
  const vendor = useManager(VendorManager)
  return <VendorsView {...props} frameTitle={props.title.trim()} frameTestId="vendor" onFrameBack={() => vendor.tapOnVendor(0, '', '')} />
}

// The title is passed on as given; only the frame's copy is trimmed.
VendorsScreen.page = (vendorListId: number, title: string, categoryFilter: string): Page =>
  makePage('/vendor', <VendorsScreen vendorListId={vendorListId} title={title} categoryFilter={categoryFilter} />)
