import { log } from '../platform'
import { ChangeNotifier } from './changeNotifier'

/** The fairground map page: the map, the pin to show and who opened it. */
export class PaviliaMapManager extends ChangeNotifier {
  paviliaMapId = 0
  pinId = 0
  /** "home", "custom_page", "schedule_detail", "vendor_detail", "scavenger" or empty. */
  referrer = ''
  didPaviliaMap = false
  /** Set by the router when the map was closed with back: the next map goes just above home. */
  earlyMapSlot = false

  tapOnPaviliaMap(mapId: number, pinId: number, referrer: string): void {
    this.didPaviliaMap = mapId !== 0
    this.paviliaMapId = mapId
    this.pinId = pinId
    this.referrer = referrer
    log(`refer:${referrer}`)
    log(`pinid2:${pinId}`)
    this.notifyListeners()
  }

  /** Closes the map the way a back gesture does, so the next map goes just above home. */
  closeAsBack(): void {
    this.earlyMapSlot = true
    this.tapOnPaviliaMap(0, 0, '')
  }
}
