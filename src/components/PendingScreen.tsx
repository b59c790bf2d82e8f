import type { ReactNode } from 'react'
import { HeaderBar } from './HeaderBar'

export interface PendingScreenProps {
  title: string
  /** Without it the header has no back button. */
  onBack?: () => void
  testId: string
  /** Placeholder content below the header. */
  children?: ReactNode
}

/** The body of a screen whose feature is not built yet: the header bar on the page colour. */
export function PendingScreen({ title, onBack, testId, children }: PendingScreenProps) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f4f1ea' }}
    >
      <HeaderBar title={title} onBack={onBack} />
      {children}
    </div>
  )
}
