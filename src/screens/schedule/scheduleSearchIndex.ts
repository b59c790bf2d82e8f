import type { ScheduleEvent } from '../../models/scheduleFeed'

// The rows of a schedule that a search term, a category or a location takes, found in one
// scan of texts joined once per decoded schedule instead of three containment tests per row.
// A row matches a term when its lower-cased field contains it, exactly as a plain test would.

/** What a term is looked for in: the name, category or location ("any"), or one field. */
export type SearchField = 'any' | 'category' | 'location'

/** Between the rows' texts (and between the fields of a row), so that a match never spans two. */
const SEPARATOR = '\u0000'

/** Results kept per field; older terms are forgotten beyond this many. */
const KEPT_TERMS = 32

/** The lower-cased texts of the rows, joined, with where each row's text begins. */
interface JoinedTexts {
  text: string
  /** `starts[k]` is the offset of row k's text; one more entry marks the end. */
  starts: Int32Array
}

export class ScheduleSearchIndex {
  private readonly joined = new Map<SearchField, JoinedTexts>()
  private readonly results = new Map<SearchField, Map<string, Uint8Array>>()

  /** `rows` are every row of the schedule's days, in order; results are flags by row position. */
  constructor(private readonly rows: readonly ScheduleEvent[]) {}

  /** For each row, 1 when its field (any of the three for "any") contains `term`; all 0 for an empty term. */
  matches(field: SearchField, term: string): Uint8Array {
    let kept = this.results.get(field)
    if (!kept) {
      kept = new Map()
      this.results.set(field, kept)
    }
    const known = kept.get(term)
    if (known) return known
    const found = term.includes(SEPARATOR) ? this.plainScan(field, term) : this.joinedScan(field, term)
    if (kept.size >= KEPT_TERMS) kept.clear()
    kept.set(term, found)
    return found
  }

  private joinedScan(field: SearchField, term: string): Uint8Array {
    const flags = new Uint8Array(this.rows.length)
    if (term === '') return flags
    const { text, starts } = this.joinedTexts(field)
    let row = 0
    let at = text.indexOf(term)
    while (at >= 0) {
      while ((starts[row + 1] ?? Infinity) <= at) row += 1
      flags[row] = 1
      // One match is enough for a row: go on from the next row's text.
      const next = starts[row + 1]
      if (next === undefined) break
      at = text.indexOf(term, next)
    }
    return flags
  }

  /** The test row by row, for a term that holds the separator itself. */
  private plainScan(field: SearchField, term: string): Uint8Array {
    return Uint8Array.from(this.rows, (event) => (fieldTexts(event, field).some((text) => text.includes(term)) ? 1 : 0))
  }

  private joinedTexts(field: SearchField): JoinedTexts {
    const known = this.joined.get(field)
    if (known) return known
    const starts = new Int32Array(this.rows.length + 1)
    let text = ''
    this.rows.forEach((event, row) => {
      starts[row] = text.length
      text += fieldText(event, field) + SEPARATOR
    })
    starts[this.rows.length] = text.length
    const joined = { text, starts }
    this.joined.set(field, joined)
    return joined
  }
}

/** The row's text of the field; for "any" its three fields, between separators. */
function fieldText(event: ScheduleEvent, field: SearchField): string {
  return fieldTexts(event, field).join(SEPARATOR)
}

function fieldTexts(event: ScheduleEvent, field: SearchField): string[] {
  if (field === 'category') return [event.lowerCategory]
  if (field === 'location') return [event.lowerLocation]
  return [event.lowerName, event.lowerCategory, event.lowerLocation]
}
