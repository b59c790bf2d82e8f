import { ChangeNotifier } from './changeNotifier'
import type { FeedRecord } from './feedRecord'

// The shared shapes of the feature managers. A manager holds the id of its open item (0 =
// closed, the page shows while it is above 0) and its page's parameters; a tap stores them
// and notifies once. Screens open and close pages only through these calls.

let openings = 0
/** A number that grows with every page opening: of two open pages, the later opened has the larger. */
export function nextOpening(): number {
  openings += 1
  return openings
}

/** An item id and a title: news, hunts, surveys, photo booth, rewards, results, alerts. */
export class TitledItemManager extends ChangeNotifier {
  id = 0
  title = ''

  protected tap(id: number, title: string): void {
    this.id = id
    this.title = title
    this.notifyListeners()
  }
}

/** An item id, a flag that tells whether it was opened, and a record or title. */
export class FlaggedItemManager<T> extends ChangeNotifier {
  opened = false
  id = 0
  value: T
  /** When the page was last opened (`nextOpening`); 0 before the first opening. */
  openedAt = 0

  constructor(empty: T) {
    super()
    this.value = empty
  }

  protected tap(id: number, value: T): void {
    this.opened = id !== 0
    if (id > 0) this.openedAt = nextOpening()
    this.id = id
    this.value = value
    this.notifyListeners()
  }
}

/** An item id and a decoded feed record. */
export class RecordItemManager extends ChangeNotifier {
  id = 0
  record: FeedRecord = {}

  protected tap(id: number, record: FeedRecord): void {
    this.id = id
    this.record = record
    this.notifyListeners()
  }
}
