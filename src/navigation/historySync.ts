import type { AppHistory } from '../platform/history'
import type { AppRouteParser } from './appRouteParser'
import type { AppRouter } from './appRouter'
import type { DrawerHistory } from './drawerHistory'

/**
 * Keeps the browser history in step with the page stack. Each page above the bottom one has
 * a history entry; a page the app closes itself steps the history back, and a step back by
 * the visitor closes the top page through the router's pop handler. Any other address the
 * browser hands over (the first one, a forward step) goes to setNewRoutePath.
 *
 * The open side menu has an entry of its own above its page's: a step back closes the menu;
 * the menu closed by the app steps back over it, or, when the menu opened a page, its entry
 * becomes that page's. A forward step onto a menu entry does not open the menu again.
 */
export class HistorySync implements DrawerHistory {
  private readonly router: AppRouter
  private readonly history: AppHistory
  private readonly parser: AppRouteParser
  /** The depth of the entry the browser is on. */
  private depth = 0
  /** Whether that entry is the side menu's. */
  private onMenuEntry = false
  /** The open side menu: how to close it when its entry is left. */
  private menu: { close: () => void } | undefined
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
    this.stopPop = history.onPop((depth, location, menu) => this.onPop(depth, location, menu))
    router.addListener(this.onRebuild)
    void this.apply(initial)
  }

  openDrawer(close: () => void): void {
    this.menu = { close }
    this.sync()
  }

  closeDrawer(): void {
    if (this.menu === undefined) return
    this.menu = undefined
    // Waits for the rebuild, which sees what the menu's row opened in the same task.
    this.router.markNeedsBuild()
  }

  private async apply(location: string): Promise<void> {
    const link = await this.parser.parseRouteInformation(location)
    if (link) await this.router.setNewRoutePath(link)
    else this.router.markNeedsBuild()
  }

  private location(): string {
    return this.parser.restoreRouteInformation(this.router.currentConfiguration)
  }

  /** Closes the open menu from here (its entry is gone or its page changed). */
  private dropMenu(): void {
    const menu = this.menu
    this.menu = undefined
    menu?.close()
  }

  private sync(): void {
    if (this.returningTo !== undefined) return
    const wanted = this.router.pages.length - 1
    const pageDepth = this.onMenuEntry ? this.depth - 1 : this.depth
    // The stack changed under the open menu (a page opened from elsewhere, a fair switch).
    if (this.menu !== undefined && pageDepth !== wanted) this.dropMenu()
    if (this.menu !== undefined) {
      if (!this.onMenuEntry) {
        this.depth += 1
        this.onMenuEntry = true
        this.history.push(this.location(), this.depth, true)
      }
      return
    }
    if (this.onMenuEntry && wanted >= this.depth) {
      // The menu opened a page: the menu's entry becomes the page's.
      this.onMenuEntry = false
      this.history.replace(this.location(), this.depth)
    }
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

  private onPop(depth: number | undefined, location: string, menu: boolean): void {
    if (this.returningTo !== undefined && depth === this.returningTo) {
      this.depth = depth
      this.onMenuEntry = menu
      this.returningTo = undefined
      this.sync()
      return
    }
    this.returningTo = undefined
    if (depth === undefined) {
      // An entry the app did not make (a typed or shared link inside the page).
      this.dropMenu()
      this.onMenuEntry = false
      this.history.replace(location, this.depth)
      void this.apply(location)
      return
    }
    if (depth < this.depth) {
      let from = this.depth
      if (this.onMenuEntry) {
        // Back over the menu's entry closes the menu; further steps close pages.
        this.onMenuEntry = false
        this.dropMenu()
        from -= 1
      }
      const pages = this.router.pages
      const steps = Math.min(from - depth, pages.length - 1)
      this.depth = depth
      this.onMenuEntry = menu
      if (steps <= 0) {
        if (menu) this.sync()
        return
      }
      // The top `steps` pages, top first (fewer than the stack holds, so the home page stays).
      for (const page of pages.slice(-steps).reverse()) this.router.handlePopPage(page.name)
      this.router.markNeedsBuild()
    } else if (depth > this.depth) {
      this.depth = depth
      this.onMenuEntry = menu
      // A menu entry reached by a forward step is stepped back over; other entries go
      // through the link rules.
      if (menu) this.sync()
      else void this.apply(location)
    }
  }

  dispose(): void {
    this.stopPop()
    this.router.removeListener(this.onRebuild)
  }
}
