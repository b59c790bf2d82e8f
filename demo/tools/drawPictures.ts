// Draws the app icons and the demo fairs' pictures from the SVG sources below, at each
// density, their map-tile archives and their rules documents, with the local Chromium.
// Run it again after changing a source:
//   npx tsx demo/tools/drawPictures.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser } from '@playwright/test'
import { zipSync, type Zippable } from 'fflate'
import { chromiumPath } from '../../e2e/support/chromium'
import { BARNS_PICTURE, BARNS_VIEW, FENCE, isLabelled, PLACES, PLAN_SIZE, PLAN_TILE_X, PLAN_TILE_Y, PLAN_ZOOM, TRACK, type Place } from './fairgrounds'

/**
 * Goes up two folders from this script, from demo/tools to the root of the repository, so the
 * output paths built on it don't depend on the directory the command is run from. Moving the
 * script to another depth means changing the number of '..' steps.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/**
 * The shared palette, put into the drawings as plain text. Several of these colours also go
 * through tint, which reads six hex digits after the '#', so every entry has to stay in the long
 * form: '#fff' would give broken channels there.
 */
const C = { red: '#b8342a', gold: '#f2b632', sky: '#8ec3d4', grass: '#5d8c3a', cream: '#fbf3e4', ink: '#2b2b2b', teal: '#adc5c9' }

/**
 * Returns a fragment without an <svg> root, so that a caller can place it among its own shapes.
 * All sizes are fractions of r, which keeps the proportions from the 7.5 unit wheel of the seal to
 * the 64 unit one of the midway. The drawing is larger than the circle: the legs end 1.25 r below
 * the centre, and the cars stick out r / 7 beyond the rim at each side.
 */
function ferrisWheel(cx: number, cy: number, r: number): string {
  // Eight spokes, 45 degrees apart, each with a car at its end. The car is centred on the spoke
  // sideways but reaches further down than up (7/60 r against 1/12 r), and it isn't turned with
  // the spoke, so it hangs level. The even number of cars lets red and gold alternate all the way
  // round without two equal neighbours.
  const spokes = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    const x = cx + r * Math.cos(a)
    const y = cy + r * Math.sin(a)
    return `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}" stroke="${C.ink}" stroke-width="${r / 22}"/>
      <rect x="${x - r / 7}" y="${y - r / 12}" width="${(2 * r) / 7}" height="${r / 5}" rx="${r / 20}" fill="${i % 2 ? C.red : C.gold}"/>`
  }).join('')
  // SVG paints in document order: rim, spokes with their cars, legs, and the hub last, so that the
  // hub hides the point where all the lines meet.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.ink}" stroke-width="${r / 16}"/>${spokes}
    <path d="M${cx - r * 0.7} ${cy + r * 1.25} L${cx} ${cy} L${cx + r * 0.7} ${cy + r * 1.25}" fill="none" stroke="${C.ink}" stroke-width="${r / 12}"/>
    <circle cx="${cx}" cy="${cy}" r="${r / 9}" fill="${C.red}"/>`
}

/**
 * Here x and y are the left edge and the roof's peak, not the centre or the floor. To stand a barn
 * on the ground, choose y as the ground less 0.8 w: the livestock picture's barn(40, 56, 110) has
 * its floor at 56 + 88 = 144, just under the top of the grass at 140. The cream roof trim goes
 * slightly outside this box, by 6 % of the width at each side and 6 % of the height above.
 */
function barn(x: number, y: number, w: number): string {
  const h = w * 0.8
  // The door is painted over the wall and its cross over the door, so these paths must keep their
  // order. The cross is in the wall's red, which makes it look like gaps in the cream door.
  return `<path d="M${x} ${y + h * 0.4} L${x + w / 2} ${y} L${x + w} ${y + h * 0.4} L${x + w} ${y + h} L${x} ${y + h} Z" fill="${C.red}"/>
    <path d="M${x - w * 0.06} ${y + h * 0.42} L${x + w / 2} ${y - h * 0.06} L${x + w * 1.06} ${y + h * 0.42}" fill="none" stroke="${C.cream}" stroke-width="${w / 20}"/>
    <rect x="${x + w * 0.3}" y="${y + h * 0.55}" width="${w * 0.4}" height="${h * 0.45}" fill="${C.cream}"/>
    <path d="M${x + w * 0.3} ${y + h * 0.55} L${x + w * 0.7} ${y + h} M${x + w * 0.7} ${y + h * 0.55} L${x + w * 0.3} ${y + h}" stroke="${C.red}" stroke-width="${w / 28}"/>`
}

/**
 * The padding shrinks the drawing but not the background, which fills the whole square. With 10
 * the scale is 0.8 and the drawing lies between 10 and 90, so a platform that cuts a maskable icon
 * to its own shape takes away plain teal and not the disc, whose radius becomes 35.2. With 0 the
 * drawing keeps its full size.
 */
const icon = (padding: number) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${C.teal}"/>
  <g transform="translate(${padding} ${padding}) scale(${(100 - 2 * padding) / 100})">
    <circle cx="50" cy="50" r="44" fill="${C.cream}"/>
    ${ferrisWheel(50, 42, 24)}
    <rect x="8" y="80" width="84" height="8" rx="4" fill="${C.grass}"/>
  </g></svg>`

/**
 * The spacing comes with the text because the lower line has to fit the same width in both
 * languages: the 11 letters of 'COUNTY FAIR' are spread by 3 units each, the 17 of 'FERIA DEL
 * CONDADO' by 1. The line goes into the markup as it is, so it must not hold '<' or '&' unescaped.
 */
const logo = (line: string, spacing: number) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 290 96">
  ${ferrisWheel(44, 40, 28)}
  <text x="92" y="46" font-family="DejaVu Serif, serif" font-weight="bold" font-size="30" fill="${C.red}">Halvercrest</text>
  <text x="94" y="74" font-family="DejaVu Sans, sans-serif" font-size="15" letter-spacing="${spacing}" fill="${C.ink}">${line}</text></svg>`

/**
 * The grass is painted last on purpose. The wheel's legs run down to 92 + 80 = 172, and the grass
 * from 150 on covers their feet, so the wheel seems to stand behind the field. The two tents end
 * exactly at 150.
 */
const midway = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 200">
  <rect width="360" height="200" fill="${C.sky}"/>
  <circle cx="300" cy="44" r="22" fill="${C.gold}"/>
  ${ferrisWheel(120, 92, 64)}
  <path d="M230 150 L260 100 L290 150 Z" fill="${C.red}"/><path d="M270 150 L305 92 L340 150 Z" fill="${C.gold}"/>
  <rect y="150" width="360" height="50" fill="${C.grass}"/></svg>`

/**
 * The fence rails come last, so they run in front of the barn and the animal. The hunt's cattle
 * picture uses this same drawing, so a change here shows there too.
 */
const livestock = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 200">
  <rect width="360" height="200" fill="${C.cream}"/>
  <rect y="140" width="360" height="60" fill="${C.grass}"/>
  ${barn(40, 56, 110)}
  <ellipse cx="250" cy="140" rx="46" ry="26" fill="#fff" stroke="${C.ink}" stroke-width="3"/>
  <circle cx="232" cy="134" r="9" fill="${C.ink}"/><circle cx="262" cy="146" r="7" fill="${C.ink}"/>
  <circle cx="300" cy="124" r="16" fill="#fff" stroke="${C.ink}" stroke-width="3"/>
  <rect x="216" y="160" width="8" height="22" fill="${C.ink}"/><rect x="272" y="160" width="8" height="22" fill="${C.ink}"/>
  <path d="M20 140 H340" stroke="#8a5a2b" stroke-width="5"/><path d="M20 120 H340" stroke="#8a5a2b" stroke-width="5"/></svg>`

/**
 * Back to front: sky and stars, roof, dark stage opening, light beams, stage floor, and the
 * audience as the front row. The beams are translucent so that the opening stays visible through
 * them. The 18 heads stand 20 units apart from 12 to 352 and alternate between two heights, which
 * makes them read as a crowd and fills the width.
 */
const grandstand = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 200">
  <rect width="360" height="200" fill="#22314f"/>
  ${[30, 80, 140, 215, 290, 330].map((x, i) => `<circle cx="${x}" cy="${18 + (i % 3) * 14}" r="1.6" fill="${C.cream}"/>`).join('')}
  <path d="M70 40 L180 18 L290 40 L290 60 L70 60 Z" fill="${C.red}"/>
  <rect x="70" y="60" width="220" height="80" fill="#11192b"/>
  <path d="M100 60 L60 140 H140 Z M180 60 L150 140 H210 Z M260 60 L220 140 H300 Z" fill="${C.gold}" opacity="0.35"/>
  <rect x="90" y="60" width="180" height="6" fill="${C.gold}"/>
  <rect x="60" y="140" width="240" height="14" fill="#6b4a2b"/>
  <rect x="165" y="110" width="6" height="30" fill="${C.cream}"/><circle cx="168" cy="104" r="8" fill="${C.cream}"/>
  <rect y="154" width="360" height="46" fill="#0b1020"/>
  ${Array.from({ length: 18 }, (_, i) => `<circle cx="${12 + i * 20}" cy="${170 + (i % 2) * 6}" r="9" fill="#1b2540"/>`).join('')}</svg>`

/** A rosette in two tones, with a star, or a plain centre for a number drawn over it. */
const rosette = (dark: string, light: string, star = true) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <path d="M44 62 L30 116 L46 106 L56 118 L60 66 Z M76 62 L90 116 L74 106 L64 118 L60 66 Z" fill="${dark}"/>
  ${Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8
    return `<circle cx="${60 + 30 * Math.cos(a)}" cy="${46 + 30 * Math.sin(a)}" r="12" fill="${i % 2 ? light : dark}"/>`
  }).join('')}
  <circle cx="60" cy="46" r="26" fill="${C.gold}"/><circle cx="60" cy="46" r="20" fill="${star ? C.cream : dark}"/>
  ${star ? `<path d="M60 32 L64 42 L75 42 L66 49 L69 60 L60 53 L51 60 L54 49 L45 42 L56 42 Z" fill="${dark}"/>` : ''}</svg>`

/**
 * With the star left at its default, this is the champion's ribbon. The hunt's ribbon picture is
 * drawn from the same string.
 */
const ribbon = rosette('#5b2a86', '#7b3fb0')
/** The results' ribbons for the codes of the demo ribbon tables. */
const RIBBONS: Record<string, string> = {
  reserve: rosette('#8c1d5c', '#b0397c'),
  blue: rosette('#1f4e9c', '#3a6fc4'),
  red: rosette('#b8342a', '#d4554b'),
  white: rosette('#9a9a9a', '#d8d8d8'),
}

/** The sample profile page's visitor, a quill behind her ear. */
const tamsel = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 360">
  <rect width="360" height="360" fill="${C.teal}"/>
  <circle cx="74" cy="82" r="28" fill="${C.gold}"/>
  <path d="M0 300 Q90 270 180 296 T360 290 V360 H0 Z" fill="${C.grass}"/>
  <circle cx="180" cy="78" r="30" fill="#5a3520"/>
  <ellipse cx="180" cy="160" rx="80" ry="88" fill="#5a3520"/>
  <path d="M104 170 C100 230 118 262 140 270 L140 200 Z M256 170 C260 230 242 262 220 270 L220 200 Z" fill="#5a3520"/>
  <rect x="160" y="206" width="40" height="60" rx="16" fill="#d39b73"/>
  <path d="M52 360 C60 286 112 252 180 252 C248 252 300 286 308 360 Z" fill="${C.red}"/>
  <path d="M100 300 V360 M140 262 V360 M180 256 V360 M220 262 V360 M260 300 V360 M74 320 H286 M62 346 H298" stroke="#8f241d" stroke-width="6" opacity="0.55"/>
  <path d="M148 254 L180 296 L212 254 Z" fill="${C.cream}"/>
  <g transform="translate(14 6) rotate(24 246 140)">
    <path d="M246 64 C266 92 266 150 246 196 C228 150 228 92 246 64 Z" fill="${C.cream}" stroke="#c9b79a" stroke-width="2"/>
    <path d="M246 76 V214" stroke="#8a6a45" stroke-width="3" stroke-linecap="round"/>
    <path d="M246 100 L258 92 M246 120 L259 111 M246 140 L258 132 M246 110 L234 102 M246 130 L233 122 M246 150 L235 143" stroke="#c9b79a" stroke-width="2"/>
  </g>
  <ellipse cx="121" cy="166" rx="11" ry="16" fill="#e3aa83"/><ellipse cx="239" cy="166" rx="11" ry="16" fill="#e3aa83"/>
  <ellipse cx="180" cy="160" rx="58" ry="66" fill="#eab892"/>
  <path d="M121 146 C120 96 152 80 182 80 C216 80 242 100 240 146 C220 122 186 112 152 124 C140 128 130 136 121 146 Z" fill="#5a3520"/>
  <path d="M146 146 Q158 138 170 146 M190 146 Q202 138 214 146" stroke="#4a2a18" stroke-width="4" fill="none" stroke-linecap="round"/>
  <circle cx="158" cy="164" r="6.5" fill="${C.ink}"/><circle cx="202" cy="164" r="6.5" fill="${C.ink}"/>
  <circle cx="160" cy="162" r="2" fill="#fff"/><circle cx="204" cy="162" r="2" fill="#fff"/>
  <circle cx="144" cy="188" r="10" fill="#e0806a" opacity="0.45"/><circle cx="216" cy="188" r="10" fill="#e0806a" opacity="0.45"/>
  <path d="M176 170 Q180 182 184 178" stroke="#c98462" stroke-width="3" fill="none" stroke-linecap="round"/>
  <path d="M162 196 Q180 212 198 196" stroke="#8a3b2a" stroke-width="5" fill="none" stroke-linecap="round"/>
  <g transform="translate(236 304)">
    ${Array.from({ length: 10 }, (_, i) => {
      const a = (i * Math.PI) / 5
      return `<circle cx="${13 * Math.cos(a)}" cy="${13 * Math.sin(a)}" r="7" fill="${C.gold}"/>`
    }).join('')}
    <circle r="11" fill="${C.cream}"/><circle r="6" fill="${C.gold}"/>
  </g></svg>`

