import { useState } from 'react'
import { useManager } from '../managersContext'
import { adBanner } from '../models/adGroups'
import { AppStateManager } from '../models/appStateManager'
import { sendAnalyticsEvent } from '../models/globals/analytics'
import { ProfileManager } from '../models/profileManager'
import { NetworkImage } from './NetworkImage'
import { useAutoTurn } from './useAutoTurn'
import { useCarousel } from './useCarousel'

interface AdBannerProps {
  kind: string
  itemId: number
  adReference: number | readonly string[]
  ads: unknown
}

/**
 * The rotating ad banner at the bottom of a page: a 16:9 carousel that wraps around, turns
 * by itself when it has two or more slides, and pauses while touched. A tap opens the ad in
 * the in-app web page.
 */
function AdBanner({ kind, itemId, adReference, ads }: AdBannerProps) {
  const model = adBanner(kind, itemId, adReference, ads)
  const profile = useManager(ProfileManager)
  const [touched, setTouched] = useState(false)
  const [viewport, embla] = useCarousel({ loop: true, duration: 32 })
  const slides = model?.slides ?? []
  useAutoTurn(slides.length, (model?.intervalSeconds ?? 15) * 1000, !touched, () => embla?.scrollNext())
  if (!model) return null
  return (
    <div className="pv-ad-banner" data-testid="ad-banner" style={{ marginBottom: 55 }}>
      <div
        ref={viewport}
        style={{ overflow: 'hidden', width: '100%', aspectRatio: '16 / 9' }}
        onPointerDown={() => setTouched(true)}
        onPointerUp={() => setTouched(false)}
        onPointerCancel={() => setTouched(false)}
        onPointerLeave={() => setTouched(false)}
      >
        <div style={{ display: 'flex', height: '100%' }}>
          {slides.map((slide, index) => (
            <button
              type="button"
              key={`${index}-${slide.image}`}
              aria-label={slide.name}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%', padding: 0, border: 'none', background: 'transparent' }}
              onClick={() => {
                profile.tapOnWebView(1, slide.url, slide.name)
                void sendAnalyticsEvent('ads', AppStateManager.fairid, 'banner_rotating', slide.name, slide.id)
              }}
            >
              <NetworkImage src={slide.image} fit="fill" position="bottom center" />
            </button>
          ))}
        </div>
      </div>
    </div>
  )
}

/** The ad banner of a caller ("home", "custompage", "schedule", "map", "news" or "vendor"). */
export function grabHomePageAd(kind: string, itemId: number, adReference: number | readonly string[], ads: unknown) {
  return <AdBanner kind={kind} itemId={itemId} adReference={adReference} ads={ads} />
}
