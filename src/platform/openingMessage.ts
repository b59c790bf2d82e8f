// The opening message: the push message whose notification the visitor tapped. The service
// worker's notification-click handler (src/sw/sw.ts) leaves its record in Cache Storage, and the
// app takes it from there at its next check (src/platform/push.ts). Both sides import this
// file, so it uses no page API (no document, no window).

/** The cache and the entry in it where the record of the opening message lies. */
export const OPENING_MESSAGE_CACHE = 'pavilia-push'
export const OPENING_MESSAGE_ENTRY = '/__opening-message'

export interface PushMessage {
  /** The message id, or the time of the tap when the message carries none. */
  id: string
  data: Readonly<Record<string, string>>
}

/** The fields of an object whose values are texts; anything that is not an object gives none. */
export function stringFields(value: unknown): Record<string, string> {
  const fields: Record<string, string> = {}
  if (typeof value !== 'object' || value === null) return fields
  for (const [key, item] of Object.entries(value)) if (typeof item === 'string') fields[key] = item
  return fields
}

/** The record of a message: {"id": text, "data": {name: text}}. */
export function encodeOpeningMessage(message: PushMessage): string {
  return JSON.stringify({ id: message.id, data: message.data })
}

/** Reads a record of `encodeOpeningMessage`; undefined when it is not one. Fields that are not texts are left out. */
export function decodeOpeningMessage(text: string): PushMessage | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null) return undefined
  const { id, data } = value as Record<string, unknown>
  if (typeof id !== 'string' || typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  return { id, data: stringFields(data) }
}

/** The schemes of web addresses. */
export const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:'])

/**
 * The address `text` in its normalised form when it is an http or https address, else
 * undefined. The text is taken as it is (the address parser itself drops leading and trailing
 * spaces and control characters, nothing more); callers that trim do so first.
 */
export function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text)
    return WEB_SCHEMES.has(url.protocol) ? url.href : undefined
  } catch {
    return undefined
  }
}
