/*
 * Maps each coupon status to an icon, a colour and a spoken label, and draws it at one fixed size.
 */
import type { IconType } from 'react-icons'
import { MdCheckCircle, MdCircle, MdDateRange, MdLock, MdLockClock, MdLockOpen, MdUpdate } from 'react-icons/md'
import type { RewardIcon as Kind } from './rewardsModel'

/**
 * The Record type makes a new kind a type error until it has an entry here. The circle of 'none'
 * is fully transparent, so it keeps the icon's space without being seen, and its empty label marks
 * it as decoration.
 */
const ICONS: Record<Kind, { icon: IconType; color: string; label: string }> = {
  redeemed: { icon: MdCheckCircle, color: '#F44336', label: 'Redeemed' },
  unlocked: { icon: MdLockOpen, color: '#9E9E9E', label: 'Unlocked' },
  lockedExpiring: { icon: MdLockClock, color: '#FF9800', label: 'Locked, ends soon' },
  locked: { icon: MdLock, color: '#9E9E9E', label: 'Locked' },
  expiring: { icon: MdUpdate, color: '#4CAF50', label: 'Ends soon' },
  preview: { icon: MdDateRange, color: '#9E9E9E', label: 'Coming soon' },
  none: { icon: MdCircle, color: 'rgba(76, 175, 80, 0)', label: '' },
}

/** The status icon at the right end of a coupon's card. */
export function RewardStatusIcon({ kind }: { kind: Kind }) {
  // Renamed with a capital because JSX reads a lower-case tag as an HTML element.
  const { icon: Icon, color, label } = ICONS[kind]
  return (
    <span
      className="pv-reward-icon"
      /* read by the tests */ data-icon={kind}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
    >
      <Icon size={24} color={color} aria-hidden />
    </span>
  )
}
