import { log, platform } from '../platform'
import { sha256Hex } from '../platform/digest'
import { isNumeric } from './globals/numbers'

// The access-word gate of custom pages, surveys and hunts. A passed gate is remembered per item
// as its gate record: the SHA-256 digest of the accepted word, never the word itself.

export type GatePrefix = 'cust_page_pw_' | 'survey_pw_' | 'scav_pw_'

/**
 * A record's access word, or null for a gate that no word opens. A text stands as it is, a
 * number reads as its decimal text (1234 is the word "1234"), absent or null means no word; any
 * other value is a word that cannot be read, and the gate stays closed rather than open.
 */
export type GateWord = string | null

export function readGateWord(value: unknown): GateWord {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

export function gateKey(prefix: GatePrefix, id: number): string {
  return `${prefix}${id}`
}

/** The gate record of a word: 64 lower-case hexadecimal digits. */
export function gateRecord(word: string): Promise<string> {
  return sha256Hex(word)
}

/**
 * The gate value at opening: the record's word when the stored gate record matches it, else the
 * empty text. A record without a word needs no gate (the empty word equals the empty value).
 */
export async function restorePasswordEntry(prefix: GatePrefix, id: number, passwordReq: GateWord): Promise<string> {
  if (passwordReq === '' || passwordReq === null) return ''
  const stored = platform().preferences.getString(gateKey(prefix, id)) ?? ''
  return stored !== '' && stored === (await gateRecord(passwordReq)) ? passwordReq : ''
}

/** Stores the gate record of an accepted word; a failure only leaves the gate open for this visit. */
export async function savePasswordEntry(prefix: GatePrefix, id: number, word: string): Promise<void> {
  try {
    await platform().preferences.setString(gateKey(prefix, id), await gateRecord(word))
  } catch (error) {
    log(`error: gate record not stored: ${String(error)}`)
  }
}

/**
 * A submitted word: the new gate value is the word as typed (no trimming, case counts); a word
 * equal to the record's has its gate record stored, not waited for.
 */
export function checkPassword(prefix: GatePrefix, id: number, passwordReq: GateWord, word: string): string {
  if (passwordReq !== null && passwordReq !== '' && word === passwordReq) void savePasswordEntry(prefix, id, passwordReq)
  return word
}

/** Whether the gate is passed: the gate value equals the word exactly; a closed gate never is. */
export function gatePassed(passwordReq: GateWord, passwordEntry: string): boolean {
  return passwordReq !== null && passwordReq === passwordEntry
}

/** The error line shows once a word other than the record's was submitted. */
export function showsGateError(passwordEntry: string): boolean {
  return passwordEntry !== ''
}

export type KeyboardType = 'number' | 'text'

export function grabKeyboardType(password: GateWord): KeyboardType {
  return password !== null && isNumeric(password) ? 'number' : 'text'
}
