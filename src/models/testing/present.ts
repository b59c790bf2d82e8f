/**
 * The value a test expects a result to hold; a missing one fails the test here, with a message,
 * rather than as an unclear type error further on.
 */
export function present<T>(value: T | undefined, what = 'a value'): T {
  if (value === undefined) throw new Error(`expected ${what}, found none`)
  return value
}
