import { ManagersProvider, useRebuildOn } from './managersContext'
import { createManagers, type Managers } from './models/managers'
import { AppRouteParser } from './navigation/appRouteParser'
import { AppRouter } from './navigation/appRouter'
import { RouterView } from './navigation/RouterView'
import { PaviliaTheme, themeCssVariables } from './paviliaTheme'
import { requestPortrait } from './platform/startup'

/** What the root owns for the app's lifetime: the managers, the route parser and the router. */
export interface RootState {
  managers: Managers
  parser: AppRouteParser
  router: AppRouter
}

/** Creates the root state; called once per process, outside React, so strict mode cannot double it. */
export function createRootState(): RootState {
  const managers = createManagers()
  const parser = new AppRouteParser()
  const router = new AppRouter(managers)
  void requestPortrait()
  return { managers, parser, router }
}

// The theme never changes while the app runs.
const APP_STYLE = themeCssVariables(PaviliaTheme.light())

/** The root view: publishes the managers and shows the router's pages in the app's theme. */
export function Pavilia({ root }: { root: RootState }) {
  // The app rebuilds under the profile manager.
  useRebuildOn(root.managers.profile)
  return (
    <ManagersProvider managers={root.managers}>
      <div className="app" style={APP_STYLE}>
        <RouterView router={root.router} />
      </div>
    </ManagersProvider>
  )
}
