import { useCallback, useEffect, useRef, useState } from 'react'
import { AppStateManager } from '../models/appStateManager'
import { GlobalLang } from '../models/globals/globalLang'
import { platform } from '../platform'
import type { PictureShareOutcome, ShareOutcome } from '../platform/launcher'
import './shareNotice.css'

/** How long a share notice stays. */
export const SHARE_NOTICE_MS = 3000

/**
 * What a share tells the visitor: nothing where the share sheet (or a page the app opened)
 * shows for itself; where the browser had none, that the text was copied or the picture
 * downloaded; and that it failed.
 */
export function shareNoticeText(outcome: ShareOutcome | PictureShareOutcome, lang: string): string {
  switch (outcome) {
    case 'copied':
      return GlobalLang(lang, 'sharecopied')
    case 'downloaded':
      return GlobalLang(lang, 'downloaded')
    case 'failed':
      return GlobalLang(lang, 'sharefailed')
    case 'cancelled':
    case 'opened':
    case 'shared':
      return ''
  }
}

/** The notice's text and how to show one for a share's outcome; it goes by itself after a while. */
export function useShareNotice(): [string, (outcome: ShareOutcome | PictureShareOutcome) => void] {
  const [text, setText] = useState('')
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(
    () => () => {
      if (timer.current !== undefined) platform().clock.clearTimeout(timer.current)
    },
    [],
  )
  const tell = useCallback((outcome: ShareOutcome | PictureShareOutcome) => {
    const clock = platform().clock
    if (timer.current !== undefined) clock.clearTimeout(timer.current)
    const shown = shareNoticeText(outcome, AppStateManager.lang)
    setText(shown)
    timer.current = shown === '' ? undefined : clock.setTimeout(() => setText(''), SHARE_NOTICE_MS)
  }, [])
  return [text, tell]
}

/** A share's notice, floating at the bottom (or the top) of the nearest positioned box. */
export function ShareNotice({ text, top = false }: { text: string; top?: boolean }) {
  if (text === '') return null
  return (
    <p className={top ? 'pv-share-notice pv-share-notice-top' : 'pv-share-notice'} role="status" data-testid="share-notice">
      {text}
    </p>
  )
}
