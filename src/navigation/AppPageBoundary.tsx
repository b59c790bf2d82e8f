import { Component, type ReactNode } from 'react'
import { AppStateManager } from '../models/appStateManager'
import { errorText } from '../models/feedRecord'
import { GlobalLang } from '../models/globals/globalLang'
import { log } from '../platform'
import { reloadApp } from '../platform/appReload'

/**
 * Keeps a page that fails to render from blanking the app: the error is logged, and the page
 * shows "comingsoon" with a control that loads the app afresh. Used for the pages that are
 * part of the app's own code (the splash, the home page), whose failure no back button mends.
 */
export class AppPageBoundary extends Component<{ children: ReactNode; where: string }, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(error: unknown): void {
    log(`error: page ${this.props.where} failed to render: ${errorText(error)}`)
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children
    const lang = AppStateManager.lang
    return (
      <div className="pv-page-failed" data-testid="page-failed" role="alert">
        <p>{GlobalLang(lang, 'comingsoon')}</p>
        <button type="button" onClick={reloadApp} data-testid="page-failed-reload">
          {GlobalLang(lang, 'pleasetryagain')}
        </button>
      </div>
    )
  }
}
