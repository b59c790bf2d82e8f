import type { PDFDocumentProxy, PDFPageProxy, TextItem } from 'pdfjs-dist/types/src/display/api'

// The PDF reader, pdf.js, loaded at the first document so the rest of the app never waits for
// it. A document is opened from an address (a network or object URL); each page draws itself
// onto a canvas at a given width and gives its text as runs with their place on the page.

/** One run of text on a page, in page units (scale 1, origin at the top left). */
export interface PdfTextRun {
  text: string
  left: number
  top: number
  width: number
  height: number
  /** Where each character starts, from the run's left edge, in page units; the last entry is the width. */
  offsets: readonly number[]
}

export interface PdfPage {
  /** Size in page units (scale 1). */
  width: number
  height: number
  runs: readonly PdfTextRun[]
  /** Draws the page onto the canvas at that CSS width, sharp on the screen's pixel density. */
  render(canvas: HTMLCanvasElement, cssWidth: number): Promise<void>
}

export interface PdfDocument {
  pageCount: number
  page(pageNumber: number): Promise<PdfPage>
  close(): void
}

type PdfJs = typeof import('pdfjs-dist')

let loading: Promise<PdfJs> | undefined

function loadPdfJs(): Promise<PdfJs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')])
    .then(([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default
      return pdfjs
    })
    .catch((error: unknown) => {
      loading = undefined
      throw error
    })
  return loading
}

function isTextItem(item: unknown): item is TextItem {
  return typeof item === 'object' && item !== null && typeof (item as TextItem).str === 'string'
}

let measuring: CanvasRenderingContext2D | null | undefined

/** Character offsets of a run: the text measured in a like font, scaled to the run's width. */
function characterOffsets(text: string, width: number, family: string | undefined): number[] {
  measuring ??= document.createElement('canvas').getContext('2d')
  const even = (n: number) => (width * n) / text.length
  if (!measuring) return Array.from({ length: text.length + 1 }, (_, n) => even(n))
  measuring.font = `100px ${family ?? 'sans-serif'}`
  const whole = measuring.measureText(text).width
  if (!(whole > 0)) return Array.from({ length: text.length + 1 }, (_, n) => even(n))
  const context = measuring
  return Array.from({ length: text.length + 1 }, (_, n) => (context.measureText(text.slice(0, n)).width / whole) * width)
}

async function readPage(proxy: PDFPageProxy): Promise<PdfPage> {
  const viewport = proxy.getViewport({ scale: 1 })
  const content = await proxy.getTextContent()
  const runs: PdfTextRun[] = []
  for (const item of content.items) {
    if (!isTextItem(item) || item.str === '') continue
    const [x, y] = viewport.convertToViewportPoint(Number(item.transform[4]), Number(item.transform[5]))
    const height = item.height > 0 ? item.height : Math.hypot(Number(item.transform[2]), Number(item.transform[3]))
    const family = (content.styles as Record<string, { fontFamily?: string } | undefined>)[item.fontName]?.fontFamily
    runs.push({ text: item.str, left: x, top: y - height, width: item.width, height, offsets: characterOffsets(item.str, item.width, family) })
  }
  return {
    width: viewport.width,
    height: viewport.height,
    runs,
    async render(canvas, cssWidth) {
      const ratio = window.devicePixelRatio || 1
      const scaled = proxy.getViewport({ scale: (cssWidth / viewport.width) * ratio })
      canvas.width = Math.floor(scaled.width)
      canvas.height = Math.floor(scaled.height)
      canvas.style.width = `${cssWidth}px`
      canvas.style.height = `${(cssWidth * viewport.height) / viewport.width}px`
      await proxy.render({ canvas, viewport: scaled }).promise
    },
  }
}

/** Opens a PDF from an address; rejects when it cannot be fetched or read. */
export async function openPdf(address: string): Promise<PdfDocument> {
  const pdfjs = await loadPdfJs()
  const proxy: PDFDocumentProxy = await pdfjs.getDocument({ url: address, isEvalSupported: false }).promise
  const pages = new Map<number, Promise<PdfPage>>()
  return {
    pageCount: proxy.numPages,
    page(pageNumber) {
      let page = pages.get(pageNumber)
      if (page === undefined) {
        page = proxy.getPage(pageNumber).then(readPage)
        pages.set(pageNumber, page)
      }
      return page
    },
    close() {
      void proxy.destroy()
    },
  }
}
