// Numbers in feed texts.

// The standard decimal form: an optional sign, digits with an optional fraction, and an
// optional exponent. No blanks, no hexadecimal, no "Infinity" or "NaN" (all of which Number()
// takes).
const DECIMAL = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/

/** True when the text reads as a real number in the standard decimal form. */
export function isNumeric(text: string): boolean {
  return typeof text === 'string' && DECIMAL.test(text)
}

const DIGITS = /^\d+$/

/**
 * The key under which an id compares: a text of digits without its leading zeros ("07" and "7"
 * are one id), any other text as it stands.
 */
export function idKey(id: string): string {
  return DIGITS.test(id) ? id.replace(/^0+(?=\d)/, '') : id
}

/** Whether two ids name the same item: as whole numbers when both are texts of digits. */
export function sameId(a: string, b: string): boolean {
  return idKey(a) === idKey(b)
}