// The home page's icons: one banner per kind of page with a line drawing in a fair colour,
// and the menu button's three bars.

const GLYPHS: Record<string, string> = {
  schedule: `<rect x="26" y="30" width="44" height="40" rx="6"/><path d="M26 42 H70"/><path d="M37 24 V34 M59 24 V34"/>
    <path d="M36 52 H40 M46 52 H50 M56 52 H60 M36 61 H40 M46 61 H50" stroke-width="4.5"/>`,
  map: `<path d="M48 74 C40 62 31 53 31 42 A17 17 0 0 1 65 42 C65 53 56 62 48 74 Z"/><circle cx="48" cy="42" r="6"/>`,
  vendors: `<path d="M26 38 L31 26 H65 L70 38"/><path d="M26 38 Q31.5 46 37 38 Q42.5 46 48 38 Q53.5 46 59 38 Q64.5 46 70 38"/>
    <path d="M30 45 V70 H66 V45"/><path d="M40 70 V56 H56 V70"/>`,
  news: `<path d="M27 28 H61 V70 H33 A6 6 0 0 1 27 64 Z"/><path d="M61 40 H69 V64 A6 6 0 0 1 63 70 H61"/>
    <path d="M34 37 H54 M34 47 H54 M34 55 H54 M34 63 H46" stroke-width="4"/>`,
  results: `<circle cx="48" cy="40" r="14"/><path d="M40 52 L34 72 L42 68 L46 75 L48 55 M56 52 L62 72 L54 68 L50 75 L48 55"/>
    <path d="M48 33 L50.5 38 L56 38.6 L52 42 L53 47.4 L48 44.8 L43 47.4 L44 42 L40 38.6 L45.5 38 Z" stroke-width="2.5" fill="#fff"/>`,
  rewards: `<rect x="27" y="40" width="42" height="10" rx="2"/><path d="M31 50 V70 H65 V50"/><path d="M48 40 V70"/>
    <path d="M48 40 C43 30 33 28 34 35 C35 40 44 40 48 40 C52 40 61 40 62 35 C63 28 53 30 48 40 Z"/>`,
  hunt: `<circle cx="43" cy="43" r="15"/><path d="M54 54 L68 68" stroke-width="7"/>
    <path d="M39 38.5 A5 5 0 1 1 45 43 Q43 44 43 47.5" stroke-width="3.5"/><circle cx="43" cy="52" r="0.8" stroke-width="3.5"/>`,
  survey: `<rect x="29" y="28" width="38" height="44" rx="5"/><path d="M40 24 H56 V32 H40 Z" fill="#fff"/>
    <path d="M36 45 L39 48 L44 42 M49 45 H60 M36 58 L39 61 L44 55 M49 58 H60" stroke-width="4"/>`,
  photobooth: `<path d="M26 40 A5 5 0 0 1 31 35 H38 L42 29 H54 L58 35 H65 A5 5 0 0 1 70 40 V63 A5 5 0 0 1 65 68 H31 A5 5 0 0 1 26 63 Z"/>
    <circle cx="48" cy="51" r="9"/>`,
  alerts: `<path d="M34 62 V47 A14 14 0 0 1 62 47 V62 L67 67 H29 Z"/><path d="M43 71 A5 5 0 0 0 53 71"/><path d="M48 29 V33"/>`,
  info: `<path d="M31 25 H55 L65 35 V71 H31 Z"/><path d="M55 25 V35 H65"/><path d="M48 49 V62" stroke-width="6"/>
    <circle cx="48" cy="41" r="1" stroke-width="6"/>`,
  web: `<circle cx="48" cy="48" r="22"/><ellipse cx="48" cy="48" rx="9" ry="22"/><path d="M27 41 H69 M27 55 H69"/>`,
}

/**
 * Needs an entry for every key of GLYPHS, because the picture list goes through those keys and
 * homeIcon looks up the colour of each. A new glyph without a colour stops the script with the
 * error of entryOf. The values also pass through tint, so they must be six-digit hex colours.
 */
const ICON_COLOR: Record<string, string> = {
  schedule: C.red,
  map: C.grass,
  vendors: '#e07b39',
  news: '#3f6fa0',
  results: '#5b2a86',
  rewards: '#c8901a',
  hunt: '#2e7d6b',
  survey: '#8a5a2b',
  photobooth: '#c2416e',
  alerts: '#d9822b',
  info: '#2f6f8f',
  web: C.ink,
}

/** The colour mixed with white: 0 keeps it, 1 gives white. */
/** The entry of one of this script's tables; a kind the table lacks is a fault of the script. */
function entryOf<T>(table: Readonly<Record<string, T>>, kind: string): T {
  // The type of the table promises a value for any string, but at run time a misspelt kind gives
  // undefined. The check turns that into an error that names the kind. The picture lists are built
  // before Chromium is started, so such a mistake ends the run before a file is written.
  const entry = table[kind]
  if (entry === undefined) throw new Error(`no drawing for "${kind}"`)
  return entry
}

/**
 * Moves each channel the given part of the way towards 255. For example, tint('#5d8c3a', 0.25)
 * takes 93, 140 and 58 to 134, 169 and 107 and gives '#86a96b'. The amount must lie between 0 and
 * 1, since a result outside 0 to 255 is not cut back to that range.
 */
function tint(hex: string, white: number): string {
  // The offsets skip the '#' and take two digits per channel. A short colour such as '#fff' leaves
  // nothing at offset 5, so its last channel would become NaN.
  const channels = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16))
  // A channel below 16 gives a single hex digit. Without the padding the result would have fewer
  // than six digits and mean another colour or none.
  return `#${channels
    .map((c) =>
      Math.round(c + (255 - c) * white)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`
}

