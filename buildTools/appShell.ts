import type { ManifestTransform } from 'workbox-build'
import type { Plugin } from 'vite'
import { LATER_MARK } from '../src/platform/appCacheMessages.ts'

// The app shell that the service worker precaches at install: the index page, the entry
// chunk with every chunk and style sheet it imports statically, the chunk of the web-font
// catalogue (a style build that names a web font loads it, offline too), the web manifest,
// the app icons and the splash's logo. The plugin learns the chunks from the bundle; the
// manifest transform marks every other entry of the worker's manifest, which the worker then
// caches in the background.

/** Files of the shell that are not chunks of the bundle (public files), by their path in the build. */
const SHELL_FILES = [/^index\.html$/, /^manifest\.webmanifest$/, /^icons\//, /^assets\/images\/logo\.png$/]
/** Chunks loaded at start-up besides the entry's static imports, by their source module. */
const START_UP_MODULES = [/\/src\/models\/globals\/webFontCatalogue\.ts$/]

export interface AppShell {
  plugin: Plugin
  manifestTransform: ManifestTransform
}

export function appShell(): AppShell {
  const shell = new Set<string>()
  const plugin: Plugin = {
    name: 'pavilia-app-shell',
    apply: 'build',
    generateBundle(_options, bundle) {
      shell.clear()
      const visit = (fileName: string) => {
        const chunk = bundle[fileName]
        if (shell.has(fileName) || chunk === undefined) return
        shell.add(fileName)
        if (chunk.type !== 'chunk') return
        for (const css of chunk.viteMetadata?.importedCss ?? []) shell.add(css)
        for (const imported of chunk.imports) visit(imported)
      }
      for (const [fileName, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue
        if (chunk.isEntry || START_UP_MODULES.some((module) => module.test(chunk.facadeModuleId ?? ''))) visit(fileName)
      }
    },
  }
  const manifestTransform: ManifestTransform = (entries) => {
    const inShell = (url: string) => shell.has(url) || SHELL_FILES.some((pattern) => pattern.test(url))
    return { manifest: entries.map((entry) => (inShell(entry.url) ? entry : { ...entry, url: entry.url + LATER_MARK })), warnings: [] }
  }
  return { plugin, manifestTransform }
}
