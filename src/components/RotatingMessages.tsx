import { useEffect, useState } from 'react'
import { log, platform } from '../platform'

const SHOW_MS = 2000
const PAUSE_MS = 1000
const PASSES = 3

/**
 * Loading messages shown one after another, each turning in and out within two seconds with a
 * one-second pause between them; the list plays three times, then its last message stays.
 */
export function RotatingMessages({ text }: { text: string }) {
  const [messages] = useState(() => {
    log(text)
    return text.split(',')
  })
  const [step, setStep] = useState(0)
  const last = messages.length * PASSES - 1
  useEffect(() => {
    if (step >= last) return
    const { clock } = platform()
    const timer = clock.setTimeout(() => setStep((s) => s + 1), SHOW_MS + PAUSE_MS)
    return () => clock.clearTimeout(timer)
  }, [step, last])
  const done = step >= last
  return (
    <span className="pv-loading-messages">
      <span key={step} className={done ? 'pv-loading-message-still' : 'pv-loading-message'} data-testid="loading-message">
        {messages[step % messages.length]}
      </span>
    </span>
  )
}