// A hanging banner with the drawing in its top part: a label laid over the middle of the icon
// (the home page's other template) falls on the plain cloth below the drawing.
const homeIcon = (kind: string) => {
  // The one colour gives the whole icon: pure for the outline and the drawing, 84 % white for the
  // cloth, and half white for the inner hem line.
  const color = entryOf(ICON_COLOR, kind)
  // The glyphs are drawn around (48, 48). The transform moves that point to (48, 25) and shrinks
  // around it by 0.62, so a point at y 70 lands at about 38.6, well above the hem. Strokes shrink
  // as well: the 7 units given here show as about 4.3, and a width set inside a glyph overrides
  // the 7 but is scaled in the same way. Parts that a glyph fills with '#fff' are changed to the
  // banner's colour and become solid shapes.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <path d="M15 7 H81 V92 L48 77 L15 92 Z" fill="${tint(color, 0.84)}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M15 66 L48 81 L81 66" fill="none" stroke="${tint(color, 0.5)}" stroke-width="2"/>
  <path d="M9 6 H87" stroke="#8a6a45" stroke-width="4.5" stroke-linecap="round"/>
  <g transform="translate(48 25) scale(0.62) translate(-48 -48)" fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${entryOf(GLYPHS, kind).replaceAll('#fff', color)}</g></svg>`
}

/**
 * One path with three separate moves draws the bars. The round caps add half the stroke width at
 * both ends, so the bars reach from 3.25 to 44.75 and stay inside the 48 units.
 */
const menuBars = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path d="M6 11 H42 M6 24 H42 M6 37 H42" stroke="${C.red}" stroke-width="5.5" stroke-linecap="round"/></svg>`

// The fair chooser (multi-fair build): its bar logo and section icons, app assets, and the
// card pictures and badges of the demo fair list (demo/server/fairList.ts).

const containerLogo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 120">
  ${ferrisWheel(54, 50, 34)}
  <text x="104" y="72" font-family="DejaVu Serif, serif" font-weight="bold" font-size="44" fill="${C.red}">Pavilia</text>
  <text x="107" y="98" font-family="DejaVu Sans, sans-serif" font-size="14" letter-spacing="4" fill="${C.ink}">FAIR GUIDES</text></svg>`

/** Line glyphs of the chooser's section headers, on a 24-unit grid. */
const SECTION_GLYPHS: Record<string, string> = {
  search: `<circle cx="10" cy="10" r="6.5"/><path d="M15 15 L21 21" stroke-width="3"/>`,
  nearme: `<path d="M12 22 C8 16.5 5 13 5 9.5 A7 7 0 0 1 19 9.5 C19 13 16 16.5 12 22 Z"/><circle cx="12" cy="9.5" r="2.5"/>`,
  upcoming: `<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10 H20.5 M8 3 V7 M16 3 V7"/>
    <path d="M8 14 H8.5 M12 14 H12.5 M16 14 H16.5 M8 17 H8.5 M12 17 H12.5"/>`,
  guides: `<path d="M12 6.5 C9.5 4.8 6.5 4.5 3 5 V19 C6.5 18.5 9.5 18.8 12 20.5 C14.5 18.8 17.5 18.5 21 19 V5 C17.5 4.5 14.5 4.8 12 6.5 Z M12 6.5 V20.5"/>`,
  downloads: `<path d="M12 3.5 V15 M7 10.5 L12 15.5 L17 10.5"/><path d="M4 15.5 V20 H20 V15.5"/>`,
}

/**
 * The table is read directly, without the check of entryOf, because the picture list takes its
 * kinds from the keys of the same table. Another caller would have to keep to those keys too, as a
 * missing one would put the word "undefined" into the drawing. The stroke of 2.2 belongs to the
 * 24-unit grid and comes out at 1.65 when the icon is shown 18 units wide.
 */
const sectionIcon = (kind: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
  <g fill="none" stroke="${C.ink}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${SECTION_GLYPHS[kind]}</g></svg>`

/**
 * A tent is placed by its left edge and the ground line, and grows upwards from there: the canvas
 * is 0.9 w high and the pole adds another w / 5. With w 84 on ground 130 the peak is at 54.4 and
 * the pole ends at 37.6, which has to fit below the top of the picture.
 */
function tent(x: number, ground: number, w: number, color: string): string {
  const h = w * 0.9
  // The base is divided into six equal parts and every second one gets a cream wedge up to the
  // peak, starting with the second. For tent(118, 130, 84) the wedges start at 132, 160 and 188
  // and are 14 wide, so the last one ends at 202, the tent's right corner.
  const stripes = Array.from({ length: 3 }, (_, i) => {
    const left = x + (w / 6) * (2 * i + 1)
    return `<path d="M${x + w / 2} ${ground - h} L${left} ${ground} H${left + w / 6} Z" fill="${C.cream}"/>`
  }).join('')
  // The wedges are laid over the coloured triangle, so the tent's own colour shows between them.
  // The flag at the top is drawn relative to the pole's end and keeps its shape at any width.
  return `<path d="M${x} ${ground} L${x + w / 2} ${ground - h} L${x + w} ${ground} Z" fill="${color}"/>${stripes}
    <path d="M${x + w / 2} ${ground - h} V${ground - h - w / 5}" stroke="${C.ink}" stroke-width="2"/>
    <path d="M${x + w / 2} ${ground - h - w / 5} l${w / 6} ${w / 14} l-${w / 6} ${w / 14}" fill="${C.gold}"/>`
}

/** Pennants hung from (x1, y) to (x2, y), sagging in the middle. */
function bunting(x1: number, x2: number, y: number, count: number): string {
  // The pennants touch each other and fill the whole distance. bunting(-10, 370, 6, 14) gives 380
  // / 14, about 27.1 units each; starting and ending outside a 360-unit picture makes the string
  // run off both sides.
  const step = (x2 - x1) / count
  // Takes the position along the string from 0 to 1 and gives its height: y at both ends and 10
  // units lower in the middle. It has to agree with the curve drawn for the string below.
  const sag = (t: number) => y + 10 * Math.sin(Math.PI * t)
  const flags = Array.from({ length: count }, (_, i) => {
    const a = x1 + i * step
    // The right end of one pennant is computed from the same fraction as the left end of the next,
    // so neighbours share a corner and no gaps open along the sag.
    const [ya, yb] = [sag(i / count), sag((i + 1) / count)]
    const colors = [C.red, C.gold, C.cream, C.teal]
    // The lower tip hangs 14 units below the middle of the two upper corners. The colours repeat
    // after four pennants.
    return `<path d="M${a} ${ya} L${a + step} ${yb} L${a + step / 2} ${(ya + yb) / 2 + 14} Z" fill="${colors[i % 4]}"/>`
  }).join('')
  // A quadratic curve passes halfway to its control point, so the control point at y + 20 puts the
  // string's lowest point at y + 10, the same depth as in the sag function. Change one of the two
  // numbers and the pennants no longer hang from the string. The string is drawn first and the
  // pennants cover it.
  return `<path d="M${x1} ${y} Q${(x1 + x2) / 2} ${y + 20} ${x2} ${y}" fill="none" stroke="${C.ink}" stroke-width="1.5"/>${flags}`
}

/**
 * The y value is a reference line near the top of the fence: posts go from y - 4 to y + 26, with
 * the rails at y + 4 and y + 16. The defaults span a picture 360 units wide.
 */
function fence(y: number, from = 0, to = 360): string {
  // A post stands at the start and after every full 30 units, hence the added one. From 150 to 360
  // that makes 8 posts, the last at 360, where a picture 360 wide cuts it off. A length that isn't
  // a multiple of 30 leaves the rails running on past the last post.
  const posts = Array.from(
    { length: Math.floor((to - from) / 30) + 1 },
    (_, i) => `<rect x="${from + i * 30}" y="${y - 4}" width="6" height="30" fill="#8a5a2b"/>`,
  ).join('')
  return `${posts}<path d="M${from} ${y + 4} H${to} M${from} ${y + 16} H${to}" stroke="#8a5a2b" stroke-width="5"/>`
}

/**
 * The position is the top left corner, so a bale stands on y + 26. In the marlow card the bales at
 * 104 stand on 130 like the tents, and the one at (62, 80) reaches 106 and rests on the one at
 * (40, 104). It has to be drawn after that one to lie on top.
 */
function hayBale(x: number, y: number): string {
  return `<rect x="${x}" y="${y}" width="44" height="26" rx="5" fill="#e2c15f" stroke="#b8933a" stroke-width="2"/>
    <path d="M${x + 14} ${y} V${y + 26} M${x + 30} ${y} V${y + 26}" stroke="#b8933a" stroke-width="2"/>`
}

/**
 * The position is the centre of the body. The pig faces right: its snout reaches x + 52, its tail
 * curls at the left and its feet stand at y + 28, so leave more room on the right than on the
 * left.
 */
function pig(x: number, y: number): string {
  return `<ellipse cx="${x}" cy="${y}" rx="34" ry="20" fill="#f2a7a0" stroke="${C.ink}" stroke-width="2.5"/>
    <circle cx="${x + 34}" cy="${y - 6}" r="14" fill="#f2a7a0" stroke="${C.ink}" stroke-width="2.5"/>
    <ellipse cx="${x + 46}" cy="${y - 3}" rx="6" ry="5" fill="#e58b84" stroke="${C.ink}" stroke-width="2"/>
    <circle cx="${x + 36}" cy="${y - 11}" r="2" fill="${C.ink}"/>
    <path d="M${x + 28} ${y - 19} l4 -9 l5 8" fill="#f2a7a0" stroke="${C.ink}" stroke-width="2"/>
    <path d="M${x - 34} ${y - 4} q-8 -6 -4 -12" fill="none" stroke="${C.ink}" stroke-width="2"/>
    <rect x="${x - 22}" y="${y + 14}" width="7" height="14" fill="${C.ink}"/><rect x="${x + 14}" y="${y + 14}" width="7" height="14" fill="${C.ink}"/>`
}

/**
 * Placed by the centre of the body like the pig, with its feet at y + 28 too, but facing left: the
 * head reaches x - 42.
 */
function sheep(x: number, y: number): string {
  // Nine outlined circles on a flat ellipse make the woolly edge. The white ellipse laid over them
  // later hides the parts of their outlines that fall inside the body, so only the outer bumps
  // remain.
  const wool = Array.from({ length: 9 }, (_, i) => {
    const a = (i * Math.PI * 2) / 9
    return `<circle cx="${x + 26 * Math.cos(a)}" cy="${y + 14 * Math.sin(a)}" r="11" fill="#fff" stroke="#d6d0c4" stroke-width="1.5"/>`
  }).join('')
  // The legs come first so that the wool covers their upper ends, and the head comes last so that
  // it lies in front of the wool.
  return `<rect x="${x - 18}" y="${y + 8}" width="6" height="20" fill="${C.ink}"/><rect x="${x + 12}" y="${y + 8}" width="6" height="20" fill="${C.ink}"/>
    ${wool}<ellipse cx="${x}" cy="${y}" rx="24" ry="13" fill="#fff"/>
    <ellipse cx="${x - 32}" cy="${y - 6}" rx="10" ry="12" fill="${C.ink}"/><circle cx="${x - 34}" cy="${y - 9}" r="1.8" fill="#fff"/>`
}

function windmill(x: number, ground: number): string {
  // The hub is 96 units above the ground and the blades reach 30 further, so a windmill needs 126
  // units of height. On ground 130 the hub is at 34 and the highest blade ends near y 4.
  const hub = ground - 96
  // Twelve narrow triangles, 30 degrees apart. The 0.12 is in radians, about 7 degrees to each
  // side of the blade's axis, so a blade takes a little under half of its share of the circle and
  // the sky shows between the blades.
  const blades = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6
    return `<path d="M${x} ${hub} L${x + 30 * Math.cos(a - 0.12)} ${hub + 30 * Math.sin(a - 0.12)} L${x + 30 * Math.cos(a + 0.12)} ${hub + 30 * Math.sin(a + 0.12)} Z" fill="${C.cream}" stroke="${C.ink}" stroke-width="1"/>`
  }).join('')
  // The ends of the cross bars follow the tower's slope: the half width falls from 16 at the
  // ground to 0 at the hub, which gives 11 at 30 units up and nearly 6 at 62. If the height or the
  // width of the tower changes, these numbers must be worked out again. The vane and its rod are
  // painted last, over the blades.
  return `<path d="M${x - 16} ${ground} L${x} ${hub} L${x + 16} ${ground} M${x - 11} ${ground - 30} H${x + 11} M${x - 6} ${ground - 62} H${x + 6}" fill="none" stroke="${C.ink}" stroke-width="3"/>
    ${blades}<circle cx="${x}" cy="${hub}" r="4" fill="${C.red}"/><path d="M${x} ${hub} H${x + 34} l8 -8 v16 z" fill="${C.ink}"/>`
}

/** A barn quilt block: an eight-point star on a square. */
function quiltBlock(cx: number, cy: number, s: number): string {
  // The star is measured from half the side. The background square is turned by 45 degrees, so its
  // corners point up, down and sideways and reach about 0.71 s from the centre: a block of side 30
  // needs about 42 units from corner to corner.
  const h = s / 2
  // Each of the eight points is a kite from the centre over two shoulders at 0.45 h to a tip at
  // 0.92 h. The shoulders lie 22.5 degrees to either side, so the right one of a kite is the left
  // one of the next and the star closes without gaps. Since a tip stays closer than h, it lies
  // within the square in every direction.
  const star = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    const b = a + Math.PI / 8
    const c = a - Math.PI / 8
    return `<path d="M${cx} ${cy} L${cx + h * 0.45 * Math.cos(c)} ${cy + h * 0.45 * Math.sin(c)} L${cx + h * 0.92 * Math.cos(a)} ${cy + h * 0.92 * Math.sin(a)} L${cx + h * 0.45 * Math.cos(b)} ${cy + h * 0.45 * Math.sin(b)} Z" fill="${i % 2 ? C.gold : C.teal}"/>`
  }).join('')
  return `<rect x="${cx - h}" y="${cy - h}" width="${s}" height="${s}" fill="${C.cream}" stroke="${C.ink}" stroke-width="2" transform="rotate(45 ${cx} ${cy})"/>${star}
    <circle cx="${cx}" cy="${cy}" r="${s / 12}" fill="${C.red}"/>`
}

/**
 * A body sets the depth of its ground itself: what stands before the word GROUND, such as distant
 * hills, is painted behind the band, and what follows stands in front of it. The word is a marker
 * and must not occur in a body's visible text. A body without it, like the guide's map, gets no
 * band, and its ground colour has no effect.
 */
