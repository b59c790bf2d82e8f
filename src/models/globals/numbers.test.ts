import { describe, expect, it } from 'vitest'
import { isNumeric } from './numbers'

describe('isNumeric', () => {
  it.each(['0', '42', '007', '-7', '+7', '3.14', '-0.5', '1e5', '1E-5', '2.5e+3'])('%j is a number', (text) => {
    expect(isNumeric(text)).toBe(true)
  })

  it.each(['', ' ', 'abc', '12a', ' 1', '1 ', '0x10', 'Infinity', 'NaN', '1.', '.5', '1e', '--1', '1,5', '1_000', '٣'])('%j is not a number', (text) => {
    expect(isNumeric(text)).toBe(false)
  })
})
