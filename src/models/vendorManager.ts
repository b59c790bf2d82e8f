import { ChangeNotifier } from './changeNotifier'

/** The vendor list page: its id, title and category filter. */
export class VendorManager extends ChangeNotifier {
  vendorId = 0
  title = ''
  categoryFilter = ''

  tapOnVendor(id: number, title: string, categoryFilter: string): void {
    this.vendorId = id
    this.title = title
    this.categoryFilter = categoryFilter
    this.notifyListeners()
  }
}