const banner = (sky: string, ground: string, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 160">
  <rect width="360" height="160" fill="${sky}"/>${body.replaceAll('GROUND', `<rect y="128" width="360" height="32" fill="${ground}"/>`)}</svg>`

/**
 * Scatters the dots with fixed steps instead of random numbers, so a new run puts every star in
 * the same place. Star 5 with a height of 60 falls at x 485 % 360 = 125 and y 8 + 205 % 60 = 33.
 * The height limits the rows, keeping the stars in the upper part of the sky, and odd ones are
 * slightly larger.
 */
const stars = (count: number, height: number) =>
  Array.from({ length: count }, (_, i) => `<circle cx="${(i * 97) % 360}" cy="${8 + ((i * 41) % height)}" r="${1 + (i % 2) * 0.6}" fill="${C.cream}"/>`).join(
    '',
  )

/**
 * Each key becomes a file name, card_<key>.png, so renaming a key renames the file that the demo
 * fair list has to point to. The scenes share the 360 by 160 field of banner, whose ground starts
 * at 128; tents, bales and windmill use 130 as their ground so that they overlap its edge a
 * little. An id such as the "dusk" gradient needs to be unique only within its own card, since
 * each picture is loaded into a page of its own.
 */
const FAIR_CARDS: Record<string, string> = {
  halvercrest: banner(
    C.sky,
    C.grass,
    `<circle cx="320" cy="34" r="18" fill="${C.gold}"/>
    ${bunting(-10, 370, 6, 14)}GROUND${ferrisWheel(96, 66, 46)}${barn(206, 58, 92)}
    <path d="M0 128 Q90 118 180 128 T360 126" fill="none" stroke="#4c7530" stroke-width="4"/>`,
  ),
  marlow: banner(
    '#f7dfb4',
    '#7aa04e',
    `<circle cx="62" cy="40" r="20" fill="${C.gold}"/>
    <path d="M0 112 Q80 82 170 108 T360 100 V130 H0 Z" fill="#a9c77a"/>GROUND
    ${tent(118, 130, 84, C.red)}${tent(206, 130, 64, C.teal)}${hayBale(40, 104)}${hayBale(286, 104)}${hayBale(62, 80)}`,
  ),
  ashgrove: banner(
    '#3d2f5a',
    '#1b1530',
    `<defs><linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3d2f5a"/><stop offset="1" stop-color="#e0804a"/></linearGradient></defs>
    <rect width="360" height="130" fill="url(#dusk)"/>${stars(8, 40)}
    <path d="M84 54 L20 0 H60 Z M276 54 L300 0 H340 Z" fill="${C.gold}" opacity="0.3"/>
    <path d="M70 52 L180 32 L290 52 L290 68 L70 68 Z" fill="${C.red}"/>
    <rect x="70" y="68" width="220" height="52" fill="#11192b"/><rect x="90" y="68" width="180" height="5" fill="${C.gold}"/>
    ${[0, 1, 2, 3].map((row) => `<path d="M78 ${82 + row * 10} H282" stroke="#2a3656" stroke-width="4"/>`).join('')}
    GROUND${Array.from({ length: 18 }, (_, i) => `<circle cx="${12 + i * 20}" cy="${138 + (i % 2) * 5}" r="9" fill="#2b2244"/>`).join('')}`,
  ),
  pellham: banner(
    C.cream,
    '#6f9440',
    `${Array.from(
      { length: 12 },
      (
        _,
        i,
      ) => `<path d="M${i * 32 + 6} 124 V74 M${i * 32 + 6} 96 l-10 -10 M${i * 32 + 6} 88 l10 -12 M${i * 32 + 6} 108 l10 -9" stroke="#7a9a3a" stroke-width="4" stroke-linecap="round"/>
      <ellipse cx="${i * 32 + 9}" cy="82" rx="3.5" ry="8" fill="${C.gold}"/>`,
    ).join('')}
    GROUND${fence(112)}${pig(110, 124)}${sheep(256, 120)}`,
  ),
  cedarprairie: banner(
    '#f4b860',
    '#8a6a3b',
    `<circle cx="250" cy="92" r="34" fill="#f7d68a"/>
    <path d="M0 110 Q60 88 130 104 T260 98 T360 92 V130 H0 Z" fill="#b07a45"/>GROUND
    ${windmill(76, 130)}${fence(118, 150, 360)}
    <ellipse cx="250" cy="126" rx="38" ry="20" fill="#fff" stroke="${C.ink}" stroke-width="2.5"/>
    <circle cx="236" cy="122" r="7" fill="${C.ink}"/><circle cx="262" cy="131" r="5.5" fill="${C.ink}"/>
    <circle cx="292" cy="112" r="13" fill="#fff" stroke="${C.ink}" stroke-width="2.5"/><path d="M286 100 q-10 -6 -16 -2 M298 100 q10 -6 16 -2" fill="none" stroke="${C.ink}" stroke-width="3"/>
    <rect x="222" y="142" width="7" height="16" fill="${C.ink}"/><rect x="268" y="142" width="7" height="16" fill="${C.ink}"/>`,
  ),
  guide: banner(
    C.teal,
    C.teal,
    `<g transform="translate(70 22)">
      <path d="M0 10 L72 0 L148 10 L220 0 V104 L148 114 L72 104 L0 114 Z" fill="${C.cream}" stroke="${C.ink}" stroke-width="2.5"/>
      <path d="M72 0 V104 M148 10 V114" stroke="#c9b79a" stroke-width="2"/>
      <path d="M22 88 C50 60 80 84 108 58 S170 40 196 26" fill="none" stroke="${C.red}" stroke-width="3.5" stroke-dasharray="8 6"/>
      <rect x="30" y="30" width="26" height="18" fill="${C.grass}"/><rect x="160" y="66" width="30" height="20" fill="#3f6fa0"/>
      <ellipse cx="118" cy="86" rx="18" ry="10" fill="#c9a26b"/>
      <path d="M196 26 C190 17 185 13 185 8 A11 11 0 0 1 207 8 C207 13 202 17 196 26 Z" fill="${C.red}" stroke="${C.ink}" stroke-width="1.5" transform="translate(0 -8)"/>
      <path d="M22 88 C17 80 13 76 13 71 A9 9 0 0 1 31 71 C31 76 27 80 22 88 Z" fill="${C.gold}" stroke="${C.ink}" stroke-width="1.5" transform="translate(0 -6)"/>
    </g>`,
  ),
  quilttrail: banner(
    '#e8f1f2',
    C.grass,
    `<path d="M0 104 Q70 70 150 98 T360 84 V130 H0 Z" fill="#8fb661"/>GROUND
    ${barn(124, 34, 120)}${quiltBlock(184, 58, 30)}
    <path d="M20 150 Q120 120 200 140 T360 132" fill="none" stroke="#e8d8b0" stroke-width="8"/>`,
  ),
  statefair: banner(
    '#1d2a4a',
    '#0f1628',
    `${stars(14, 60)}GROUND
    <path d="M0 40 Q90 58 180 40 T360 40" fill="none" stroke="${C.cream}" stroke-width="1"/>
    ${Array.from({ length: 18 }, (_, i) => `<circle cx="${i * 20 + 10}" cy="${40 + 9 * Math.sin((Math.PI * (i * 20 + 10)) / 180)}" r="2.6" fill="${i % 2 ? C.gold : C.red}"/>`).join('')}
    ${ferrisWheel(260, 72, 50)}${tent(20, 130, 70, C.red)}${tent(92, 130, 56, C.gold)}${tent(152, 130, 48, C.teal)}`,
  ),
  rodeo: banner(
    C.gold,
    '#b07a45',
    `GROUND${fence(108)}
    <g transform="translate(180 62)"><path d="M-34 40 C-52 0 -40 -40 0 -40 C40 -40 52 0 34 40 L18 40 C30 4 24 -22 0 -22 C-24 -22 -30 4 -18 40 Z" fill="#9aa4ab" stroke="${C.ink}" stroke-width="3"/>
      ${[
        [-38, 12],
        [-34, -12],
        [-20, -32],
        [20, -32],
        [34, -12],
        [38, 12],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" fill="${C.ink}"/>`)
        .join('')}</g>
    ${(
      [
        [60, 40],
        [300, 44],
        [96, 22],
        [262, 20],
      ] as const
    )
      .map(
        ([x, y]) =>
          `<path d="M${x} ${y - 10} L${x + 3} ${y - 3} L${x + 10} ${y - 3} L${x + 4} ${y + 2} L${x + 6} ${y + 10} L${x} ${y + 5} L${x - 6} ${y + 10} L${x - 4} ${y + 2} L${x - 10} ${y - 3} L${x - 3} ${y - 3} Z" fill="${C.red}"/>`,
      )
      .join('')}`,
  ),
}

/** The round badge of a fair without a logo of its own in the demo store. */
const fairBadge = (initials: string, color: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  ${Array.from({ length: 20 }, (_, i) => {
    const a = (i * Math.PI) / 10
    return `<circle cx="${60 + 44 * Math.cos(a)}" cy="${60 + 44 * Math.sin(a)}" r="13" fill="${i % 2 ? tint(color, 0.25) : color}"/>`
  }).join('')}
  <circle cx="60" cy="60" r="44" fill="${C.cream}" stroke="${C.gold}" stroke-width="5"/>
  <text x="60" y="72" text-anchor="middle" font-family="DejaVu Serif, serif" font-weight="bold" font-size="34" fill="${color}">${initials}</text></svg>`

/** A five-pointed star of outer radius r. */
function star(cx: number, cy: number, r: number, color: string): string {
  // Ten corners, 36 degrees apart, starting straight up because SVG's y axis points down and -90
  // degrees is therefore the top. Even corners are the tips and odd ones the notches at 0.42 of
  // the radius, which sets how sharp the star looks.
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const d = i % 2 ? r * 0.42 : r
    // For star(60, 96, 6) the first two corners come out as "60.00 90.00" and "61.48 93.96". Two
    // decimals are finer than anything visible at these sizes and keep the markup short.
    return `${(cx + d * Math.cos(a)).toFixed(2)} ${(cy + d * Math.sin(a)).toFixed(2)}`
  })
  // The first corner follows the M and the others are joined with L, so the list needs no special
  // case for its start; Z draws the side back to the first tip.
  return `<path d="M${points.join(' L')} Z" fill="${color}"/>`
}

/**
 * The Halvercrest fairs' seal: a rosette with the name on a ribbon straight across its middle
 * (y 40 to 82). The loading view shows the whole square; a fair card, cropping it to a band
 * 2.25 times as wide as high (y 33 to 87), still shows the whole ribbon.
 */
