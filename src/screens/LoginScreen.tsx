import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'

const LoginScreenView = lazyScreen(() => import('./login/LoginScreenView'))

/** The log-in page; its code is a chunk of its own. */
export function LoginScreen() {
  return <LoginScreenView frameTitle="Log in" frameTestId="login" />
}

LoginScreen.page = (): Page => makePage('/login', <LoginScreen />)
