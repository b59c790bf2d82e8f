import path from 'node:path'
import type { Plugin, PreviewServer, ViteDevServer } from 'vite'
import { precompressDirectory } from './compression.ts'
import { createContentHandler } from './contentServer.ts'

/**
 * Serves the content store (/content/) and the endpoints from Vite's dev and preview servers,
 * ahead of Vite's own middleware; everything else is left to Vite.
 */
export function contentServerPlugin(): Plugin {
  return {
    name: 'pavilia-content-server',
    configureServer: serveContent,
    configurePreviewServer: serveContent,
  }
}

function serveContent(server: ViteDevServer | PreviewServer): void {
  const contentDir = path.resolve(server.config.root, 'demo/content')
  server.middlewares.use(createContentHandler({ contentDir, testHooks: false }))
}

/**
 * Writes a brotli and a gzip copy beside each text file of the build, once the build (the
 * service worker included) is written; the content server sends those copies.
 */
export function precompressPlugin(): Plugin {
  let outDir = ''
  return {
    name: 'pavilia-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        precompressDirectory(outDir)
      },
    },
  }
}
