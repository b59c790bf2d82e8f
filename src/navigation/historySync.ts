import type { AppHistory } from '../platform/history'
import type { AppRouteParser } from './appRouteParser'
import type { AppRouter } from './appRouter'

/**
 * Keeps the browser history in step with the page stack. Each page above the bottom one has
 * a history entry; a page the app closes itself steps the history back, and a step back by
 * the visitor closes the top page through the router's pop handler. Any other address the
 * browser hands over (the first one, a forward step) goes to setNewRoutePath.
 */
export class HistorySync {
  private readonly router: AppRouter
  private readonly history: AppHistory
  private readonly parser: AppRouteParser
  /** The depth of the entry the browser is on. */
  private depth = 0
  /** The depth that a step back of our own is heading for. */
  private returningTo: number | undefined
  private readonly stopPop: () => void
  private readonly onRebuild = () => this.sync()

  constructor(router: AppRouter, parser: AppRouteParser, history: AppHistory) {
    this.router = router
    this.history = history
    this.parser = parser
    const initial = history.initialLocation()
    history.replace(initial, 0)
    this.stopPop = history.onPop((depth, location) => this.onPop(depth, location))
    router.addListener(this.onRebuild)
    void this.apply(initial)
  }

  private async apply(location: string): Promise<void> {
    const link = await this.parser.parseRouteInformation(location)
    if (link) await this.router.setNewRoutePath(link)
    else this.router.markNeedsBuild()
  }

  private location(): string {
    return this.parser.restoreRouteInformation(this.router.currentConfiguration)
  }

  private sync(): void {
    if (this.returningTo !== undefined) return
    const wanted = this.router.pages.length - 1
    if (wanted > this.depth) {
      const location = this.location()
      for (let depth = this.depth + 1; depth <= wanted; depth += 1) this.history.push(location, depth)
      this.depth = wanted
    } else if (wanted < this.depth) {
      this.returningTo = wanted
      this.history.back(this.depth - wanted)
    } else {
      this.history.replace(this.location(), this.depth)
    }
  }

  private onPop(depth: number | undefined, location: string): void {
    if (this.returningTo !== undefined && depth === this.returningTo) {
      this.depth = depth
      this.returningTo = undefined
      this.sync()
      return
    }
    this.returningTo = undefined
    if (depth === undefined) {
      // An entry the app did not make (a typed or shared link inside the page).
      this.history.replace(location, this.depth)
      void this.apply(location)
      return
    }
    if (depth < this.depth) {
      const pages = this.router.pages
      const steps = Math.min(this.depth - depth, pages.length - 1)
      this.depth = depth
      for (let k = 0; k < steps; k += 1) this.router.handlePopPage(pages[pages.length - 1 - k].name)
      this.router.markNeedsBuild()
    } else if (depth > this.depth) {
      this.depth = depth
      void this.apply(location)
    }
  }

  dispose(): void {
    this.stopPop()
    this.router.removeListener(this.onRebuild)
  }
}

