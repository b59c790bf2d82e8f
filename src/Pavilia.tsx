import { useEffect } from 'react'
import { pageStack } from './appPages'
import { ManagersProvider, useRebuildOn } from './managersContext'
import { AppStateManager } from './models/appStateManager'
import { langCode } from './models/globals/globalLang'
import { createManagers, type Managers } from './models/managers'
import { AppRouteParser } from './navigation/appRouteParser'
import { AppRouter } from './navigation/appRouter'
import { DrawerHistoryContext, NO_DRAWER_HISTORY, type DrawerHistory } from './navigation/drawerHistory'
import { RouterView } from './navigation/RouterView'
import { setDocumentLanguage } from './platform/documentLanguage'
import { requestPortrait } from './platform/startup'

/** What the root owns for the app's lifetime: the managers, the route parser and the router. */
export interface RootState {
  managers: Managers
  parser: AppRouteParser
  router: AppRouter
  /** The side menu's history entry; set once the history is kept in step with the stack. */
  drawerHistory?: DrawerHistory
}

/** Creates the root state; called once per process, outside React, so strict mode cannot double it. */
export function createRootState(): RootState {
  const managers = createManagers()
  const parser = new AppRouteParser()
  const router = new AppRouter(managers, pageStack)
  void requestPortrait()
  return { managers, parser, router }
}

/** The root view: publishes the managers and shows the router's pages. */
export function Pavilia({ root }: { root: RootState }) {
  // The app rebuilds under the profile manager.
  useRebuildOn(root.managers.profile)
  useDocumentLanguage(root.router, root.managers.appState)
  return (
    <ManagersProvider managers={root.managers}>
      <div className="app">
        <DrawerHistoryContext.Provider value={root.drawerHistory ?? NO_DRAWER_HISTORY}>
          <RouterView router={root.router} />
        </DrawerHistoryContext.Provider>
      </div>
    </ManagersProvider>
  )
}

/**
 * Keeps the page's declared language that of the fair's texts: it follows every rebuild of the
 * stack and every notification of the app state (a style build can change the language while
 * the stack stays as it is).
 */
function useDocumentLanguage(router: AppRouter, appState: Managers['appState']): void {
  useEffect(() => {
    const follow = () => setDocumentLanguage(langCode(AppStateManager.lang))
    follow()
    router.addListener(follow)
    appState.addListener(follow)
    return () => {
      router.removeListener(follow)
      appState.removeListener(follow)
    }
  }, [router, appState])
}
