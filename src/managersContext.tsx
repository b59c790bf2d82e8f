import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react'
import type { ChangeNotifier } from './models/changeNotifier'
import type { Managers } from './models/managers'

// The managers are published to the view tree; a screen looks one up by its class and reads
// it without subscribing to its notifications (the router rebuilds the pages that need it).

const ManagersContext = createContext<Managers | undefined>(undefined)

export function ManagersProvider({ managers, children }: { managers: Managers; children: ReactNode }) {
  return <ManagersContext.Provider value={managers}>{children}</ManagersContext.Provider>
}

export function useManagers(): Managers {
  const managers = useContext(ManagersContext)
  if (managers === undefined) throw new Error('no managers published above this view')
  return managers
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ManagerClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T

/** The published instance of a manager class. */
export function useManager<T extends ChangeNotifier>(type: ManagerClass<T>): T {
  const managers = useManagers()
  for (const manager of Object.values(managers)) if (manager instanceof type) return manager
  throw new Error(`no ${type.name} published`)
}

/**
 * Renders again at every notification of the notifier (the few views that rebuild with a
 * manager), while `active`: a page below the top one passes false and is rendered again when
 * it comes back on top.
 */
export function useRebuildOn(notifier: ChangeNotifier, active = true): void {
  const [, setCount] = useState(0)
  const isActive = useRef(active)
  useEffect(() => {
    isActive.current = active
  }, [active])
  useEffect(() => {
    const onChange = () => {
      if (isActive.current) setCount((count) => count + 1)
    }
    notifier.addListener(onChange)
    return () => notifier.removeListener(onChange)
  }, [notifier])
}
