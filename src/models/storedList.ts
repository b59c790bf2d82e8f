import { log, platform } from '../platform'

// Lists a visitor changes (favourites, earned and redeemed rewards, a hunt's answers) live in
// the preferences as text lists. Each change reads the stored list, changes it and writes it in
// one synchronous step, so two quick taps, or two tabs of the app, never lose an entry. A stored
// value that is not a text list reads as empty (the preferences log it) and never locks a screen.

/** The stored list under the key; absent or not a text list gives []. */
export function readStoredList(key: string): string[] {
  return [...(platform().preferences.getStringList(key) ?? [])]
}

/**
 * Applies `change` to the list as stored now and writes the result, unless it is unchanged.
 * Returns the new list.
 */
function changeStoredList(key: string, change: (list: string[]) => string[]): string[] {
  const { list, stored } = changeStoredListAndStore(key, change)
  void stored
  return list
}

/**
 * `changeStoredList` that also tells when the write has ended: `stored` resolves to true once
 * the changed list is stored, or when nothing changed, and to false when the store failed
 * (logged; the stored list stays as it was).
 */
export function changeStoredListAndStore(key: string, change: (list: string[]) => string[]): { list: string[]; changed: boolean; stored: Promise<boolean> } {
  const before = readStoredList(key)
  const after = change([...before])
  const changed = after.length !== before.length || after.some((entry, index) => entry !== before[index])
  if (!changed) return { list: after, changed, stored: Promise.resolve(true) }
  const stored = platform()
    .preferences.setStringList(key, after)
    .then(
      () => true,
      (error: unknown) => {
        log(`error: storing ${key}: ${error instanceof Error ? error.message : String(error)}`)
        return false
      },
    )
  return { list: after, changed, stored }
}

/** Adds the value when absent, removes it when present; returns whether it is in the list now. */
export function toggleInStoredList(key: string, value: string, same: (a: string, b: string) => boolean = Object.is): boolean {
  let present = false
  changeStoredList(key, (list) => {
    present = !list.some((entry) => same(entry, value))
    return present ? [...list, value] : list.filter((entry) => !same(entry, value))
  })
  return present
}
