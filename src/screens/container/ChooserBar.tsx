import { useEffect, useState, type RefObject } from 'react'
import { appAsset } from '../../components/appAssets'

const EXPANDED = 200
const COLLAPSED = 56
const LOGO = appAsset('images/logo_container.png')

/**
 * The chooser's white top bar with the app's logo: 200 units high at the top of the list,
 * shrinking to 56 as the list scrolls up under it. A tap on the logo loads the list again.
 */
export function ChooserBar({ scroller, onLogoTap }: { scroller: RefObject<HTMLElement | null>; onLogoTap: () => void }) {
  const [height, setHeight] = useState(EXPANDED)
  useEffect(() => {
    const element = scroller.current
    if (!element) return
    let frame = 0
    const onScroll = () => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => setHeight(Math.max(COLLAPSED, EXPANDED - Math.max(0, element.scrollTop))))
    }
    element.addEventListener('scroll', onScroll, { passive: true })
    return () => {
      element.removeEventListener('scroll', onScroll)
      cancelAnimationFrame(frame)
    }
  }, [scroller])
  return (
    <header className="pv-chooser-bar" style={{ height, marginBottom: EXPANDED - height }}>
      <button type="button" className="pv-chooser-logo" style={{ paddingBottom: height > 100 ? 20 : 0 }} onClick={onLogoTap}>
        <img src={LOGO} alt="Pavilia — load the list again" />
      </button>
    </header>
  )
}
