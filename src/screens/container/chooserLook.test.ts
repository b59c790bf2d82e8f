/*
 * Checks that settings left out or unreadable show up as faults under their key or text style
 * prefix, and that the look then falls back to its default. Both tests start from one complete
 * settings list and break a single entry of it.
 */
import { describe, expect, it } from 'vitest'
import { chooserLook } from './chooserLook'

/**
 * Seven colours, then three keys for each of seven text styles: "event_sub" gives
 * "event_sub_font", "event_sub_fontsize" and "event_sub_color". A key missing here would add a
 * fault to each case built on it.
 */
const fullSettings = {
  body_color: 'FFFAF3E6',
  event_background_color: 'FFFFFFFF',
  event_border_color: 'FF9DB8BE',
  event_date_back_color: 'FFB8322A',
  code_back_color: 'FFF4F4F4',
  code_border_color: 'FFDDDDDD',
  code_button_color: 'FFB8322A',
  ...Object.fromEntries(
    ['section_header', 'event_head', 'event_sub', 'event_date', 'code_headline', 'code_text', 'code_buttontext'].flatMap((prefix) => [
      [`${prefix}_font`, 'Interface-Bold'],
      [`${prefix}_fontsize`, '14'],
      [`${prefix}_color`, 'FF2B2B2B'],
    ]),
  ),
}

describe('the chooser look', () => {
  it.each<[string, Record<string, string> | undefined, string[]]>([
    ['no list yet: defaults, no faults', undefined, []],
    ['a list with every setting', fullSettings, []],
    ['a colour that is not hexadecimal', { ...fullSettings, body_color: 'beige' }, ['body_color']],
    ['a text style without its size', { ...fullSettings, event_head_fontsize: undefined } as unknown as Record<string, string>, ['event_head']],
  ])('%s', (_name, settings, faults) => {
    expect(chooserLook(settings).faults).toEqual(faults)
  })

  // The first check proves that a readable colour differs from the default; without it the second
  // could pass even if the setting were ignored.
  it('gives a setting that cannot be read its default', () => {
    const plain = chooserLook(undefined).look.body.css
    expect(chooserLook(fullSettings).look.body.css).not.toBe(plain)
    expect(chooserLook({ ...fullSettings, body_color: 'beige' }).look.body.css).toBe(plain)
  })
})
