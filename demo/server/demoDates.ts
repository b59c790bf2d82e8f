// The demo fair is always running: content-store text files write their dates as tokens counted
// from the server's "today", and the server fills them in for each request, in the server's own
// time zone (the browser tests run in the same one). A test may pin "today" for its scope.
//
//   {{date:+N}}            local day N days after today            2026-12-27
//   {{datetime:+N HH:MM}}  local time on that day, without zone    2026-12-27T14:30:00
//   {{epoch:+N HH:MM}}     the same moment in seconds since 1970   1798388400
//   {{weekday:+N en}}      the day's short weekday (en or es)     Sun, Dom
//   {{monthday:+N en}}     short month and two-digit day           Dec 27, Dic 27
//
// N is a whole number with an optional sign (0, +2, -1).

const DATE_TOKEN = /\{\{(date|datetime|epoch|weekday|monthday):([+-]?\d+)(?: (\d{1,2}):(\d{2})| (en|es))?\}\}/g

const LOCALES = { en: 'en-US', es: 'es-ES' } as const

/** A date part named in the language, its first letter upper-cased and any dot dropped. */
function namedPart(moment: Date, lang: 'en' | 'es', part: 'weekday' | 'month'): string {
  const name = new Intl.DateTimeFormat(LOCALES[lang], { [part]: 'short' }).format(moment).replace('.', '')
  return name.charAt(0).toUpperCase() + name.slice(1)
}

const pad = (value: number) => String(value).padStart(2, '0')

/** The local moment `days` after the day of `today` at the given hour and minute. */
function localMoment(today: Date, days: number, hour: number, minute: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute)
}

/** The text with every date token filled in from `today`; other text is left as it is. */
export function fillDemoDates(text: string, today: Date): string {
  if (!text.includes('{{')) return text
  return text.replace(DATE_TOKEN, (_match, kind: string, offset: string, hour?: string, minute?: string, lang?: 'en' | 'es') => {
    const moment = localMoment(today, Number(offset), Number(hour ?? 0), Number(minute ?? 0))
    if (kind === 'weekday') return namedPart(moment, lang ?? 'en', 'weekday')
    if (kind === 'monthday') return `${namedPart(moment, lang ?? 'en', 'month')} ${pad(moment.getDate())}`
    const day = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`
    if (kind === 'date') return day
    if (kind === 'datetime') return `${day}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:00`
    return String(Math.floor(moment.getTime() / 1000))
  })
}

/** Reads a pinned day "YYYY-MM-DD" as local noon of that day; undefined when it is not one. */
export function parseDemoDay(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return undefined
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12)
  return day.getDate() === Number(match[3]) ? day : undefined
}
