/*
 * Drives the fair chooser: it holds the reducer's state, starts the list load and the position
 * request when the view mounts, and hands the views a set of actions. Load results, positions and
 * taps all go through dispatch, so the reducer alone decides what shows. Each list load takes the
 * next number from a ref and announces it before the request starts, which lets the reducer
 * recognise late replies. Choosing a fair shows the loading view first and then leaves the loading
 * to the app state manager.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react'
import { useManager } from '../../managersContext'
import { AppStateManager } from '../../models/appStateManager'
import { loadAction, type FairEntry } from '../../models/fairList'
import { log, platform } from '../../platform'
import { openAppStore } from '../../platform/launcher'
import { initialChooserState, reduceChooser, type ChooserState } from './chooserState'
import { fetchPost, LIST_UNREADABLE } from './fairListLoad'

/** What the chooser's views call: each changes the state through the reducer or a manager. */
export interface ChooserActions {
  /** Loads the list again (the "Try Again" button). */
  reload: () => void
  /** Back from the loading view to the list, loaded again with a new position (the logo tap). */
  restart: () => void
  typeSearch: (text: string) => void
  submitSearch: () => void
  clearSearch: () => void
  typeCode: (code: string) => void
  submitCode: () => void
  openEntry: (entry: FairEntry) => void
  openCodeSheet: () => void
  closeSheet: () => void
  /**
   * Acts on what loadAction says of the entry: opens a store page, logs why nothing loads, or
   * shows the loading view and loads the fair.
   */
  loadApp: (entry: FairEntry) => void
  cancelLoad: () => void
  closeAlert: () => void
}

/** The chooser's state, with the list load and the position fix started when it shows. */
export function useChooser(): [ChooserState, ChooserActions] {
  const appState = useManager(AppStateManager)
  const [state, dispatch] = useReducer(reduceChooser, initialChooserState)
  // A ref, not state: the next number is needed at once and must not cause a render. With loads 1
  // and 2 under way, the state holds 2 and a reply numbered 1 changes nothing.
  const loads = useRef(0)

  // Only the latest load may show: the reducer drops a reply whose number is not the last one.
  const fetchList = useCallback((id: number) => {
    fetchPost()
      .then((load) => dispatch({ type: 'listArrived', id, load }))
      .catch((error: unknown) => {
        // Reached by errors that fetchPost does not turn into a message. Without this the spinner
        // would stay, as no reply would arrive for this number.
        log(`fair list not readable: ${String(error)}`)
        dispatch({ type: 'listArrived', id, load: { status: 'failed', message: LIST_UNREADABLE } })
      })
  }, [])

  const getUserLocation = useCallback(() => {
    platform()
      .location.currentPosition()
      .then((position) => {
        // No position is no error: the state keeps the fix it had, if there was one.
        if (position === undefined) return
        // Rounded to about a kilometre: the log needs no more of where the visitor is.
        log(`location fix: ${position.latitude.toFixed(2)}, ${position.longitude.toFixed(2)}`)
        // The state gets the position in full; only the log line is rounded.
        dispatch({ type: 'fixFound', fix: position })
      })
      .catch((error: unknown) => log(`location: ${String(error)}`))
  }, [])

  // Both callbacks are stable, so this runs on mounting and not at each render. If it runs again,
  // the new number overtakes the earlier load.
  useEffect(() => {
    const id = ++loads.current
    dispatch({ type: 'loadStarted', id })
    fetchList(id)
    getUserLocation()
  }, [fetchList, getUserLocation])

  // Without assets the reducer keeps the entryMap it has; the accepted code takes this way.
  const addSplash = useCallback((assets?: Record<string, unknown>) => {
    log('addSplash..............')
    dispatch({ type: 'fairChosen', assets })
  }, [])

  // Rebuilt at each render, so submitCode reads the code of the render it belongs to. An old copy
  // of these actions would send an old code.
  const actions: ChooserActions = {
    reload: () => {
      const id = ++loads.current
      dispatch({ type: 'loadStarted', id })
      fetchList(id)
    },
    restart: () => {
      // The number must rise here as well, or a load still under way could fill the list in place
      // of the new one. The old position stays until a new one arrives.
      const id = ++loads.current
      dispatch({ type: 'restarted', id })
      fetchList(id)
      getUserLocation()
    },
    typeSearch: (text) => dispatch({ type: 'searchTyped', text }),
    submitSearch: () => dispatch({ type: 'searchSubmitted' }),
    clearSearch: () => dispatch({ type: 'searchCleared' }),
    typeCode: (text) => dispatch({ type: 'codeTyped', code: text }),
    submitCode: () => {
      // Set before the check starts and taken back in finally, so neither a refusal nor a thrown
      // error leaves the chooser checking.
      dispatch({ type: 'codeCheck', checking: true })
      appState
        .submitCode(
          state.code,
          () => addSplash(),
          (message) => dispatch({ type: 'alerted', alert: { title: 'Error', message } }),
        )
        .catch((error: unknown) => {
          log(`error: fair code: ${String(error)}`)
          dispatch({ type: 'alerted', alert: { title: 'Error', message: 'The code could not be checked. Please try again.' } })
        })
        .finally(() => dispatch({ type: 'codeCheck', checking: false }))
    },
    openEntry: (entry) => dispatch({ type: 'sheetOpened', sheet: { kind: 'confirm', entry } }),
    openCodeSheet: () => dispatch({ type: 'sheetOpened', sheet: { kind: 'code' } }),
    closeSheet: () => dispatch({ type: 'sheetClosed' }),
    loadApp: (entry) => {
      const action = loadAction(entry)
      if (action.kind === 'store') {
        if (!openAppStore(action.androidId, action.iosId)) log(`fair list: no store page for "${entry.name}"`)
        // Returns before addSplash: the list stays on screen behind the store page.
        return
      }
      if (action.kind === 'none') {
        if (action.reason === 'preview') log('PREVIEW')
        else log(`fair list: "${entry.name}" does not load: ${action.reason}`)
        return
      }
      // A shallow copy: the state and the manager share this object, and a top-level change to it
      // does not reach the list entry.
      const assets = { ...entry.raw }
      // The loading view is asked for before the load starts, and a load that fails is only logged
      // here.
      addSplash(assets)
      appState.resetFairId(action.fairId, action.version, assets, 2).catch((error: unknown) => log(`error: fair not loaded: ${String(error)}`))
    },
    cancelLoad: () => {
      appState.containerNeedsSelectedAfterClear(0, 1).catch((error: unknown) => log(`error: cancel: ${String(error)}`))
    },
    closeAlert: () => dispatch({ type: 'alertClosed' }),
  }
  return [state, actions]
}
