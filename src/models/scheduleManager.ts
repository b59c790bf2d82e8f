import { ChangeNotifier } from './changeNotifier'

/** The schedule page: its id, title and the two filter presets. */
export class ScheduleManager extends ChangeNotifier {
  /** Turns over at every opening, false at a close; only the reported location reads it. */
  didSchedule = false
  scheduleId = 0
  title = ''
  categoryPreset = ''
  locationPreset = ''

  tapOnSchedule(id: number, title: string, categoryPreset: string, locationPreset: string): void {
    this.didSchedule = id === 0 ? false : !this.didSchedule
    this.scheduleId = id
    this.title = title
    this.categoryPreset = categoryPreset
    this.locationPreset = locationPreset
    this.notifyListeners()
  }
}
