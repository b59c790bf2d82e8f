import type { PdfPage, PdfTextRun } from '../../platform/pdf'

// The text search of the document viewer: every occurrence of the search text (ignoring
// letter case) inside the text runs of each page, in reading order of the document.

export interface PdfHit {
  /** 1-based page number. */
  page: number
  run: number
  /** Character offset and length inside the run. */
  start: number
  length: number
}

export interface PdfSearchResult {
  hits: readonly PdfHit[]
  /** The current hit's place in hits; 0 when there is none. */
  index: number
  /** True when the search found at least one hit. */
  hasResult: boolean
}

export const EMPTY_SEARCH: PdfSearchResult = { hits: [], index: 0, hasResult: false }

/** The search text as it is searched for: trimmed and lower-cased. */
export function searchTextOf(entered: string): string {
  return entered.trim().toLowerCase()
}

/** Every hit of the text in the pages' runs (pages in order, page 1 first); none for an empty text. */
export function findHits(pages: readonly (readonly Pick<PdfTextRun, 'text'>[])[], text: string): PdfHit[] {
  const needle = searchTextOf(text)
  if (needle === '') return []
  const hits: PdfHit[] = []
  pages.forEach((runs, pageIndex) => {
    runs.forEach((run, runIndex) => {
      const haystack = run.text.toLowerCase()
      for (let at = haystack.indexOf(needle); at >= 0; at = haystack.indexOf(needle, at + needle.length)) {
        hits.push({ page: pageIndex + 1, run: runIndex, start: at, length: needle.length })
      }
    })
  })
  return hits
}

export function searchResult(hits: readonly PdfHit[]): PdfSearchResult {
  return { hits, index: 0, hasResult: hits.length > 0 }
}

/** The result moved by one hit forwards (1) or backwards (-1), wrapping around at the ends. */
export function stepHit(result: PdfSearchResult, step: 1 | -1): PdfSearchResult {
  const count = result.hits.length
  if (count === 0) return result
  return { ...result, index: (result.index + step + count) % count }
}

/** The marked part of a run, in page units: the run's box narrowed to the hit's characters. */
export function hitBox(run: PdfTextRun, hit: PdfHit): { left: number; top: number; width: number; height: number } {
  const perChar = run.text.length > 0 ? run.width / run.text.length : 0
  const at = (n: number) => run.offsets[n] ?? perChar * n
  const start = at(hit.start)
  return { left: run.left + start, top: run.top, width: Math.max(at(hit.start + hit.length) - start, 2), height: run.height }
}

/**
 * Where the hit's line lies in the column of pages drawn `width` wide with `gap` between them
 * (CSS pixels from the top); undefined when the hit names a page or run the document lacks.
 */
export function hitOffset(pages: readonly Pick<PdfPage, 'width' | 'height' | 'runs'>[], hit: PdfHit, width: number, gap: number): number | undefined {
  const page = pages[hit.page - 1]
  const run = page?.runs[hit.run]
  if (page === undefined || run === undefined) return undefined
  let top = 0
  for (const before of pages.slice(0, hit.page - 1)) top += (width * before.height) / before.width + gap
  return top + run.top * (width / page.width)
}
