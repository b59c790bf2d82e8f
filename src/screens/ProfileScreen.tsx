import { useManager } from '../managersContext'
import { ProfileManager } from '../models/profileManager'
import type { User } from '../models/user'
import { lazyScreen } from '../navigation/lazyScreen'
import { makePage, type Page } from '../navigation/page'
import type { ProfileScreenProps } from './profile/ProfileScreenView'

const ProfileScreenView = lazyScreen(() => import('./profile/ProfileScreenView'))

/** The sample profile of a signed-in visitor; its code is a chunk of its own. */
export function ProfileScreen(props: ProfileScreenProps) {
  const profile = useManager(ProfileManager)
  return <ProfileScreenView {...props} frameTitle="" frameTestId="profile" onFrameBack={() => profile.tapOnProfile(false)} />
}

ProfileScreen.page = (user: User): Page => makePage('/profile', <ProfileScreen user={user} />)
