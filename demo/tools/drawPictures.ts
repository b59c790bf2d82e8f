// Draws the app icons and the demo fair's pictures from the SVG sources below, at each
// density, with the local Chromium. Run it again after changing a source:
//   npx tsx demo/tools/drawPictures.ts
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../../e2e/support/chromium'

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

const C = { red: '#b8342a', gold: '#f2b632', sky: '#8ec3d4', grass: '#5d8c3a', cream: '#fbf3e4', ink: '#2b2b2b', teal: '#adc5c9' }

function ferrisWheel(cx: number, cy: number, r: number): string {
  const spokes = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    const x = cx + r * Math.cos(a)
    const y = cy + r * Math.sin(a)
    return `<line x1="${cx}" y1="${cy}" x2="${x}" y2="${y}" stroke="${C.ink}" stroke-width="${r / 22}"/>
      <rect x="${x - r / 7}" y="${y - r / 12}" width="${(2 * r) / 7}" height="${r / 5}" rx="${r / 20}" fill="${i % 2 ? C.red : C.gold}"/>`
  }).join('')
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.ink}" stroke-width="${r / 16}"/>${spokes}
    <path d="M${cx - r * 0.7} ${cy + r * 1.25} L${cx} ${cy} L${cx + r * 0.7} ${cy + r * 1.25}" fill="none" stroke="${C.ink}" stroke-width="${r / 12}"/>
    <circle cx="${cx}" cy="${cy}" r="${r / 9}" fill="${C.red}"/>`
}

function barn(x: number, y: number, w: number): string {
  const h = w * 0.8
  return `<path d="M${x} ${y + h * 0.4} L${x + w / 2} ${y} L${x + w} ${y + h * 0.4} L${x + w} ${y + h} L${x} ${y + h} Z" fill="${C.red}"/>
    <path d="M${x - w * 0.06} ${y + h * 0.42} L${x + w / 2} ${y - h * 0.06} L${x + w * 1.06} ${y + h * 0.42}" fill="none" stroke="${C.cream}" stroke-width="${w / 20}"/>
    <rect x="${x + w * 0.3}" y="${y + h * 0.55}" width="${w * 0.4}" height="${h * 0.45}" fill="${C.cream}"/>
    <path d="M${x + w * 0.3} ${y + h * 0.55} L${x + w * 0.7} ${y + h} M${x + w * 0.7} ${y + h * 0.55} L${x + w * 0.3} ${y + h}" stroke="${C.red}" stroke-width="${w / 28}"/>`
}

const icon = (padding: number) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${C.teal}"/>
  <g transform="translate(${padding} ${padding}) scale(${(100 - 2 * padding) / 100})">
    <circle cx="50" cy="50" r="44" fill="${C.cream}"/>
    ${ferrisWheel(50, 42, 24)}
    <rect x="8" y="80" width="84" height="8" rx="4" fill="${C.grass}"/>
  </g></svg>`

const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 290 96">
  ${ferrisWheel(44, 40, 28)}
  <text x="92" y="46" font-family="DejaVu Serif, serif" font-weight="bold" font-size="30" fill="${C.red}">Halvercrest</text>
  <text x="94" y="74" font-family="DejaVu Sans, sans-serif" font-size="15" letter-spacing="3" fill="${C.ink}">COUNTY FAIR</text></svg>`

const midway = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 200">
  <rect width="360" height="200" fill="${C.sky}"/>
  <circle cx="300" cy="44" r="22" fill="${C.gold}"/>
  ${ferrisWheel(120, 92, 64)}
  <path d="M230 150 L260 100 L290 150 Z" fill="${C.red}"/><path d="M270 150 L305 92 L340 150 Z" fill="${C.gold}"/>
  <rect y="150" width="360" height="50" fill="${C.grass}"/></svg>`

const livestock = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 200">
  <rect width="360" height="200" fill="${C.cream}"/>
  <rect y="140" width="360" height="60" fill="${C.grass}"/>
  ${barn(40, 56, 110)}
  <ellipse cx="250" cy="140" rx="46" ry="26" fill="#fff" stroke="${C.ink}" stroke-width="3"/>
  <circle cx="232" cy="134" r="9" fill="${C.ink}"/><circle cx="262" cy="146" r="7" fill="${C.ink}"/>
  <circle cx="300" cy="124" r="16" fill="#fff" stroke="${C.ink}" stroke-width="3"/>
  <rect x="216" y="160" width="8" height="22" fill="${C.ink}"/><rect x="272" y="160" width="8" height="22" fill="${C.ink}"/>
  <path d="M20 140 H340" stroke="#8a5a2b" stroke-width="5"/><path d="M20 120 H340" stroke="#8a5a2b" stroke-width="5"/></svg>`

interface Picture {
  svg: string
  width: number
  height: number
  targets: { path: string; scale: number }[]
}

const densities = (folder: string, name: string) =>
  [1, 2, 3].map((scale) => ({ path: join(folder, `${scale}x`, name), scale }))

const fair14 = join(repo, 'demo', 'content', '14', 'images')
const icons = join(repo, 'public', 'icons')

const pictures: Picture[] = [
  { svg: icon(0), width: 192, height: 192, targets: [{ path: join(icons, 'icon-192.png'), scale: 1 }] },
  { svg: icon(0), width: 512, height: 512, targets: [{ path: join(icons, 'icon-512.png'), scale: 1 }] },
  { svg: icon(10), width: 512, height: 512, targets: [{ path: join(icons, 'icon-maskable-512.png'), scale: 1 }] },
  { svg: icon(0), width: 180, height: 180, targets: [{ path: join(icons, 'apple-touch-icon.png'), scale: 1 }] },
  // The app's own logo, shown while a fair without a logo of its own loads.
  { svg: icon(0), width: 240, height: 240, targets: [{ path: join(repo, 'public', 'assets', 'images', 'logo.png'), scale: 1 }] },
  { svg: logo, width: 290, height: 96, targets: densities(fair14, 'logo.png') },
  { svg: midway, width: 360, height: 200, targets: densities(fair14, 'hero_midway.png') },
  { svg: livestock, width: 360, height: 200, targets: densities(fair14, 'hero_livestock.png') },
]

const browser = await chromium.launch({ executablePath: chromiumPath() })
for (const picture of pictures) {
  for (const target of picture.targets) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: target.scale })
    const html = `<html><body style="margin:0">${picture.svg.replace('<svg ', `<svg width="${picture.width}" height="${picture.height}" `)}</body></html>`
    await page.setContent(html)
    mkdirSync(dirname(target.path), { recursive: true })
    await page.screenshot({ path: target.path, omitBackground: true })
    await page.close()
  }
}
await browser.close()
console.log(`drew ${pictures.reduce((n, p) => n + p.targets.length, 0)} pictures`)
