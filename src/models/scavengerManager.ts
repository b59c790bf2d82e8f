/*
 * Gives the id and tap inherited from TitledItemManager hunt-specific names, nothing more.
 */
import { TitledItemManager } from './itemManager'

/** The scavenger hunt page. */
export class ScavengerManager extends TitledItemManager {
  get scavengerId(): number {
    return this.id
  }
  tapOnScavenger(id: number, title: string): void {
    this.tap(id, title)
  }
}
