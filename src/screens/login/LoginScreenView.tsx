import type { CSSProperties, FormEvent } from 'react'
import { HeaderBar } from '../../components/HeaderBar'
import { innerPageStyle } from '../../components/innerPageStyle'
import { useStyle } from '../../components/useShared'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { log } from '../../platform'
import { APP_LOGO } from '../../components/appAssets'

/** The green of the log-in and intro pages: buttons, cursor and the current page's dot. */
export const ACCENT = '#408f4d'
/** The root of the shell's own pages: a full-height column in the theme's font. */
export const PAGE_FRAME: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', fontFamily: "'Open Sans', sans-serif" }

export interface LoginViewProps {
  userHint: string
  passwordHint: string
}

/**
 * The log-in form: the app's logo, a user name, a password and the Login button. Nothing typed
 * is read or kept; the button only marks the visitor as logged in.
 */
export function LoginView({ userHint, passwordHint }: LoginViewProps) {
  const appState = useManager(AppStateManager)
  const submit = (event: FormEvent) => {
    event.preventDefault()
    appState.login().catch((error: unknown) => log(`error: log-in not stored: ${String(error)}`))
  }
  return (
    <form
      onSubmit={submit}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', boxSizing: 'border-box', height: '100%', padding: 16, gap: 16 }}
    >
      <img src={APP_LOGO} alt="" style={{ display: 'block', width: '100%', height: 200, objectFit: 'contain' }} />
      <TextField hint={userHint} name="username" />
      <TextField hint={passwordHint} name="password" hidden />
      <button
        type="submit"
        style={{
          height: 55,
          border: 'none',
          borderRadius: 8,
          background: ACCENT,
          color: '#ffffff',
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 600,
          letterSpacing: '0.02em',
          cursor: 'pointer',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        }}
      >
        Login
      </button>
    </form>
  )
}

/** A single-line field with a green outline; `hidden` hides what is typed. */
function TextField({ hint, name, hidden = false }: { hint: string; name: string; hidden?: boolean }) {
  return (
    <input
      type={hidden ? 'password' : 'text'}
      aria-label={name}
      placeholder={hint}
      autoComplete="off"
      autoCapitalize="none"
      spellCheck={false}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: 48,
        padding: '0 12px',
        border: `1px solid ${ACCENT}`,
        borderRadius: 4,
        outline: 'none',
        background: '#ffffff',
        color: '#000000',
        caretColor: ACCENT,
        fontFamily: 'inherit',
        fontSize: 16,
      }}
    />
  )
}

/** The log-in page: the form below the inner pages' header bar. */
export default function LoginScreenView() {
  const style = innerPageStyle(useStyle())
  const headerPicture = useLocalPicture(style.headerImage)
  return (
    <div data-testid="login" style={{ ...PAGE_FRAME, background: style.pageBackground }}>
      <HeaderBar title="Log in" barColor={style.barColor} titleStyle={style.titleStyle} background={headerPicture} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <LoginView userHint="🍔 username" passwordHint="🎹 password" />
      </div>
    </div>
  )
}
