/*
 * Gives the id and tap inherited from TitledItemManager rewards-specific names, nothing more.
 */
import { TitledItemManager } from './itemManager'

/** The rewards page. */
export class RewardsManager extends TitledItemManager {
  get rewardsId(): number {
    return this.id
  }
  tapOnRewards(id: number, title: string): void {
    this.tap(id, title)
  }
}
