import type { Plugin, Rollup } from 'vite'

// The entry's style sheet goes into index.html as a style element: a linked sheet blocks the
// first paint until its own request has come back, one round trip more on a slow network for
// a few kilobytes. A sheet that some chunk loads by name (a lazy chunk that lists it among its
// dependencies) keeps its link and its file: the loader would fetch and apply it a second time.

/** A stylesheet link of the page, with what its attributes say. */
const LINK = /<link\b[^>]*>/gi
const attribute = (tag: string, name: string) =>
  new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i')
    .exec(tag)
    ?.slice(1)
    .find((v) => v !== undefined)

/**
 * Replaces each stylesheet link of `html` whose address is `base` + a file name that `sheets`
 * holds with a style element holding that sheet. A sheet that would end the style element
 * early ("</style") keeps its link. Answers the page and the file names inlined.
 */
export function inlineStyleSheets(html: string, sheets: ReadonlyMap<string, string>, base: string): { html: string; inlined: string[] } {
  const inlined: string[] = []
  const page = html.replace(LINK, (tag) => {
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/)
    const href = attribute(tag, 'href') ?? ''
    if (!rel.includes('stylesheet') || !href.startsWith(base)) return tag
    const fileName = href.slice(base.length)
    const css = sheets.get(fileName)
    if (css === undefined || /<\/style/i.test(css) || inlined.includes(fileName)) return tag
    inlined.push(fileName)
    return `<style>${css}</style>`
  })
  return { html: page, inlined }
}

/** The style sheets of the bundle's entry chunks that no chunk names in its code or loads with its own styles. */
export function entryStyleSheets(bundle: Rollup.OutputBundle): Map<string, string> {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
  const sheets = new Map<string, string>()
  for (const chunk of chunks) {
    if (!chunk.isEntry) continue
    for (const fileName of chunk.viteMetadata?.importedCss ?? []) {
      const asset = bundle[fileName]
      if (asset?.type !== 'asset') continue
      const namedElsewhere = chunks.some(
        (other) => other.code.includes(fileName) || (other !== chunk && (other.viteMetadata?.importedCss.has(fileName) ?? false)),
      )
      if (!namedElsewhere) sheets.set(fileName, typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source))
    }
  }
  return sheets
}

/** Inlines the entry's style sheets into the built index.html and leaves their files out of the build. */
export function inlineEntryStyles(): Plugin {
  let base = '/'
  return {
    name: 'pavilia-inline-entry-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      // After Vite has put the links of the bundle into the page.
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle
        if (bundle === undefined) return html
        const { html: page, inlined } = inlineStyleSheets(html, entryStyleSheets(bundle), base)
        for (const fileName of inlined) delete bundle[fileName]
        return page
      },
    },
  }
}
