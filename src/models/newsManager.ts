import { TitledItemManager } from './itemManager'

/** The news page. */
export class NewsManager extends TitledItemManager {
  get newsId(): number {
    return this.id
  }
  tapOnNews(id: number, title: string): void {
    this.tap(id, title)
  }
}
