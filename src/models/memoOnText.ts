let decodes = 0

/** How many decodes the memoised decoders have run in this process (read by the benchmarks). */
export function decodesRun(): number {
  return decodes
}

/**
 * Remembers a decoder's result for the last text it was given, so that a feed is decoded once
 * per text, not at every render.
 */
export function memoOnText<T>(decode: (text: string) => T): (text: string) => T {
  let lastText: string | undefined
  let lastValue: T
  return (text: string) => {
    if (text !== lastText) {
      decodes += 1
      lastValue = decode(text)
      lastText = text
    }
    return lastValue
  }
}
