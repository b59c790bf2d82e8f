/*
 * Checks which platform opener each address scheme reaches and with what arguments, and how map
 * coordinates are written. The launcher module is mocked, so nothing really opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as launcher from '../../platform/launcher'
import { launchURL, mapNumber } from './customPageActions'

// Vitest hoists this above the imports, so the code under test gets these openers too. They return
// true because launchURL throws on false.
vi.mock('../../platform/launcher', () => ({
  openPhone: vi.fn(() => true),
  openSms: vi.fn(() => true),
  openMail: vi.fn(() => true),
  openMapSearch: vi.fn(() => true),
  openOutside: vi.fn(() => true),
}))

beforeEach(() => {
  // Drops recorded calls but keeps the return values, so no row can pass on an earlier row's call.
  vi.clearAllMocks()
})

describe('launchURL', () => {
  it.each([
    ['https://x.example/a', launcher.openOutside, ['https://x.example/a']],
    ['tel://555-0142', launcher.openPhone, ['555-0142']],
    ['tel:555%200142', launcher.openPhone, ['555 0142']],
    ['sms:555-0143?body=hi', launcher.openSms, ['555-0143']],
    ['mailto:office@fair.example?subject=Two%20words&body=Hi', launcher.openMail, ['office@fair.example', 'Two words', 'Hi']],
  ] as const)('%s opens through its opener', (address, opener, args) => {
    launchURL(address)
    expect(opener).toHaveBeenCalledWith(...args)
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', '/home', ''])('refuses %j with "Could not launch"', (address) => {
    expect(() => launchURL(address)).toThrow(`Could not launch ${address}`)
  })

  it('fails when the opener refuses the address', () => {
    vi.mocked(launcher.openOutside).mockReturnValueOnce(false)
    expect(() => launchURL('https://x.example/')).toThrow('Could not launch https://x.example/')
  })
})

describe('mapNumber', () => {
  // Negative zero counts as an integer, and toFixed(1) drops its sign.
  it.each([
    [40, '40.0'],
    [-82.648494, '-82.648494'],
    [0.1, '0.1'],
    [-0, '0.0'],
  ])('%d is written %s', (value, text) => {
    expect(mapNumber(value)).toBe(text)
  })
})