const fairSeal = (title: string, subtitle: string, petals: string, ribbon: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  ${Array.from({ length: 20 }, (_, i) => {
    const a = (i * Math.PI) / 10
    return `<circle cx="${60 + 44 * Math.cos(a)}" cy="${60 + 44 * Math.sin(a)}" r="13" fill="${i % 2 ? tint(petals, 0.25) : petals}"/>`
  }).join('')}
  <circle cx="60" cy="60" r="44" fill="${C.cream}" stroke="${C.gold}" stroke-width="5"/>
  ${ferrisWheel(60, 25.5, 7.5)}
  ${star(44, 94, 4.5, C.gold)}${star(60, 96, 6, C.red)}${star(76, 94, 4.5, C.gold)}
  <path d="M1 46 H18 V82 H1 L7 64 Z M119 46 H102 V82 H119 L113 64 Z" fill="${ribbon}" stroke="${C.ink}" stroke-width="1.2" stroke-linejoin="round"/>
  <path d="M1 46 H18 V82 H1 L7 64 Z M119 46 H102 V82 H119 L113 64 Z" fill="${C.ink}" opacity="0.3"/>
  <path d="M12 78 L18 82 V78 Z M108 78 L102 82 V78 Z" fill="${C.ink}"/>
  <rect x="12" y="40" width="96" height="38" fill="${ribbon}" stroke="${C.ink}" stroke-width="1.2"/>
  <path d="M15 43.5 H105 M15 74.5 H105" stroke="${C.gold}" stroke-width="1"/>
  <text x="60" y="62" text-anchor="middle" font-family="DejaVu Serif Condensed, DejaVu Serif, serif" font-weight="bold" font-size="16" textLength="88" lengthAdjust="spacingAndGlyphs" fill="${C.cream}">${title}</text>
  <text x="60" y="71.5" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="7.5" letter-spacing="1.2" fill="${C.gold}">${subtitle}</text></svg>`

/**
 * Keys become badge_<key>.png and are independent of the card keys: some cards have no badge here,
 * and feria has a badge without a card of its own. The seal stretches or squeezes its title to a
 * fixed 88 units, so 'FERIA DEL CONDADO' takes the same width as 'HALVERCREST'. The colours given
 * to either function are tinted for every second petal and must be six-digit hex.
 */
const FAIR_BADGES: Record<string, string> = {
  marlow: fairBadge('MS', C.grass),
  statefair: fairBadge('GL', '#3f6fa0'),
  rodeo: fairBadge('TC', '#8a5a2b'),
  // The Halvercrest fair's English and Spanish guides, in the colours of the fair's logo.
  halvercrest: fairSeal('HALVERCREST', 'COUNTY FAIR', C.red, C.red),
  feria: fairSeal('FERIA DEL CONDADO', 'HALVERCREST', C.gold, C.red),
}

// The rewards programme's coupon pictures: one drawing per offer on a cream card with a scalloped
// edge, shared by both fairs.

const couponCard = (body: string, tint = C.cream) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 160">
  <rect x="4" y="4" width="232" height="152" rx="14" fill="${tint}" stroke="${C.red}" stroke-width="4" stroke-dasharray="10 5"/>
  ${body}</svg>`

/**
 * Each key names a file, coupon_<key>.png, that is drawn for both fairs. The drawings share a
 * field of 240 by 160 with a dashed border 4 units from the edge, so they stay inside that. The
 * optional second argument of couponCard is the fill of the card, a plain colour there and not the
 * tint function, and cream when left out. The pancakes are listed from the lowest up so that each
 * overlaps the one beneath it.
 */
const COUPONS: Record<string, string> = {
  kettlecorn: couponCard(`<path d="M80 50 L160 50 L150 140 L90 140 Z" fill="${C.red}"/>
    <path d="M96 50 L100 140 M120 50 V140 M144 50 L140 140" stroke="${C.cream}" stroke-width="6"/>
    ${[88, 104, 120, 136, 152, 96, 112, 128, 144].map((x, i) => `<circle cx="${x}" cy="${i < 5 ? 46 : 32}" r="10" fill="#fff6d8" stroke="${C.gold}" stroke-width="2"/>`).join('')}`),
  button: couponCard(`<circle cx="120" cy="80" r="54" fill="${C.gold}" stroke="${C.ink}" stroke-width="4"/>
    <circle cx="120" cy="80" r="42" fill="${C.red}"/>
    <path d="M120 52 L128 72 L150 72 L132 86 L139 108 L120 94 L101 108 L108 86 L90 72 L112 72 Z" fill="${C.cream}"/>`),
  ride: couponCard(`${ferrisWheel(120, 70, 46)}<rect x="40" y="138" width="160" height="8" rx="4" fill="${C.grass}"/>`, '#e8f2f5'),
  lemonade: couponCard(`<path d="M92 40 H148 L140 140 H100 Z" fill="#fff59d" stroke="${C.ink}" stroke-width="4"/>
    <path d="M96 70 H144" stroke="${C.ink}" stroke-width="3"/><path d="M130 40 L150 14" stroke="${C.red}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="92" cy="44" r="18" fill="${C.gold}" stroke="${C.ink}" stroke-width="3"/><path d="M80 44 H104 M92 32 V56" stroke="${C.ink}" stroke-width="2"/>`),
  family: couponCard(`<rect x="52" y="46" width="136" height="68" rx="8" fill="${C.gold}" transform="rotate(-8 120 80)"/>
    <rect x="60" y="54" width="136" height="68" rx="8" fill="${C.red}"/>
    <text x="128" y="98" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="26" fill="${C.cream}">ADMIT</text>`),
  pancakes: couponCard(`${[118, 104, 90].map((y) => `<ellipse cx="120" cy="${y}" rx="62" ry="14" fill="#d9a35b" stroke="#8a5a2b" stroke-width="3"/>`).join('')}
    <rect x="104" y="62" width="32" height="14" rx="3" fill="#fff6d8"/><path d="M120 76 C118 92 132 96 128 112" stroke="#b36b1e" stroke-width="6" fill="none"/>
    <ellipse cx="120" cy="134" rx="86" ry="10" fill="#ffffff" stroke="${C.ink}" stroke-width="3"/>`),
  store:
    couponCard(`<path d="M84 52 L104 40 Q120 52 136 40 L156 52 L170 74 L154 82 V138 H86 V82 L70 74 Z" fill="${C.teal}" stroke="${C.ink}" stroke-width="4" stroke-linejoin="round"/>
    <text x="120" y="104" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="22" fill="${C.red}">10%</text>`),
  icecream: couponCard(
    `<path d="M96 80 L120 146 L144 80 Z" fill="#d9a35b" stroke="#8a5a2b" stroke-width="3"/>
    <path d="M100 84 L136 112 M140 84 L104 112" stroke="#8a5a2b" stroke-width="2"/>
    <circle cx="106" cy="70" r="20" fill="#f8bbd0"/><circle cx="134" cy="70" r="20" fill="#fff6d8"/><circle cx="120" cy="48" r="20" fill="#8d5b3a"/>
    <circle cx="120" cy="26" r="6" fill="${C.red}"/>`,
    '#eef6e8',
  ),
}
/**
 * The thin lines lie at 64 and 192, a quarter tile from the edges and half a tile apart, so the
 * spacing of 128 continues across the border when copies of the tile are laid side by side. The
 * wider line at 128 likewise runs on from one tile to the next. A new shape has to match at
 * opposite edges as well, since this one tile stands for the whole map.
 */
const landTile = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#e4ead8"/>
  <path d="M0 64 H256 M0 192 H256 M64 0 V256 M192 0 V256" stroke="#d6dec6" stroke-width="2"/>
  <path d="M0 128 H256" stroke="#f5f2ea" stroke-width="6"/></svg>`

/**
 * One drawing with all the files made from it. The width and height are CSS pixels at density 1,
 * and a target's scale multiplies them: the logo at 290 by 96 gives a file of 870 by 288 pixels at
 * scale 3. The SVG is rendered again for every target instead of being resized, so lines stay
 * sharp. The ratio of width to height should match the viewBox, or the browser leaves empty
 * margins.
 */
interface Picture {
  svg: string
  width: number
  height: number
  targets: { path: string; scale: number }[]
}

// Photo-booth overlays: frames drawn over a visitor's photo (portrait, 9 by 16), transparent
// in the middle so the photo shows through.

function boothFrame(kind: 'banner' | 'ribbon' | 'barn', title: string, line: string): string {
  // These must equal the size given for the overlays in the picture list, 360 by 640. Positions at
  // the bottom are written as distances from H and centred text uses W / 2.
  const W = 360
  const H = 640
  // The border's stroke is 12 wide on a rectangle inset by 6, so it starts exactly at the
  // picture's edge. The fill stays "none" to keep the middle open, and the red title band is
  // slightly translucent over the photo.
  if (kind === 'banner') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}">
  <rect x="6" y="6" width="${W - 12}" height="${H - 12}" rx="14" fill="none" stroke="${C.gold}" stroke-width="12"/>
  ${bunting(0, W, 12, 12)}
  <rect x="0" y="${H - 120}" width="${W}" height="120" fill="${C.red}" opacity="0.92"/>
  <text x="${W / 2}" y="${H - 70}" text-anchor="middle" font-family="DejaVu Serif, serif" font-weight="bold" font-size="25" fill="${C.cream}">${title}</text>
  <text x="${W / 2}" y="${H - 36}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="17" letter-spacing="3" fill="${C.gold}">${line}</text></svg>`
  }
  // No border here: the rosette sits in the top right corner and the title in a band along the
  // bottom, and all the rest stays transparent. The rosette is drawn in its own small coordinates
  // and moved as a group, so changing the translate is enough to place it elsewhere.
  if (kind === 'ribbon') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}">
  <g transform="translate(${W - 92} 18)">
    <path d="M22 70 L8 130 L32 116 L44 140 L52 76 Z M62 70 L76 130 L52 116 L40 140 L32 76 Z" fill="#2f5fa8"/>
    ${star(42, 42, 40, '#2f5fa8')}
    <circle cx="42" cy="42" r="30" fill="${C.cream}"/>
    <text x="42" y="40" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="15" fill="#2f5fa8">1st</text>
    <text x="42" y="56" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="9" fill="#2f5fa8">PRIZE</text>
  </g>
  <rect x="0" y="${H - 84}" width="${W}" height="84" fill="${C.cream}" opacity="0.9"/>
  <text x="${W / 2}" y="${H - 48}" text-anchor="middle" font-family="DejaVu Serif, serif" font-weight="bold" font-size="26" fill="#2f5fa8">${title}</text>
  <text x="${W / 2}" y="${H - 22}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="14" fill="${C.ink}">${line}</text></svg>`
  }
  // The wall is one path with a second rectangle inside it, from (24, 60) to (336, 544). Both run
  // in the same direction, so it takes the even-odd rule to make the inner one a hole; with the
  // default rule the red would cover the photo. The title, fence and last line share the solid 96
  // units below the hole.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}">
  <path fill-rule="evenodd" fill="${C.red}" d="M0 0 H${W} V${H} H0 Z M24 60 H${W - 24} V${H - 96} H24 Z"/>
  <path d="M24 60 L${W / 2} 14 L${W - 24} 60" fill="none" stroke="${C.cream}" stroke-width="6"/>
  <path d="M24 ${H - 96} H${W - 24}" stroke="${C.cream}" stroke-width="6"/>
  ${fence(H - 44, 0, W)}
  <text x="${W / 2}" y="${H - 66}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="20" letter-spacing="2" fill="${C.cream}">${title}</text>
  <text x="${W / 2}" y="${H - 4}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="12" fill="${C.cream}">${line}</text></svg>`
}

/** The overlay file names of each fair's photo booth, with their drawings. */
const BOOTH_OVERLAYS: { folder: string; name: string; svg: string }[] = []
// The demo vendors' pictures (their feed records' "i"): a sign board 320 × 200 with a drawing of
// the vendor's trade and its initials, both inside the middle square that a row's thumbnail shows. Both fairs' vendor feeds use these addresses.

const VENDOR_GLYPHS: Record<string, (bg: string) => string> = {
  // The entries are functions that receive the board's colour, which the drawings so far don't
  // use. They are drawn around the point (95, 100), because both the sign and the ad shift that
  // point to the place they want before scaling. A new drawing off that centre would sit
  // off-centre in both.
  food: () => `<path d="M40 112 H150 A55 55 0 0 1 40 112 Z" fill="${C.cream}" stroke="${C.ink}" stroke-width="4"/>
    <path d="M70 96 q-10 -16 0 -32 q10 -16 0 -32 M95 96 q-10 -16 0 -32 q10 -16 0 -32 M120 96 q-10 -16 0 -32 q10 -16 0 -32" fill="none" stroke="${C.cream}" stroke-width="5" stroke-linecap="round"/>`,
  drinks: () => `<path d="M60 50 H130 L120 160 H70 Z" fill="${C.gold}" stroke="${C.ink}" stroke-width="4"/>
    <path d="M64 80 H126" stroke="${C.cream}" stroke-width="6"/><path d="M105 50 L120 20 H140" fill="none" stroke="${C.red}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="85" cy="110" r="9" fill="${C.cream}"/><circle cx="104" cy="130" r="6" fill="${C.cream}"/>`,
  sweets: () => `<path d="M68 95 L95 170 L122 95 Z" fill="#d9a55b" stroke="${C.ink}" stroke-width="4"/>
    <circle cx="80" cy="80" r="24" fill="#f6c6d0"/><circle cx="110" cy="80" r="24" fill="${C.cream}"/><circle cx="95" cy="58" r="24" fill="#a0522d"/>
    <circle cx="95" cy="32" r="7" fill="${C.red}"/>`,
  // The block is placed on the shared centre itself, with a side of 96.
  crafts: () => quiltBlock(95, 100, 96),
  // The barn is 110 wide from x 40, which puts its middle at 95 like the other drawings.
  farm: () => barn(40, 40, 110),
  // The centre lies above 100 because the legs reach 1.25 r down: the wheel goes from 24 at the
  // top of its rim to 154.5 at its feet.
  rides: () => ferrisWheel(95, 82, 58),
  // The small red star has the same centre and direction as the gold one and must come second to
  // be seen.
  games: () => `${star(95, 95, 62, C.gold)}${star(95, 95, 30, C.red)}`,
  // The tails are painted after the disc and the star after both, so the star stays whole where
  // the tails cross the disc.
  sponsor: () => `<circle cx="95" cy="80" r="46" fill="${C.gold}" stroke="${C.cream}" stroke-width="6"/>
    <path d="M70 118 L55 180 L78 168 L90 190 L95 126 M120 118 L135 180 L112 168 L100 190 L95 126" fill="${C.red}"/>
    ${star(95, 80, 26, C.cream)}`,
}

/**
 * The transform moves the drawing's centre to (112, 96) at 0.8 of its size. The initials are
 * anchored at their end, x 254, so they grow to the left and stay inside the middle square, which
 * goes from 60 to 260 on a board 320 wide. More than two letters get the smaller type to leave
 * room for the drawing. An unknown kind throws in entryOf.
 */
