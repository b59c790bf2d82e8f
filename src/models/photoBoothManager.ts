import { TitledItemManager } from './itemManager'

/** The photo booth page. */
export class PhotoBoothManager extends TitledItemManager {
  get photoBoothId(): number {
    return this.id
  }
  tapOnPhotoBooth(id: number, title: string): void {
    this.tap(id, title)
  }
}
