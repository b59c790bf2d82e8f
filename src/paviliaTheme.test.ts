/*
 * Checks that changing one theme leaves the next one untouched, while the text theme stays a
 * single object that both of them share.
 */
import { describe, expect, it } from 'vitest'
import { PaviliaTheme } from './paviliaTheme'

describe('PaviliaTheme', () => {
  it('gives a fresh theme each time around the one shared text theme', () => {
    const first = PaviliaTheme.light()
    first.appBar.backgroundColor = '#123456'
    const second = PaviliaTheme.light()
    expect(second.appBar.backgroundColor).toBe('#000000')
    expect(second.textTheme).toBe(first.textTheme)
    expect(PaviliaTheme.lightTextTheme).toBe(second.textTheme)
  })
})
