// Colours from the style feed: hex texts read as 32-bit ARGB values (alpha first), turned
// into CSS in one place.

const HEX = /^[0-9A-F]+$/

export class HexColor {
  /** The colour as a 32-bit ARGB value. */
  readonly value: number

  /** A colour from a hex text; throws a SyntaxError when the text is not hexadecimal. */
  constructor(text: string) {
    this.value = HexColor._getColorFromHex(text)
  }

  static fromArgb(value: number): HexColor {
    const color = Object.create(HexColor.prototype) as { value: number }
    color.value = value >>> 0
    return color as HexColor
  }

  /**
   * "" is opaque black, "transparent" (exactly) clear; otherwise the text is upper-cased,
   * every "#" dropped, six digits get an opaque alpha, and the digits are read as a number
   * whose low 32 bits are the colour.
   */
  static _getColorFromHex(text: string): number {
    if (text === '') return 0xff000000
    if (text === 'transparent') return 0
    let digits = text.toUpperCase().replaceAll('#', '')
    if (digits.length === 6) digits = `FF${digits}`
    if (!HEX.test(digits)) throw new SyntaxError(`not a hex colour: "${text}"`)
    return Number(BigInt(`0x${digits}`) & 0xffffffffn)
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff
  }
  get red(): number {
    return (this.value >>> 16) & 0xff
  }
  get green(): number {
    return (this.value >>> 8) & 0xff
  }
  get blue(): number {
    return this.value & 0xff
  }

  /** The colour for CSS. */
  get css(): string {
    const alpha = this.alpha / 255
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${Math.round(alpha * 1000) / 1000})`
  }

  /** The same colour at another opacity (0 to 1), for tinted backgrounds. */
  withOpacity(opacity: number): HexColor {
    const alpha = Math.max(0, Math.min(255, Math.round(opacity * 255)))
    return HexColor.fromArgb(((alpha << 24) | (this.value & 0xffffff)) >>> 0)
  }
}

/** A colour from a feed text, or the fallback's colour when the text is not a hex colour. */
export function hexColorOr(text: unknown, fallback: string): HexColor {
  if (typeof text === 'string') {
    try {
      return new HexColor(text)
    } catch {
      // the fallback below
    }
  }
  return new HexColor(fallback)
}

function channel(value: number): number {
  return Math.round(value) & 0xff
}

function withChannels(color: HexColor, map: (channel: number) => number): HexColor {
  const [r, g, b] = [map(color.red), map(color.green), map(color.blue)]
  return HexColor.fromArgb(((color.alpha << 24) | (r << 16) | (g << 8) | b) >>> 0)
}

/** Each of red, green and blue times (1 − percent / 100), rounded half away from zero. */
export function darken(color: HexColor, percent: number): HexColor {
  const f = 1 - percent / 100
  return withChannels(color, (c) => channel(c * f))
}

/** Each of red, green and blue 30 per cent of the way to white. */
export function lighten(color: HexColor): HexColor {
  return withChannels(color, (c) => channel(c + Math.round((255 - c) * 0.3)))
}
