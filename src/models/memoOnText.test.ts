import { describe, expect, it } from 'vitest'
import { decodesRun, memoOnText } from './memoOnText'

describe('memoOnText', () => {
  it('decodes a text once and counts each decode it runs', () => {
    const seen: string[] = []
    const decode = memoOnText((text: string) => {
      seen.push(text)
      return { length: text.length }
    })
    const before = decodesRun()
    const first = decode('{"a":1}')
    expect(decode('{"a":1}')).toBe(first)
    expect(decodesRun() - before).toBe(1)
    const second = decode('{"a":22}')
    expect(second).toEqual({ length: 8 })
    expect(decode('{"a":22}')).toBe(second)
    expect(seen).toEqual(['{"a":1}', '{"a":22}'])
    expect(decodesRun() - before).toBe(2)
  })
})
