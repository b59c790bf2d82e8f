import { useEffect, useState } from 'react'
import { checkPassword, gatePassed, restorePasswordEntry, type GatePrefix, type GateWord } from '../models/passwordGate'
import { log } from '../platform'

export interface PasswordGateState {
  /** False while the stored gate record is being read. */
  ready: boolean
  /** The gate value: the word last submitted, or the record's word when its gate record was stored. */
  passwordEntry: string
  /** The gate is passed: no word, or the right one. */
  passed: boolean
  /** The form's submit: takes the word as typed. */
  checkPassword: (word: string) => void
}

interface Entry {
  /** What the entry was read for: prefix, id and word. */
  key: string
  value: string
}

/**
 * The gate of a survey or a hunt (or a custom page) whose record has the access word
 * `passwordReq` (undefined while the host has not chosen its record; "" for none; null for a word
 * that cannot be read, which no word opens). The gate is restored from its stored record at
 * opening, and again when the record's word changes.
 */
export function usePasswordGate(prefix: GatePrefix, id: number, passwordReq: GateWord | undefined): PasswordGateState {
  const key = `${prefix}${id}\n${JSON.stringify(passwordReq ?? '')}`
  const [entry, setEntry] = useState<Entry>()
  const needsRead = typeof passwordReq === 'string' && passwordReq !== ''
  useEffect(() => {
    if (!needsRead) return
    let current = true
    void restorePasswordEntry(prefix, id, passwordReq)
      .catch((error: unknown) => {
        log(`error: gate not read: ${String(error)}`)
        return ''
      })
      .then((value) => {
        if (current) setEntry((before) => (before?.key === key ? before : { key, value }))
      })
    return () => {
      current = false
    }
  }, [needsRead, prefix, id, passwordReq, key])
  const word = passwordReq ?? ''
  const value = entry?.key === key ? entry.value : ''
  const ready = passwordReq !== undefined && (!needsRead || entry?.key === key)
  return {
    ready,
    passwordEntry: value,
    passed: ready && gatePassed(word, value),
    checkPassword: (typed: string) => setEntry({ key, value: checkPassword(prefix, id, word, typed) }),
  }
}
