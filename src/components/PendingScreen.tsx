import type { ReactNode } from 'react'
import { HeaderBar } from './HeaderBar'
import { innerPageStyle } from './innerPageStyle'
import { useLocalPicture } from './useLocalPicture'
import { useStyle } from './useShared'

export interface PendingScreenProps {
  title: string
  /** Without it the header has no back button. */
  onBack?: () => void
  testId: string
  /** Placeholder content below the header. */
  children?: ReactNode
  /** The style's header picture fills the bar, stretched, on a transparent bar without shadow. */
  flatPicture?: boolean
  /** The back arrow's colour; the title's colour unless given. */
  backColor?: string
}

/** The body of a screen whose feature is not built yet: the header bar on the page colour. */
export function PendingScreen({ title, onBack, testId, children, flatPicture = false, backColor }: PendingScreenProps) {
  const style = innerPageStyle(useStyle())
  const headerPicture = useLocalPicture(style.headerImage)
  const backPicture = useLocalPicture(style.backImage)
  const flat = flatPicture && style.headerImage !== undefined
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: style.pageBackground }}>
      <HeaderBar
        title={title}
        onBack={onBack}
        barColor={flat ? 'transparent' : style.barColor}
        titleStyle={style.titleStyle}
        background={headerPicture}
        flatPicture={flat}
        backImage={backPicture}
        backColor={backColor}
      />
      {children}
    </div>
  )
}
