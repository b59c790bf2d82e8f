/*
 * Gives TitledItemManager's id and tap() names for the results page.
 */
import { TitledItemManager } from './itemManager'

/** The competition results page. */
export class ResultsManager extends TitledItemManager {
  get resultsId(): number {
    return this.id
  }
  tapOnResults(id: number, title: string): void {
    this.tap(id, title)
  }
}
