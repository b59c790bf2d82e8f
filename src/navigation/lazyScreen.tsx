import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react'
import { PendingScreen } from '../components/PendingScreen'
import { AppStateManager } from '../models/appStateManager'
import { errorText } from '../models/feedRecord'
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

/** A screen chunk that could not be fetched, told apart from an error of the screen itself. */
class ChunkLoadFailure extends Error {}

/**
 * A screen whose code is its own chunk, loaded when the page is first built. While the chunk
 * loads the page shows its header bar; a chunk that cannot load (offline before it was cached)
 * shows "noconnectivity" under the header bar with a working back button, and the next opening
 * of the page tries again. A screen that fails while it renders is logged as such and shows
 * "comingsoon" under the header bar, with the same back button.
 */
export function lazyScreen<P extends object>(load: Loader<P>): ComponentType<P & ScreenFrame> {
  let Loaded = makeLazy(load)
  function LazyScreen(props: P & ScreenFrame) {
    const { frameTitle, onFrameBack, frameTestId, ...screenProps } = props
    const frame = <PendingScreen title={frameTitle} onBack={onFrameBack} testId={frameTestId} />
    const message = (testId: string, key: 'noconnectivity' | 'comingsoon') => (
      <PendingScreen title={frameTitle} onBack={onFrameBack} testId={frameTestId}>
        <div className="pv-chunk-failed" data-testid={testId} role="alert">
          {GlobalLang(AppStateManager.lang, key)}
        </div>
      </PendingScreen>
    )
    return (
      <ScreenBoundary
        onChunkFailed={() => {
          Loaded = makeLazy(load)
        }}
        chunkFailed={() => message('chunk-noconnectivity', 'noconnectivity')}
        renderFailed={() => message('screen-comingsoon', 'comingsoon')}
        where={frameTestId}
      >
        <Suspense fallback={frame}>
          <Loaded {...(screenProps as P & object)} />
        </Suspense>
      </ScreenBoundary>
    )
  }
  return LazyScreen
}

function makeLazy<P extends object>(load: Loader<P>) {
  return lazy(() =>
    load().catch((error: unknown) => {
      throw new ChunkLoadFailure(errorText(error))
    }),
  )
}

interface BoundaryProps {
  children: ReactNode
  chunkFailed: () => ReactNode
  renderFailed: () => ReactNode
  onChunkFailed: () => void
  /** The page, for the log line. */
  where: string
}

type Failure = 'none' | 'chunk' | 'render'

class ScreenBoundary extends Component<BoundaryProps, { failure: Failure }> {
  state: { failure: Failure } = { failure: 'none' }

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: error instanceof ChunkLoadFailure ? 'chunk' : 'render' }
  }

  componentDidCatch(error: unknown): void {
    if (error instanceof ChunkLoadFailure) {
      log(`screen chunk failed to load: ${error.message}`)
      this.props.onChunkFailed()
    } else {
      log(`error: screen ${this.props.where} failed to render: ${errorText(error)}`)
    }
  }

  render(): ReactNode {
    if (this.state.failure === 'chunk') return this.props.chunkFailed()
    if (this.state.failure === 'render') return this.props.renderFailed()
    return this.props.children
  }
}
