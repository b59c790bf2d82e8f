import { AppStateManager } from './models/appStateManager'

/** The root view: the app's column in the splash colour until the screens take over. */
export function Pavilia() {
  return (
    <main
      data-testid="app-root"
      style={{
        height: '100%',
        background: AppStateManager.splashPageColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <h1 style={{ margin: 0, color: '#1f2a2c', fontWeight: 600, letterSpacing: 1 }}>Pavilia</h1>
    </main>
  )
}
