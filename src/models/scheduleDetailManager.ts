import { EMPTY_RECORD, type FeedRecord } from './feedRecord'
import { FlaggedItemManager } from './itemManager'

/** The event detail page: the event's id and its schedule feed record. */
export class ScheduleDetailManager extends FlaggedItemManager<FeedRecord> {
  constructor() {
    super(EMPTY_RECORD)
  }
  get didScheduleDetail(): boolean {
    return this.opened
  }
  get scheduleDetailId(): number {
    return this.id
  }
  get event(): FeedRecord {
    return this.value
  }
  tapOnScheduleDetail(id: number, event: FeedRecord): void {
    this.tap(id, event)
  }
}
