// Numbers in feed texts.

// The standard decimal form: an optional sign, digits with an optional fraction, and an
// optional exponent. No blanks, no hexadecimal, no "Infinity" or "NaN" (all of which Number()
// takes).
const DECIMAL = /^[+-]?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/

/** True when the text reads as a real number in the standard decimal form. */
export function isNumeric(text: string): boolean {
  return typeof text === 'string' && DECIMAL.test(text)
}
