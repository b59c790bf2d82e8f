/*
 * Draws a header with a close button above a centred column of picture, name, role and points. The
 * shared style table goes through innerPageStyle, which gives the page background, the bar colour
 * and the header picture. The close button does not leave the page itself: it reports to the
 * shared ProfileManager, and the page keeps no state of its own.
 */
import { MdClose } from 'react-icons/md'
import { innerPageStyle } from '../../components/innerPageStyle'
import { useLocalPicture } from '../../components/useLocalPicture'
import { useManager } from '../../managersContext'
import { ProfileManager } from '../../models/profileManager'
import type { User } from '../../models/user'
import '../../components/components.css'
import { appAsset } from '../../components/appAssets'

import { useLang, useStyle } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'

export interface ProfileScreenProps {
  /**
   * Only points is read from it; another name, role or picture in the user changes nothing on the
   * page.
   */
  user: User
}

/** The sample visitor: name, role and picture are the page's own; the points are the user's. */
const NAME = 'Tamsel'
const ROLE = 'Quillista'
/**
 * Worked out once when the module loads, not on each render.
 */
const PICTURE = appAsset('profile_pics/person_tamsel.jpeg')

/** The sample profile of a signed-in visitor: a round picture, name, role and points. */
export default function ProfileScreenView({ user }: ProfileScreenProps) {
  // Looked up through the managers context, which is why the page's test wraps it in a
  // ManagersProvider.
  const profile = useManager(ProfileManager)
  const lang = useLang()
  const style = innerPageStyle(useStyle())
  // While this is undefined the header sets no backgroundImage, and the bar colour alone fills it.
  const headerPicture = useLocalPicture(style.headerImage)
  return (
    <div
      data-testid="profile"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', fontFamily: "'Open Sans', sans-serif", background: style.pageBackground }}
    >
      <header
        className="pv-header"
        style={{
          backgroundColor: style.barColor,
          backgroundImage: headerPicture ? `url("${headerPicture}")` : undefined,
          color: style.titleStyle?.color ?? '#000000',
        }}
      >
        <div className="pv-header-side">
          <button type="button" className="pv-header-back" aria-label={GlobalLang(lang, 'close')} onClick={() => profile.tapOnProfile(false)}>
            <MdClose size={26} aria-hidden />
          </button>
        </div>
      </header>
      <main
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '16px 16px 0',
          color: 'rgba(0, 0, 0, 0.87)',
          fontSize: 14,
          textAlign: 'center',
        }}
      >
        <CircleImage radius={60} src={PICTURE} />
        <h2 style={{ margin: '16px 0 0', fontSize: 21, fontWeight: 400, lineHeight: 1.3 }}>{NAME}</h2>
        <p style={{ margin: 0, lineHeight: 1.4 }}>{ROLE}</p>
        <p style={{ margin: 0, color: '#4caf50', fontSize: 30, lineHeight: 1.3 }}>{`${user.points} points`}</p>
      </main>
    </div>
  )
}

/** A round picture on a white disc: a white ring 5 wide around it. */
function CircleImage({ radius, src }: { radius: number; src: string }) {
  // The ring is taken off on both sides: radius 60 gives a disc 120 across and a picture 110
  // across, centred by the flex box, which leaves 5 all round.
  const inner = radius - 5
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        background: '#ffffff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)',
        flex: 'none',
      }}
    >
      <img src={src} alt={NAME} width={inner * 2} height={inner * 2} style={{ borderRadius: '50%', objectFit: 'cover' }} />
    </div>
  )
}
