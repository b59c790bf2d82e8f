import DOMPurify from 'dompurify'
import type { CSSProperties, MouseEvent } from 'react'

// Feed HTML, made safe before it is shown: no scripts, no event attributes, links only with the
// schemes http, https, mailto, tel and sms. Each element named in the style table gets its style.
// Inline styles stay (they colour and size the text), except "position": feed HTML keeps to its
// own box and never lays itself over the page. The box contains its paint, which makes it the
// containing block of anything positioned inside and clips whatever would be drawn outside it
// (a transform, a negative margin), so nothing of it covers the page's own controls.

/** Styles by element name, as CSS declarations. */
export type HtmlStyleTable = Readonly<Record<string, CSSProperties>>

const LINK_SCHEMES = /^(?:https?|mailto|tel|sms):/i

function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([name, value]) => `${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${typeof value === 'number' ? `${value}px` : String(value)}`)
    .join(';')
}

/** The sanitised HTML with the style table applied. */
export function sanitizeHtml(html: string, styles: HtmlStyleTable = {}): string {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return
    const tag = node.tagName.toLowerCase()
    if (tag === 'a') {
      const href = node.getAttribute('href')
      if (href !== null && !LINK_SCHEMES.test(href.trim())) node.removeAttribute('href')
      node.removeAttribute('target')
    }
    const style = styles[tag]
    if (style) node.setAttribute('style', `${node.getAttribute('style') ?? ''};${cssText(style)}`.replace(/^;/, ''))
    if (node.hasAttribute('style') && 'style' in node) {
      const declarations = (node as HTMLElement).style
      declarations.removeProperty('position')
      if (declarations.length === 0) node.removeAttribute('style')
    }
  })
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_URI_REGEXP: LINK_SCHEMES,
      FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'select', 'iframe', 'object', 'embed'],
      FORBID_ATTR: ['srcset', 'action', 'formaction'],
    })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
}

const CONFINED: CSSProperties = { contain: 'paint' }

export interface SafeHtmlProps {
  html: string
  styles?: HtmlStyleTable
  /** A tapped link's address; links never navigate the app themselves. */
  onLink: (address: string) => void
  style?: CSSProperties
}

export function SafeHtml({ html, styles, onLink, style }: SafeHtmlProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null
    if (!target) return
    event.preventDefault()
    const href = target.getAttribute('href')
    if (href) onLink(href)
  }
  return <div className="pv-safe-html" style={{ ...style, ...CONFINED }} onClick={onClick} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html, styles) }} />
}
