/*
 * Draws a vendor's action buttons and carries out their presses. `actionRow` decides which buttons
 * there are, `actionPress` turns the pressed one into a kind of action, and the switch in `press`
 * runs it. Messages for the visitor go out through `say`, and usage events are sent only after the
 * step they report has succeeded. The one piece of state kept here is whether the audio notice is
 * open.
 */
import { useState, type ComponentType } from 'react'
import {
  FaCartArrowDown,
  FaFacebook,
  FaGlobe,
  FaGooglePlay,
  FaHeadphones,
  FaInstagram,
  FaItunes,
  FaList,
  FaSoundcloud,
  FaSpotify,
  FaTwitter,
  FaUber,
  FaVrCardboard,
  FaYelp,
  FaYoutube,
} from 'react-icons/fa'
import { MdCall, MdIosShare, MdLanguage, MdMonetizationOn } from 'react-icons/md'
import { AlertDialog } from '../../components/Modal'
import { useManager } from '../../managersContext'
import { useLang } from '../../components/useShared'
import { flatButtonStyle } from '../../models/globals/buttonStyles'
import { ProfileManager } from '../../models/profileManager'
import type { VendorRecord } from '../../models/vendorFeed'
import { log } from '../../platform'
import { openPhone } from '../../platform/launcher'
import { openInApp, openOutsideChecked, shareWithNotice, usageEvent, type Say } from '../detail/detailActions'
import { actionPress, actionRow, type ActionButton, type ActionType } from './actionRow'
import { GlobalLang } from '../../models/globals/globalLang'

/**
 * Keyed by the whole `ActionType` union, so a new type does not compile until it has an icon. The
 * keys are matched exactly, with their spaces and capitals.
 */
const ICONS: Readonly<Record<ActionType, ComponentType<{ size?: number; 'aria-hidden'?: boolean }>>> = {
  link: MdLanguage,
  Venmo: MdMonetizationOn,
  Facebook: FaFacebook,
  Instagram: FaInstagram,
  Twitter: FaTwitter,
  YouTube: FaYoutube,
  Spotify: FaSpotify,
  SoundCloud: FaSoundcloud,
  Matterport: FaVrCardboard,
  'Order Online': FaCartArrowDown,
  Menu: FaList,
  Uber: FaUber,
  Yelp: FaYelp,
  iTunes: FaItunes,
  'Google Play': FaGooglePlay,
  Call: MdCall,
  Listen: FaHeadphones,
  Share: MdIosShare,
}

/** The vendor's link and action buttons, in one row that scrolls sideways. */
export function ActionRowView({ vendor, vendorId, say }: { vendor: VendorRecord; vendorId: number; say: Say }) {
  const profile = useManager(ProfileManager)
  const [listening, setListening] = useState(false)
  const lang = useLang()
  // Worked out again at each render, so labels follow a change of language at once.
  const buttons = actionRow(vendor, lang)

  const press = (button: ActionButton) => {
    const action = actionPress(button, vendor.f)
    switch (action.kind) {
      case 'webView':
        // The event depends on both conditions: nothing is reported when `openInApp` gives a falsy
        // result or when the action carries no analytics.
        if (openInApp(profile, action.address, action.title, say) && action.analytics) {
          usageEvent('open_webview', action.analytics.address, action.analytics.origin, vendorId)
        }
        return
      case 'outside':
        openOutsideChecked(action.address, say)
        return
      case 'phone':
        if (openPhone(action.number)) {
          // An empty text takes away a notice left by an earlier press, such as a refused number.
          say('')
          usageEvent('open_phone', action.number, '', vendorId)
        } else {
          // JSON quoting makes stray blanks and control characters in the number visible in the
          // log.
          log(`detail: telephone number refused: ${JSON.stringify(action.number)}`)
          say(GlobalLang(lang, 'addressrefused'))
        }
        return
      case 'listen':
        // Nothing is played: the flag only shows the dialog below, until its close sets it back.
        setListening(true)
        return
      case 'share':
        // The press returns without waiting for the share to end; the event follows later, and
        // only if `shared` is truthy.
        void shareWithNotice(action.text, say).then((shared) => {
          if (shared) usageEvent('share', action.text, vendorId, 'list')
        })
    }
  }

  return (
    <>
      <div className="pv-detail-buttons" data-testid="detail-buttons">
        {buttons.map((button) => {
          // The table is complete by its type, so the globe serves only a type that reaches this
          // point at run time without being in the union.
          const Icon = ICONS[button.type] ?? FaGlobe
          return (
            <button key={button.key} type="button" className="pv-detail-button" style={flatButtonStyle} data-action={button.key} onClick={() => press(button)}>
              <Icon size={10} aria-hidden />
              {button.label}
            </button>
          )
        })}
      </div>
      {listening && <AlertDialog title="Audio File" message="This audio file is currently not available." onClose={() => setListening(false)} />}
    </>
  )
}
