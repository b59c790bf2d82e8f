import { GlobalLang } from '../models/globals/globalLang'
import { settings } from '../settings'
import { logPlayerReady } from './logPlayerReady'
import { useLang } from './useShared'

export interface VideoPlayerOptions {
  /** Starts playing as soon as it has loaded. */
  autoplay?: boolean
  /** Starts without sound (browsers only autoplay a muted video). */
  mute?: boolean
}

/** The embedded player's address: English captions, from 0 seconds; no autoplay and sound on unless told. */
function videoPlayerAddress(videoId: string, { autoplay = false, mute = false }: VideoPlayerOptions = {}): string {
  const params = new URLSearchParams({
    autoplay: autoplay ? '1' : '0',
    mute: mute ? '1' : '0',
    cc_lang_pref: 'en',
    cc_load_policy: '1',
    start: '0',
    playsinline: '1',
    rel: '0',
  })
  return `${settings.videoSitePrefix}embed/${encodeURIComponent(videoId)}?${params.toString()}`
}

/** The video site's player for one video, 16:9, in a sandboxed frame. */
export function VideoPlayer({ videoId, autoplay, mute }: { videoId: string } & VideoPlayerOptions) {
  const lang = useLang()
  return (
    <div className="pv-video-player" style={{ width: '100%', aspectRatio: '16 / 9' }}>
      <iframe
        title={GlobalLang(lang, 'video')}
        src={videoPlayerAddress(videoId, { autoplay, mute })}
        onLoad={logPlayerReady}
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        style={{ width: '100%', height: '100%', border: 'none', display: 'block' }}
      />
    </div>
  )
}
