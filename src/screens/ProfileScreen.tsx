import { PendingScreen } from '../components/PendingScreen'
import { useManager } from '../managersContext'
import { ProfileManager } from '../models/profileManager'
import type { User } from '../models/user'
import { makePage, type Page } from '../navigation/page'

export interface ProfileScreenProps {
  user: User
}

/** The visitor's profile: for now a card with the name, role and points. */
export function ProfileScreen({ user }: ProfileScreenProps) {
  const profile = useManager(ProfileManager)
  return (
    <PendingScreen title="Profile" testId="profile" onBack={() => profile.tapOnProfile(false)}>
      <section
        aria-label="profile card"
        style={{
          margin: 16,
          padding: '16px 20px',
          borderRadius: 12,
          background: '#ffffff',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
          color: '#000000',
        }}
      >
        <div style={{ fontSize: 20, fontWeight: 700 }}>{user.firstName}</div>
        <div style={{ marginTop: 4, fontSize: 14, color: '#5f5f5f' }}>{user.role}</div>
        <div style={{ marginTop: 12, fontSize: 16, fontWeight: 600 }}>{user.points} points</div>
      </section>
    </PendingScreen>
  )
}

ProfileScreen.page = (user: User): Page => makePage('/profile', <ProfileScreen user={user} />)
