import { ChangeNotifier } from './changeNotifier'
import { nextOpening } from './itemManager'

/** The vendor list page: its id, title and category filter. */
export class VendorManager extends ChangeNotifier {
  vendorId = 0
  title = ''
  categoryFilter = ''
  /** When the list was last opened (`nextOpening`); 0 before the first opening. */
  openedAt = 0

  tapOnVendor(id: number, title: string, categoryFilter: string): void {
    if (id > 0) this.openedAt = nextOpening()
    this.vendorId = id
    this.title = title
    this.categoryFilter = categoryFilter
    this.notifyListeners()
  }
}
