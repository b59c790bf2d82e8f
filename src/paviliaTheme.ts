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
