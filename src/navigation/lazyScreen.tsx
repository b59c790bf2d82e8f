import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react'
import { PendingScreen } from '../components/PendingScreen'
import { AppStateManager } from '../models/appStateManager'
import { GlobalLang } from '../models/globals/globalLang'
import { log } from '../platform'

/** What a lazily loaded screen shows of itself before (or instead of) its code. */
export interface ScreenFrame {
  /** The page's title in the header bar. */
  frameTitle: string
  /** Closes the page (the screen's manager operation with id 0); a page without it has no back button. */
  onFrameBack?: () => void
  /** Test id of the page's outer element, the same the loaded screen uses. */
  frameTestId: string
}

type Loader<P> = () => Promise<{ default: ComponentType<P> }>

/**
 * A screen whose code is its own chunk, loaded when the page is first built. While the chunk
 * loads the page shows its header bar; a chunk that cannot load (offline before it was cached)
 * shows "noconnectivity" under the header bar with a working back button, and the next opening
 * of the page tries again.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P & ScreenFrame> {
  let Loaded = makeLazy(load)
  function LazyScreen(props: P & ScreenFrame) {
    const { frameTitle, onFrameBack, frameTestId, ...screenProps } = props
    const frame = <PendingScreen title={frameTitle} onBack={onFrameBack} testId={frameTestId} />
    return (
      <ChunkBoundary
        onFailed={() => {
          Loaded = makeLazy(load)
        }}
        failed={
          <PendingScreen title={frameTitle} onBack={onFrameBack} testId={frameTestId}>
            <div className="pv-chunk-failed" data-testid="chunk-noconnectivity" role="alert">
              {GlobalLang(AppStateManager.lang, 'noconnectivity')}
            </div>
          </PendingScreen>
        }
      >
        <Suspense fallback={frame}>
          <Loaded {...(screenProps as P & object)} />
        </Suspense>
      </ChunkBoundary>
    )
  }
  return LazyScreen
}

function makeLazy<P extends object>(load: Loader<P>) {
  return lazy(load)
}

interface BoundaryProps {
  children: ReactNode
  failed: ReactNode
  onFailed: () => void
}

class ChunkBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(error: unknown): void {
    log(`screen chunk failed to load: ${error instanceof Error ? error.message : String(error)}`)
    this.props.onFailed()
  }

  render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children
  }
}
