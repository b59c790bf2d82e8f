/*
 * Gives the inherited opened flag, id and value custom page names; a tap hands the id and title to
 * the base class together.
 */
import { FlaggedItemManager } from './itemManager'

/** The custom page: its id and title. */
export class CustomPageManager extends FlaggedItemManager<string> {
  constructor() {
    super('')
  }
  get didCustomPage(): boolean {
    return this.opened
  }
  get customPageId(): number {
    return this.id
  }
  get title(): string {
    return this.value
  }
  tapOnCustomPage(id: number, title: string): void {
    this.tap(id, title)
  }
}
