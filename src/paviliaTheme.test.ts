import { describe, expect, it } from 'vitest'
import { PaviliaTheme, themeCssVariables } from './paviliaTheme'

describe('PaviliaTheme', () => {
  it('gives a fresh theme each time around the one shared text theme', () => {
    const first = PaviliaTheme.light()
    first.appBar.backgroundColor = '#123456'
    const second = PaviliaTheme.light()
    expect(second.appBar.backgroundColor).toBe('#000000')
    expect(second.textTheme).toBe(first.textTheme)
    expect(PaviliaTheme.lightTextTheme).toBe(second.textTheme)
  })

  it('turns a theme into CSS properties, one font shorthand and colour per text style', () => {
    const theme = PaviliaTheme.light()
    theme.bottomNavigationBar.showUnselectedLabels = false
    theme.textTheme = { ...theme.textTheme, titleLarge: { fontFamily: 'Lato', fontSize: 22, fontWeight: 500, color: '#333333' } }
    const variables = themeCssVariables(theme)
    expect(variables).toMatchObject({
      '--app-bar-fg': '#2196F3',
      '--bottom-nav-unselected-label-display': 'none',
      '--font-display-large': "700 32px 'Open Sans', sans-serif",
      '--font-title-large': "500 22px 'Lato', sans-serif",
      '--color-title-large': '#333333',
    })
    expect(Object.keys(variables).filter((name) => name.startsWith('--font-'))).toHaveLength(5)
  })
})