const vendorSign = (kind: string, initials: string, bg: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200">
  <rect width="320" height="200" fill="${bg}"/><rect y="176" width="320" height="24" fill="${tint(bg, 0.3)}"/>
  <g transform="translate(112 96) scale(0.8) translate(-95 -100)">${entryOf(VENDOR_GLYPHS, kind)(bg)}</g>
  <text x="254" y="118" text-anchor="end" font-family="DejaVu Serif, serif" font-weight="bold" font-size="${initials.length > 2 ? 44 : 58}" fill="${C.cream}">${initials}</text></svg>`

/** A sponsor's ad for the banner under a vendor list: 16:9, a drawing, a headline and a line. */
const sponsorAd = (kind: string, color: string, headline: string, line: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360">
  <rect width="640" height="360" fill="${color}"/><rect y="300" width="640" height="60" fill="${tint(color, 0.3)}"/>
  <g transform="translate(90 170) scale(0.95) translate(-95 -100)">${entryOf(VENDOR_GLYPHS, kind)(color)}</g>
  <text x="600" y="160" text-anchor="end" font-family="DejaVu Serif, serif" font-weight="bold" font-size="38" fill="${C.cream}">${headline}</text>
  <text x="600" y="214" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="26" fill="${C.cream}">${line}</text></svg>`

/**
 * The ads come in pairs, the same drawing and colour with English and Spanish words, and all of
 * them are written to the vendors folder under fair 14. The name is the file name without its
 * ending. Headline and line are not wrapped or fitted: they end at x 600 and run to the left over
 * the drawing if they are too long.
 */
const SPONSOR_ADS: [name: string, svg: string][] = [
  ['ad_bank', sponsorAd('sponsor', '#2e7d32', 'Farmers State Bank', 'Proud presenting sponsor')],
  ['ad_coop', sponsorAd('farm', '#3f6fa0', 'Halvercrest Co-op', 'Feed, seed and fuel since 1921')],
  ['ad_banco', sponsorAd('sponsor', '#2e7d32', 'Farmers State Bank', 'Orgulloso patrocinador principal')],
  ['ad_cooperativa', sponsorAd('farm', '#3f6fa0', 'Halvercrest Co-op', 'Alimento, semillas y combustible')],
]

/** Name (without ".png"), kind of drawing, initials and board colour of each vendor picture. */
const VENDOR_PICTURES: [name: string, kind: string, initials: string, color: string][] = [
  ['kettlecorn', 'sweets', 'BK', '#8a5a2b'],
  ['piestand', 'sweets', 'HG', '#b8342a'],
  ['smokehouse', 'food', 'S4', '#4a3b33'],
  ['dairybar', 'sweets', 'CD', '#3f6fa0'],
  ['lemonshack', 'drinks', 'LS', '#c8901a'],
  ['quiltguild', 'crafts', 'PQ', '#5b2a86'],
  ['seedfeed', 'farm', 'MS', '#5d8c3a'],
  ['honeybee', 'sweets', 'HH', '#d9822b'],
  ['cornroast', 'food', 'SC', '#6f8f2f'],
  ['tacotruck', 'food', 'TT', '#c2416e'],
  ['funnelcake', 'sweets', 'FC', '#e07b39'],
  ['rootbeer', 'drinks', 'RB', '#6b3a2a'],
  ['pierogi', 'food', 'PP', '#2f6f8f'],
  ['cider', 'drinks', 'OC', '#8a3324'],
  ['fudge', 'sweets', 'GF', '#4e342e'],
  ['gyros', 'food', 'AG', '#1f5f8b'],
  ['bankfarm', 'sponsor', 'FS', '#2e7d32'],
  ['coop', 'sponsor', 'HC', '#b8342a'],
  ['tractor', 'sponsor', 'RT', '#c8901a'],
  ['radio', 'sponsor', 'KH', '#3f6fa0'],
  ['hospital', 'sponsor', 'MH', '#2f6f8f'],
  ['insurance', 'sponsor', 'PI', '#5b2a86'],
  ['creamery', 'sponsor', 'BC', '#8a5a2b'],
  ['lumber', 'sponsor', 'CL', '#5d8c3a'],
  ['pottery', 'crafts', 'RP', '#a0522d'],
  ['woodshop', 'crafts', 'CW', '#6b4f2a'],
  ['soap', 'crafts', 'LS', '#7a9a8a'],
  ['leather', 'crafts', 'SL', '#8a5a2b'],
  ['wreaths', 'crafts', 'PW', '#2e7d32'],
  ['ferris', 'rides', 'SW', '#3f6fa0'],
  ['carousel', 'rides', 'GC', '#c2416e'],
  ['coaster', 'rides', 'TC', '#b8342a'],
  ['ringtoss', 'games', 'RT', '#5b2a86'],
  ['duckpond', 'games', 'DP', '#2f6f8f'],
  ['balloon', 'games', 'BD', '#d9822b'],
]

/**
 * Gives one target per density, each in its own folder: densities(fair14, 'logo.png') ends in
 * 1x/logo.png, 2x/logo.png and 3x/logo.png, with the scale equal to the number in the folder's
 * name. The app images that need a single density don't go through here.
 */
const densities = (folder: string, name: string) => [1, 2, 3].map((scale) => ({ path: join(folder, `${scale}x`, name), scale }))

/**
 * The root of the demo content that this script writes; the numbered folders under it, 14 and 15,
 * are the English and the Spanish fair.
 */
const content = join(repo, 'demo', 'content')
const fair14 = join(content, '14', 'images')
const fair15 = join(content, '15', 'images')
const icons = join(repo, 'public', 'icons')
const appImages = join(repo, 'public', 'assets', 'images')
const fairs = join(content, 'fairs')
// The list is filled here and not where it is declared because the folder constants don't exist
// yet up there. It must also happen before the picture list is built, which copies the overlays
// once: one added later would not be drawn.
BOOTH_OVERLAYS.push(
  { folder: fair14, name: 'booth_banner.png', svg: boothFrame('banner', 'Halvercrest County Fair', 'I WAS THERE · 2026') },
  { folder: fair14, name: 'booth_ribbon.png', svg: boothFrame('ribbon', 'Best in Show', 'Halvercrest County Fair') },
  { folder: fair14, name: 'booth_barn.png', svg: boothFrame('barn', 'SEE YOU AT THE BARNS', 'Halvercrest County Fair 2026') },
  { folder: fair15, name: 'booth_banner.png', svg: boothFrame('banner', 'Feria del Condado', 'YO ESTUVE AQUÍ · 2026') },
  { folder: fair15, name: 'booth_ribbon.png', svg: boothFrame('ribbon', 'El Mejor de la Feria', 'Feria del Condado de Halvercrest') },
  { folder: fair15, name: 'booth_barn.png', svg: boothFrame('barn', 'NOS VEMOS EN LOS ESTABLOS', 'Feria del Condado 2026') },
)
/** Pictures that both fairs show, drawn into each fair's folder. */
const shared = (name: string, svg: string, width: number, height: number): Picture => ({
  svg,
  width,
  height,
  targets: [...densities(fair14, name), ...densities(fair15, name)],
})

/**
 * A picture that custom pages (and hunts) name, also drawn into both fairs' photo folders
 * ("photos/<fair>/<density>x/"), from which the app loads those pictures.
 */
const withPhotos = (picture: Picture, name: string): Picture => ({
  ...picture,
  targets: [...picture.targets, ...densities(join(content, 'photos', '14'), name), ...densities(join(content, 'photos', '15'), name)],
})

/**
 * The work list of the drawing loop at the end, which takes it from top to bottom. SVG strings are
 * made here, but nothing is rendered yet. The icons reuse one drawing at several sizes, which
 * works because the loop sets the size on the SVG and the viewBox scales the content. Two later
 * blocks push more pictures, as their helpers are constants declared further down and can't be
 * used at this point.
 */
const pictures: Picture[] = [
  { svg: icon(0), width: 192, height: 192, targets: [{ path: join(icons, 'icon-192.png'), scale: 1 }] },
  { svg: icon(0), width: 512, height: 512, targets: [{ path: join(icons, 'icon-512.png'), scale: 1 }] },
  { svg: icon(10), width: 512, height: 512, targets: [{ path: join(icons, 'icon-maskable-512.png'), scale: 1 }] },
  { svg: icon(0), width: 180, height: 180, targets: [{ path: join(icons, 'apple-touch-icon.png'), scale: 1 }] },
  // The app's own logo, shown while a fair without a logo of its own loads.
  { svg: icon(0), width: 240, height: 240, targets: [{ path: join(appImages, 'logo.png'), scale: 1 }] },
  { svg: logo('COUNTY FAIR', 3), width: 290, height: 96, targets: densities(fair14, 'logo.png') },
  { svg: logo('FERIA DEL CONDADO', 1), width: 290, height: 96, targets: densities(fair15, 'logo.png') },
  withPhotos(shared('hero_midway.png', midway, 360, 200), 'hero_midway.png'),
  shared('hero_livestock.png', livestock, 360, 200),
  shared('hero_grandstand.png', grandstand, 360, 200),
  shared('ribbon_champion.png', ribbon, 120, 120),
  ...Object.entries(RIBBONS).map(([name, svg]) => shared(`ribbon_${name}.png`, svg, 120, 120)),
  // The app's own ribbon, with the rank number drawn over its centre by the results page.
  { svg: rosette('#2f6f4f', '#4c9a72', false), width: 120, height: 120, targets: [{ path: join(appImages, 'ribbonRANK.png'), scale: 3 }] },
  ...Object.keys(GLYPHS).map((kind) => shared(`icon_${kind}.png`, homeIcon(kind), 96, 96)),
  shared('menu_button.png', menuBars, 48, 48),
  ...Object.entries(COUPONS).map(([name, svg]) => shared(`coupon_${name}.png`, svg, 240, 160)),
  // The sample profile page's picture, an app asset.
  { svg: tamsel, width: 360, height: 360, targets: [{ path: join(repo, 'public', 'assets', 'profile_pics', 'person_tamsel.jpeg'), scale: 1 }] },
  // The fair chooser's bar logo (shown 150 units wide) and section icons (shown at 18).
  { svg: containerLogo, width: 300, height: 120, targets: [{ path: join(appImages, 'logo_container.png'), scale: 2 }] },
  ...Object.keys(SECTION_GLYPHS).map((kind) => ({
    svg: sectionIcon(kind),
    width: 18,
    height: 18,
    targets: [{ path: join(appImages, `pv_${kind}.png`), scale: 3 }],
  })),
  // The demo fair list's pictures, one density: the list gives one address per picture.
  ...Object.entries(FAIR_CARDS).map(([name, svg]) => ({ svg, width: 360, height: 160, targets: [{ path: join(fairs, `card_${name}.png`), scale: 2 }] })),
  ...Object.entries(FAIR_BADGES).map(([name, svg]) => ({ svg, width: 120, height: 120, targets: [{ path: join(fairs, `badge_${name}.png`), scale: 2 }] })),
  ...BOOTH_OVERLAYS.map(({ folder, name, svg }) => ({ svg, width: 360, height: 640, targets: densities(folder, name) })),
  // The vendors' pictures, one density: a feed names each by one address.
  ...VENDOR_PICTURES.map(([name, kind, initials, color]) => ({
    svg: vendorSign(kind, initials, color),
    width: 320,
    height: 200,
    targets: [{ path: join(fair14, 'vendors', `vendor_${name}.png`), scale: 1 }],
  })),
  ...SPONSOR_ADS.map(([name, svg]) => ({ svg, width: 640, height: 360, targets: [{ path: join(fair14, 'vendors', `${name}.png`), scale: 1 }] })),
]

// Map tiles: the fairground plan (fairgrounds.ts) in the z/x/y.png layout, at every zoom the
// demo maps allow (15 to 19); transparent around the fairgrounds, so the base map shows through.

const PLACE_FILL: Record<Place['kind'], string> = {
  barn: C.red,
  hall: '#3f6fa0',
  arena: '#c9a26b',
  grandstand: C.ink,
  midway: C.gold,
  food: '#e07b39',
  gate: C.grass,
  parking: '#9a9a9a',
  service: '#2e8b57',
  stand: '#e07b39',
  ride: C.red,
  restroom: '#4a7fb5',
  firstaid: '#ffffff',
}

/**
 * Returns the plan as a fragment without a root, so that the map tiles and the barns' picture can
 * each put their own viewBox around it and show a different part. The label function picks the
 * language of the names, and it's the only thing that differs between the fairs.
 */
function planSvg(label: (place: Place) => string): string {
  const [fx, fy, fw, fh] = FENCE
  // Places are painted in the order of the list, so one that overlaps another has to come after it
  // to be visible.
  const shapes = PLACES.map((place) => {
    const [x, y, w, h] = place.rect
    // Arenas and rides become ellipses that touch the sides of the place's rectangle, the others
    // rectangles with rounded corners. In both cases the rectangle from the place list gives the
    // position and size.
    const shape =
      place.kind === 'arena' || place.kind === 'ride'
        ? `<ellipse cx="${x + w / 2}" cy="${y + h / 2}" rx="${w / 2}" ry="${h / 2}" fill="${PLACE_FILL[place.kind]}" stroke="${C.ink}" stroke-width="2"/>`
        : `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="${PLACE_FILL[place.kind]}" stroke="${C.ink}" stroke-width="1.5"/>`
    const cross =
      place.kind === 'firstaid'
        ? `<path d="M${x + w / 2} ${y + 2} V${y + h - 2} M${x + w / 2 - h / 2 + 2} ${y + h / 2} H${x + w / 2 + h / 2 - 2}" stroke="${C.red}" stroke-width="3"/>`
        : ''
    if (!isLabelled(place)) return shape + cross
    // The name is centred under the shape with its baseline 13 units below the lower edge. Setting
    // paint-order to stroke puts the white outline behind the letters; in the normal order a
    // 3-unit outline would be painted over them and eat into their strokes.
    const text = `<text x="${x + w / 2}" y="${y + h + 13}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="11" font-weight="bold" fill="${C.ink}" stroke="#fff" stroke-width="3" paint-order="stroke">${label(place)}</text>`
    return shape + text
  }).join('')
  // From bottom to top: the fenced ground, the track, the paths, then the places, so that
  // buildings cover the ends of the paths that lead to them. The ground is 85 % opaque and nothing
  // is painted outside it, which leaves the base map visible there. All numbers are plan pixels.
  return `<rect x="${fx}" y="${fy}" width="${fw}" height="${fh}" rx="18" fill="#cfe3b4" fill-opacity="0.85" stroke="#6b4a2b" stroke-width="4" stroke-dasharray="10 5"/>
    <ellipse cx="${TRACK.cx}" cy="${TRACK.cy}" rx="${TRACK.rx}" ry="${TRACK.ry}" fill="${C.grass}" stroke="#b08a5a" stroke-width="14"/>
    <path d="M410 600 V505 M410 505 H560 M410 505 V250 M180 420 H620 M260 420 V200" fill="none" stroke="#e8d8b0" stroke-width="9" stroke-linecap="round"/>
    ${shapes}
    ${[520, 550, 580].map((x, i) => `<circle cx="${x}" cy="${450 + i * 40}" r="${12 - i * 2}" fill="none" stroke="${C.red}" stroke-width="3"/>`).join('')}`
}

/**
 * The x and y are tile numbers at this zoom, as used in the tile's address, not pixels. The SVG
 * already has its final size of 256 by 256.
 */
interface Tile {
  zoom: number
  x: number
  y: number
  svg: string
}

/** The zooms the plan is drawn for, around the plan's own: those of the demo maps. */
const TILE_ZOOMS = [PLAN_ZOOM - 2, PLAN_ZOOM - 1, PLAN_ZOOM, PLAN_ZOOM + 1, PLAN_ZOOM + 2]

/** The tiles that show the plan, each an SVG of its part of the plan. */
function planTiles(label: (place: Place) => string): Tile[] {
  // The whole plan is built once and put into every tile; the tile's viewBox decides which part
  // can be seen. This repeats much markup but needs no clipping of shapes, and names that cross a
  // border continue in the next tile.
  const plan = planSvg(label)
  const tiles: Tile[] = []
  for (const zoom of TILE_ZOOMS) {
    // A zoom step halves the ground a tile covers. At the plan's own zoom a tile spans 256 plan
    // pixels, one step out 512, one step in 128, two steps in 64.
    const span = 256 * 2 ** (PLAN_ZOOM - zoom) // plan pixels per tile
    // The tiles from the one holding the plan's first pixel to the one holding its last.
    const first = (t: number) => Math.floor((t * 256) / span)
    // Without the - 1, a plan that ends exactly on a tile border would get one more row and column
    // of empty tiles. Take a plan of 512 pixels starting at tile 10: (2560 + 511) / 256 gives tile
    // 11, whereas 3072 / 256 would give 12.
    const last = (t: number) => Math.floor((t * 256 + PLAN_SIZE - 1) / span)
    // Both loops include their last tile, since last returns the number of a tile that still holds
    // part of the plan.
    for (let x = first(PLAN_TILE_X); x <= last(PLAN_TILE_X); x++) {
      for (let y = first(PLAN_TILE_Y); y <= last(PLAN_TILE_Y); y++) {
        // The tile's left edge in plan coordinates. It is negative where a zoomed-out tile begins
        // before the plan: for a plan starting at tile 11, the tile one step out is 5, and its
        // edge lies at 5 * 512 - 2816 = -256. The plan then fills the right part and the rest
        // stays transparent.
        const left = x * span - PLAN_TILE_X * 256
        const top = y * span - PLAN_TILE_Y * 256
        // The viewBox of span units is shown on 256 pixels, so the plan is scaled by 256 / span.
        // Text and lines grow with it, twice as large for each step in.
        tiles.push({
          zoom,
          x,
          y,
          svg: `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="${left} ${top} ${span} ${span}">${plan}</svg>`,
        })
      }
    }
  }
  return tiles
}

/** Draws the plan's tiles as "maptiles/z/x/y.png" entries: the folder the app reads its tiles from. */
async function drawTiles(browser: Browser, label: (place: Place) => string): Promise<Map<string, Uint8Array>> {
  // A map keeps the order in which entries are added, so the archive and the list of bundled tiles
  // follow the order of planTiles: by zoom, then x, then y.
  const drawn = new Map<string, Uint8Array>()
  // All tiles have the same size and density, so one page serves for all of them, unlike the
  // pictures, which differ in both. No scale factor is given, so a screenshot is 256 by 256 image
  // pixels.
  const page = await browser.newPage({ viewport: { width: 256, height: 256 } })
  for (const tile of planTiles(label)) {
    // Replaces the previous tile's document completely. The margin has to be 0, because the
    // browser's default body margin would shift the drawing and cut it at the right and bottom.
    await page.setContent(`<html><body style="margin:0">${tile.svg}</body></html>`)
    // Without omitBackground the page's white would fill the tile and hide the base map around the
    // fairgrounds. No path is given, so the bytes are returned and the caller decides where they
    // go.
    drawn.set(`maptiles/${tile.zoom}/${tile.x}/${tile.y}.png`, await page.screenshot({ omitBackground: true }))
  }
  // Only the page is closed; the browser belongs to the caller, which goes on using it.
  await page.close()
  return drawn
}

/** Writes a fair's archive of the plan's tiles, every entry under "maptiles/". */
async function writeTileArchive(browser: Browser, file: string, label: (place: Place) => string): Promise<number> {
  const tiles = await drawTiles(browser, label)
  // A name ending in a slash with no data is a folder entry in a ZIP archive. The folders are
  // listed explicitly, in addition to the files inside them.
  const entries: Zippable = { 'maptiles/': new Uint8Array() }
  for (const [name, png] of tiles) {
    // For 'maptiles/17/5/9.png' this takes 17 and 5; the first part is the same in every name and
    // is skipped.
    const [, zoom, x] = name.split('/')
    // Adds a folder the first time one of its tiles comes up and leaves it alone afterwards. Since
    // string keys like these keep their order, a folder stands in the archive before the tiles it
    // contains.
    for (const dir of [`maptiles/${zoom}/`, `maptiles/${zoom}/${x}/`]) entries[dir] ??= new Uint8Array()
    // Level 0 stores the image without compressing it. PNG data is already compressed, so another
    // pass would cost time and save next to nothing.
    entries[name] = [png, { level: 0 }]
  }
  mkdirSync(dirname(file), { recursive: true })
  // With a fixed date on the entries, the time of the run doesn't get into the archive, so
  // unchanged tiles don't give a different file merely because they were drawn again later.
  writeFileSync(file, zipSync(entries, { mtime: new Date('2026-08-01T00:00:00Z') }))
  // The number of tiles, without the folder entries, for the closing message.
  return tiles.size
}

/**
 * Writes the plan's tiles into the app's own assets (assets/maptiles/z/x/y.png), and their list
 * into the app, so that it knows a tile it does not carry without asking for it.
 */
async function writeAssetTiles(browser: Browser, label: (place: Place) => string): Promise<void> {
  // The folder is emptied first, as tiles left from an earlier and larger plan would otherwise
  // stay among the assets without being in the list. The force option lets the first run pass,
  // when there is no folder yet.
  rmSync(join(repo, 'public', 'assets', 'maptiles'), { recursive: true, force: true })
  const names: string[] = []
  // The names start with "maptiles/", so joining them to the assets folder gives the same layout
  // as in the archive.
  for (const [name, png] of await drawTiles(browser, label)) {
    const file = join(repo, 'public', 'assets', name)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
    // Cuts both ends off the name, so 'maptiles/17/5/9.png' is listed as '17/5/9'. The files and
    // the list come from the same loop and therefore can't disagree.
    names.push(name.slice('maptiles/'.length, -'.png'.length))
  }
  const list = names.map((name) => `  '${name}',`).join('\n')
  // This overwrites a source file of the app as a whole, so an edit made there by hand is lost at
  // the next run; changes belong in this template. The exported name and the "zoom/x/y" form are
  // what the rest of the app can rely on.
  writeFileSync(
    join(repo, 'src', 'components', 'map', 'bundledTiles.ts'),
    `// Written by demo/tools/drawPictures.ts with the tiles of public/assets/maptiles/.\n\n/** The map tiles the app carries, as "zoom/x/y". */\nexport const BUNDLED_TILES: ReadonlySet<string> = new Set([\n${list}\n])\n`,
  )
}

// The map's pins, app assets drawn at twice their shown size (30 × 40, standing on the tip),
// and the barns' picture map of each fair, a part of the plan in the fair's language.
const PIN_COLOURS: Record<string, string> = {
  red: '#d63b2f',
  blue: '#2f6fd6',
  purple: '#7b3fb5',
  yellow: '#e8c21e',
  orange: '#ee7d22',
  green: '#2e9b4f',
  grey: '#8a8a8a',
  teal: '#1f9e9a',
  pink: '#e05ba0',
  brown: '#8b5a2b',
}
/**
 * The tip is at (15, 39), centred and at the bottom of the 30 by 40 field, because the pin stands
 * on the map with that point. A change to the outline has to keep the tip there, or the pins would
 * point beside their place. The ring is dark unless another colour is given.
 */
const pinSvg = (fill: string, dot: string, ring = C.ink) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 40">
  <path d="M15 39 C13 34 3 25 3 15 A12 12 0 1 1 27 15 C27 25 17 34 15 39 Z" fill="${fill}" stroke="${ring}" stroke-width="1.5"/>
  <circle cx="15" cy="15" r="5" fill="${dot}"/></svg>`
/**
 * Cuts the barns' part out of the full plan with the viewBox instead of drawing it separately, so
 * both stay the same when the plan changes. The rectangle in the same place makes the picture
 * opaque, since the plan's ground is partly transparent.
 */
const barnsMap = (label: (place: Place) => string) => {
  const [x, y, w, h] = BARNS_VIEW
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${w} ${h}"><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#8fb86a"/>${planSvg(label)}</svg>`
}
// Added in a second step because pinSvg, barnsMap and the fills of the plan are constants declared
// after the main list. The barns' maps are given at half of BARNS_PICTURE, so the file at density
// 2 has exactly that size and positions measured on it fit. The empty SVG gives a fully
// transparent image of a pin's size, and the current position gets a gold pin with a red ring and
// dot.
pictures.push(
  ...Object.entries(PIN_COLOURS).map(([name, fill]) => ({
    svg: pinSvg(fill, '#ffffff'),
    width: 30,
    height: 40,
    targets: [{ path: join(appImages, `custommap_icon_${name}.png`), scale: 2 }],
  })),
  { svg: pinSvg(C.gold, C.red, C.red), width: 30, height: 40, targets: [{ path: join(appImages, 'currentpin.png'), scale: 2 }] },
  {
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 40"></svg>',
    width: 30,
    height: 40,
    targets: [{ path: join(appImages, 'transparent.png'), scale: 2 }],
  },
  { svg: barnsMap((place) => place.en), width: BARNS_PICTURE.width / 2, height: BARNS_PICTURE.height / 2, targets: densities(fair14, 'barns_map.png') },
  { svg: barnsMap((place) => place.es), width: BARNS_PICTURE.width / 2, height: BARNS_PICTURE.height / 2, targets: densities(fair15, 'barns_map.png') },
  // The base map of the test build, which has no internet: one plain tile of farmland.
  { svg: landTile, width: 256, height: 256, targets: [{ path: join(content, 'basetiles', 'land.png'), scale: 1 }] },
)

