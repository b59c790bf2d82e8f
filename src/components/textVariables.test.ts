/*
 * Checks by table how a style becomes custom properties under the prefix `--x`: a numeric size of
 * 12 comes out as `12px` while the numeric weight 700 stays a number, and an empty or absent style
 * gives none.
 */
import { describe, expect, it } from 'vitest'
import { textVariables } from './textVariables'

describe('textVariables', () => {
  it.each([
    [
      'a whole style',
      { color: 'red', fontSize: '14px', fontFamily: '"Lato", sans-serif', fontWeight: 700 },
      { '--x-color': 'red', '--x-size': '14px', '--x-family': '"Lato", sans-serif', '--x-weight': 700 },
    ],
    ['a size as a number', { fontSize: 12 }, { '--x-size': '12px' }],
    ['an empty style: nothing, so the text inherits its font', {}, {}],
    ['no style at all: nothing', undefined, {}],
  ])('gives %s as custom properties', (_name, font, variables) => {
    expect(textVariables('--x', font)).toEqual(variables)
  })
})
