/*
 * Gives the inherited item id and tap action alert-specific names, adding no state.
 */
import { TitledItemManager } from './itemManager'

/** The alert list page. */
export class AlertManager extends TitledItemManager {
  get alertId(): number {
    return this.id
  }
  tapOnAlert(id: number, title: string): void {
    this.tap(id, title)
  }
}