// The hunt's pictures, in the content store's "photos/<fair>/<density>x/" folders that the
// hunt reads page pictures from: the signs of the clues, drawn without words, and the quiz's banner.
const dairySign = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="${C.sky}"/>
  <rect y="150" width="200" height="50" fill="${C.grass}"/>
  ${barn(20, 70, 90)}
  <path d="M140 96 h30 v8 q10 10 10 24 v46 q0 6 -6 6 h-38 q-6 0 -6 -6 v-46 q0 -14 10 -24 Z" fill="#ffffff" stroke="${C.ink}" stroke-width="3"/>
  <rect x="140" y="90" width="30" height="10" rx="3" fill="${C.red}"/>
  <rect x="134" y="134" width="42" height="18" fill="${C.gold}"/></svg>`
/**
 * The fence starts at 140, to the right of the barn, and is drawn before the bale and the pig, so
 * both stand in front of it. The barn's floor at 38 + 80 = 118 lies a little below the top of the
 * grass at 112.
 */
const quizBanner = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 160">
  <rect width="360" height="160" fill="${C.sky}"/>
  <circle cx="320" cy="34" r="18" fill="${C.gold}"/>
  <rect y="112" width="360" height="48" fill="${C.grass}"/>
  ${barn(24, 38, 100)}
  ${fence(122, 140, 360)}
  ${hayBale(150, 96)}${pig(250, 112)}</svg>`
