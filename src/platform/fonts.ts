// Fonts in the page. Bundled faces are declared once as @font-face rules (the browser
// fetches a file only when text uses it); web fonts are asked of the web-font service by
// family and weight, each once, through a stylesheet added after start, which never blocks a
// paint: text shows in the fallback until the font arrives.

/** One bundled face: its family name, its file and the weights it answers to. */
export interface FontFaceRule {
  family: string
  url: string
  /** CSS weight or weight range the face answers to. */
  weight: string
}

let declared = false
const requested = new Set<string>()

export function declareFontFaces(faces: readonly FontFaceRule[]): void {
  if (declared || typeof document === 'undefined') return
  declared = true
  const css = faces
    .map(
      (face) =>
        `@font-face{font-family:${JSON.stringify(face.family)};src:url(${JSON.stringify(face.url)}) format("woff2");` +
        `font-weight:${face.weight};font-style:normal;font-display:swap}`,
    )
    .join('\n')
  const style = document.createElement('style')
  style.dataset.fonts = 'app'
  style.textContent = css
  document.head.append(style)
}

/** Asks the web-font service for one family at one weight; later asks for the same do nothing. */
export function requestWebFont(serviceUrl: string, family: string, weight: number): void {
  const key = `${family}:${weight}`
  if (requested.has(key) || typeof document === 'undefined' || serviceUrl === '') return
  requested.add(key)
  const url = new URL(serviceUrl)
  url.searchParams.set('family', `${family}:wght@${weight}`)
  url.searchParams.set('display', 'swap')
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = url.href
  link.crossOrigin = 'anonymous'
  document.head.append(link)
}
