import { useEffect, useEffectEvent } from 'react'
import { AppStateManager } from '../models/appStateManager'
import { sendAnalyticsEvent } from '../models/globals/analytics'
import { usePageOnTop } from '../navigation/pageOnTop'

/**
 * Sends the "Screen" event once each time the page becomes the top page: when it opens, and
 * again when a page above it closes. A rebuild (the minute's refresh) is not a screen view.
 * The name is read when the page comes on top, so a name that changes meanwhile does not
 * send another event. A page without a name to report (undefined) sends none.
 */
export function useScreenView(name: string | undefined): void {
  const onTop = usePageOnTop()
  const send = useEffectEvent(() => {
    if (name === undefined) return
    void sendAnalyticsEvent('Screen', AppStateManager.fairid, name, 'MainScreen', '')
  })
  useEffect(() => {
    if (onTop) send()
  }, [onTop])
}