/**
 * The same density folders as elsewhere, under photos and the fair's number: photos('14',
 * 'hunt_dairy.png') gives photos/14/1x/hunt_dairy.png and its 2x and 3x versions.
 */
const photos = (fair: string, name: string) => [1, 2, 3].map((scale) => ({ path: join(content, 'photos', fair, `${scale}x`, name), scale }))
/**
 * Six files per picture, three for each fair. The drawings carry no words, so one version serves
 * both languages.
 */
const bothPhotos = (name: string) => [...photos('14', name), ...photos('15', name)]
// The cattle, wheel and ribbon clues reuse drawings from above under names of their own, so the
// hunt's pages don't depend on the names of the other pictures. This push has to come before the
// drawing loop, which is the point where the list is read.
pictures.push(
  { svg: livestock, width: 360, height: 200, targets: bothPhotos('hunt_cattle.png') },
  { svg: dairySign, width: 200, height: 200, targets: bothPhotos('hunt_dairy.png') },
  { svg: midway, width: 360, height: 200, targets: bothPhotos('hunt_wheel.png') },
  { svg: ribbon, width: 120, height: 120, targets: bothPhotos('hunt_ribbon.png') },
  { svg: quizBanner, width: 360, height: 160, targets: bothPhotos('quiz_barnyard.png') },
)

// The fair rules, printed to PDF from a page of their own.

interface Rules {
  /**
   * The strings go into the HTML as they are. A separate "&" between spaces is shown as written,
   * but a "<" would be read as markup.
   */
  title: string
  dates: string
  /**
   * Pairs of a heading and its rules. The order here is the order in print, and the position of a
   * rule decides its number.
   */
  sections: [string, string[]][]
}

/**
 * English and Spanish are two independent texts with the same four headings in the same order.
 * Nothing compares them, so a change of times or rules has to be made in both by hand.
 */
const rulesEn: Rules = {
  title: 'Halvercrest County Fair — Fair Rules',
  dates: 'August 12–16, 2026 · Halvercrest County Fairgrounds',
  sections: [
    [
      'Admission',
      [
        'Gates open daily at 8:00 AM; the grounds close at 11:00 PM.',
        'Children 5 and under are admitted free. Wristbands for the Midway are sold at the Main Gate.',
        'Re-entry is allowed the same day with a hand stamp.',
      ],
    ],
    [
      'Animals',
      [
        'Only exhibition animals and service animals are allowed on the grounds.',
        'Please do not feed the livestock. Wash your hands after visiting the barns.',
        'Exhibitors follow the rules of the Livestock Office; animals stay in their barns outside show times.',
      ],
    ],
    [
      'Safety',
      [
        'Smoking and vaping are allowed only in the marked areas near the parking lots.',
        'No glass containers, weapons or drones. Bags may be checked at the gate.',
        'Lost children and lost items: First Aid & Information, beside the Food Court.',
      ],
    ],
    [
      'Grandstand',
      [
        'Grandstand tickets are checked at the track entrance; seats open one hour before each show.',
        'Shows go on rain or shine, except for lightning. No refunds for weather delays.',
      ],
    ],
  ],
}

/**
 * Times are written on the 24-hour clock here, so 11:00 PM in the English text corresponds to
 * 23:00.
 */
const rulesEs: Rules = {
  title: 'Feria del Condado de Halvercrest — Reglamento',
  dates: 'Del 12 al 16 de agosto de 2026 · Recinto Ferial de Halvercrest',
  sections: [
    [
      'Entrada',
      [
        'Las puertas abren todos los días a las 8:00; el recinto cierra a las 23:00.',
        'Los niños de 5 años o menos entran gratis. Las pulseras de las atracciones se venden en la Entrada Principal.',
        'Se puede volver a entrar el mismo día con el sello en la mano.',
      ],
    ],
    [
      'Animales',
      [
        'Solo se admiten los animales de exhibición y los animales de servicio.',
        'No dé de comer al ganado. Lávese las manos después de visitar los establos.',
        'Los expositores siguen las normas de la Oficina de Ganado; fuera de las exhibiciones los animales permanecen en sus establos.',
      ],
    ],
    [
      'Seguridad',
      [
        'Solo se permite fumar en las zonas señaladas junto a los estacionamientos.',
        'No se permiten envases de vidrio, armas ni drones. Las bolsas pueden revisarse en la entrada.',
        'Niños extraviados y objetos perdidos: Primeros Auxilios e Información, junto al Patio de Comidas.',
      ],
    ],
    [
      'Gradería',
      [
        'Las entradas de la Gradería se revisan en el acceso a la pista; los asientos abren una hora antes de cada espectáculo.',
        'Los espectáculos se realizan con lluvia o sol, salvo tormenta eléctrica.',
      ],
    ],
  ],
}

function rulesHtml(rules: Rules): string {
  // Every section has an ordered list of its own, so the numbers start again at 1 under each
  // heading.
  const sections = rules.sections.map(([heading, items]) => `<h2>${heading}</h2><ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`).join('')
  // Sizes are in points because the page is only printed. The body has no margin, since the
  // margins of the paper are set when the PDF is made and would otherwise add up with it.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { font-family: 'DejaVu Serif', serif; color: ${C.ink}; margin: 0; }
    h1 { color: ${C.red}; font-size: 24pt; margin: 0 0 4pt; }
    .dates { font-family: 'DejaVu Sans', sans-serif; color: ${C.grass}; margin: 0 0 18pt; }
    h2 { font-family: 'DejaVu Sans', sans-serif; font-size: 14pt; border-bottom: 2pt solid ${C.gold}; padding-bottom: 2pt; }
    li { margin: 4pt 0; line-height: 1.35; }
  </style></head><body><h1>${rules.title}</h1><p class="dates">${rules.dates}</p>${sections}</body></html>`
}

/**
 * Needs no picture size: the paper format decides how the text wraps and where a new page begins,
 * so a longer text simply runs on to another page.
 */
async function writeRules(browser: Browser, file: string, rules: Rules): Promise<void> {
  const page = await browser.newPage()
  await page.setContent(rulesHtml(rules))
  mkdirSync(dirname(file), { recursive: true })
  // Chromium creates the PDF itself, with real text instead of an image of it. By default it
  // leaves out background colours, so the style uses only text colours and borders.
  await page.pdf({ path: file, format: 'Letter', margin: { top: '0.8in', bottom: '0.8in', left: '0.9in', right: '0.9in' } })
  await page.close()
}

// With a word (`npx tsx demo/tools/drawPictures.ts tamsel`) only the pictures whose file
// names hold it are drawn, and nothing else.
const only = process.argv[2]
/** "tiles" draws the map tiles alone. */
const tilesOnly = only === 'tiles'
/**
 * One browser serves the whole run and must be closed on both ways out below. By now all the
 * drawing strings have been built, so a faulty table entry has already stopped the script.
 */
const browser = await chromium.launch({ executablePath: chromiumPath() })
for (const picture of tilesOnly ? [] : pictures) {
  for (const target of picture.targets) {
    // The pattern removes everything up to the last slash, so the word is looked for in the file
    // name alone: "14" doesn't select the whole folder of that fair. Part of a name is enough,
    // with upper and lower case distinguished, so "ribbon" selects the results' ribbons as well as
    // booth_ribbon.png and hunt_ribbon.png.
    if (only !== undefined && !target.path.replace(/^.*\//, '').includes(only)) continue
    // Every target needs a page of its own because the density is fixed when a page is created.
    // The viewport has the size of the picture, so a plain screenshot holds exactly the picture.
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: target.scale })
    // The sources have only a viewBox, and without a size an SVG would fit itself to the page. A
    // string pattern replaces just the first match, which is the root element, so a source must
    // begin with "<svg " including the space.
    const html = `<html><body style="margin:0">${picture.svg.replace('<svg ', `<svg width="${picture.width}" height="${picture.height}" `)}</body></html>`
    await page.setContent(html)
    mkdirSync(dirname(target.path), { recursive: true })
    // JPEG has no transparency, so it suits only a drawing with a full background, like the
    // profile picture. The others are saved as PNG without the page's white, which keeps rounded
    // shapes, frames and pins transparent around their outlines. The file's ending alone makes the
    // choice.
    if (target.path.endsWith('.jpeg')) await page.screenshot({ path: target.path, type: 'jpeg', quality: 88 })
    else await page.screenshot({ path: target.path, omitBackground: true })
    await page.close()
  }
}
// A run for selected pictures ends here, before the tiles, the generated list and the documents
// are touched and without the closing message. The browser is closed first, as the exit doesn't
// wait for it. A word that matches no file name also ends here, with nothing drawn.
if (only !== undefined && !tilesOnly) {
  await browser.close()
  process.exit(0)
}
// The app carries a single set of tiles with the English names, while the archives below give each
// fair its own language. A run with "tiles" does this too and so also rewrites the generated list.
await writeAssetTiles(browser, (place) => place.en)
/**
 * The archives are made one after the other, and the two counts stay in this order for the
 * message. Each call renders the full set again, since the names are part of the images.
 */
const tiles = [
  await writeTileArchive(browser, join(content, '14', 'archives', 'maptiles14.zip'), (place) => place.en),
  await writeTileArchive(browser, join(content, '15', 'archives', 'maptiles15.zip'), (place) => place.es),
]
// The documents don't depend on the plan, so a run for the tiles leaves them as they are.
if (!tilesOnly) {
  await writeRules(browser, join(content, '14', 'docs', 'fair-rules.pdf'), rulesEn)
  await writeRules(browser, join(content, '15', 'docs', 'reglamento.pdf'), rulesEs)
}
await browser.close()
// Counts the files and not the drawings, as one drawing can have several targets: a picture shared
// by both fairs counts six times. The number is right because a run with a picture's name has
// ended before this point, so here either all the pictures were drawn or the other message is
// used.
console.log(
  tilesOnly
    ? `drew ${tiles.join(' and ')} map tiles`
    : `drew ${pictures.reduce((n, p) => n + p.targets.length, 0)} pictures, ${tiles.join(' and ')} map tiles, 2 documents`,
)
