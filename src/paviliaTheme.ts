// The app's light theme: the colours of the shared controls and the five text styles that
// screens use when the fair's style feed does not name its own.

export interface TextStyle {
  fontFamily: string
  /** Logical pixels. */
  fontSize: number
  fontWeight: number
  color: string
}

export interface TextTheme {
  displayLarge: TextStyle
  displayMedium: TextStyle
  displaySmall: TextStyle
  titleLarge: TextStyle
  bodyLarge: TextStyle
}

export interface Theme {
  checkbox: { fillColor: string }
  appBar: { backgroundColor: string; foregroundColor: string }
  floatingActionButton: { backgroundColor: string; foregroundColor: string }
  bottomNavigationBar: {
    backgroundColor: string
    selectedItemColor: string
    unselectedItemColor: string
    showUnselectedLabels: boolean
  }
  textTheme: TextTheme
}

const BLACK = '#000000'
const WHITE = '#ffffff'
const BLUE = '#2196F3'
const FONT_FAMILY = 'Open Sans'

function style(fontSize: number, fontWeight: number): TextStyle {
  return { fontFamily: FONT_FAMILY, fontSize, fontWeight, color: BLACK }
}

let textTheme: TextTheme | undefined

export const PaviliaTheme = {
  /** A new theme each call, so that a caller may adjust its copy. */
  light(): Theme {
    return {
      checkbox: { fillColor: BLACK },
      appBar: { backgroundColor: BLACK, foregroundColor: BLUE },
      floatingActionButton: { backgroundColor: BLACK, foregroundColor: WHITE },
      bottomNavigationBar: {
        backgroundColor: BLUE,
        selectedItemColor: WHITE,
        unselectedItemColor: BLACK,
        showUnselectedLabels: true,
      },
      textTheme: PaviliaTheme.lightTextTheme,
    }
  },

  /** Built on first use and shared. */
  get lightTextTheme(): TextTheme {
    textTheme ??= {
      displayLarge: style(32, 700),
      displayMedium: style(21, 700),
      displaySmall: style(16, 600),
      titleLarge: style(20, 600),
      bodyLarge: style(14, 700),
    }
    return textTheme
  },
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
}

/**
 * The theme as CSS custom properties for the app's column: colours as `--app-bar-bg` and the
 * like, and per text style a `font` shorthand (`--font-display-large`) and its colour
 * (`--color-display-large`).
 */
export function themeCssVariables(theme: Theme): Record<string, string> {
  const variables: Record<string, string> = {
    '--checkbox-fill': theme.checkbox.fillColor,
    '--app-bar-bg': theme.appBar.backgroundColor,
    '--app-bar-fg': theme.appBar.foregroundColor,
    '--fab-bg': theme.floatingActionButton.backgroundColor,
    '--fab-fg': theme.floatingActionButton.foregroundColor,
    '--bottom-nav-bg': theme.bottomNavigationBar.backgroundColor,
    '--bottom-nav-selected': theme.bottomNavigationBar.selectedItemColor,
    '--bottom-nav-unselected': theme.bottomNavigationBar.unselectedItemColor,
    '--bottom-nav-unselected-label-display': theme.bottomNavigationBar.showUnselectedLabels ? 'block' : 'none',
  }
  for (const [name, text] of Object.entries(theme.textTheme) as [string, TextStyle][]) {
    variables[`--font-${kebab(name)}`] = `${text.fontWeight} ${text.fontSize}px '${text.fontFamily}', sans-serif`
    variables[`--color-${kebab(name)}`] = text.color
  }
  return variables
}
