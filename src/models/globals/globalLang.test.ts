/*
 * Checks the app's text table and the small helpers around it: choice of language, lookup by key,
 * lower-casing and the label of a favourite star. The table is walked key by key in both
 * languages, so a new entry is covered as soon as it is added. Its date patterns are also run
 * through the real date formatter, since a bad pattern shows up only as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { dateToString } from './dates'
import { favouriteStarLabel, GlobalLang, globalLangText, langCode, lc, textKeys, type TextKey } from './globalLang'

describe('GlobalLang', () => {
  // Only the exact lower-case word "spanish" selects Spanish; other case, a stray blank, null or
  // undefined all give English.
  it.each([
    ['spanish', 'Cuota', 'es'],
    ['english', 'Share', 'en'],
    ['Spanish', 'Share', 'en'],
    ['SPANISH', 'Share', 'en'],
    [' spanish', 'Share', 'en'],
    ['french', 'Share', 'en'],
    ['', 'Share', 'en'],
    [undefined, 'Share', 'en'],
    [null, 'Share', 'en'],
  ])('the language %j gives %j and the locale %j', (language, text, code) => {
    expect(GlobalLang(language, 'share')).toBe(text)
    expect(langCode(language)).toBe(code)
  })

  // The last three names exist on every plain object, so a lookup that did not check for own keys
  // would return something other than "".
  it.each(['Share', ' share', 'share ', '', 'unknown', 'constructor', '__proto__', 'toString'])('the key %j gives "" in both languages', (key) => {
    expect(globalLangText('english', key)).toBe('')
    expect(globalLangText('spanish', key)).toBe('')
  })

  it('reads a key known only at run time', () => {
    const key: string = 'submit'
    expect(globalLangText('spanish', key)).toBe('Entregar')
  })

  it('rejects a misspelt key at compile time', () => {
    // @ts-expect-error: "Share" is not a key of the table
    expect(GlobalLang('english', 'Share')).toBe('')
  })

  it("holds the 81 keys of the fixed table first, then the app's own, each with an English and a Spanish text", () => {
    // Index 80 is the 81st key, so a new key must go after "nomatchfor" or this fails.
    expect(textKeys.indexOf('nomatchfor')).toBe(80)
    for (const key of textKeys) {
      expect(GlobalLang('english', key), key).not.toBe('')
      expect(GlobalLang('spanish', key), key).not.toBe('')
    }
  })

  it('has no text that is only blanks or has a stray blank or line break; the lead-in to a word ends with one blank', () => {
    // Keys whose text is continued by another word, and so must keep one trailing blank; every
    // other text must equal its trimmed self.
    const leadIns: TextKey[] = ['youhavecompletedevery']
    for (const language of ['english', 'spanish']) {
      for (const key of textKeys) {
        const text = GlobalLang(language, key)
        expect(text.trim(), `${language} ${key}`).not.toBe('')
        expect(text, `${language} ${key}`).not.toMatch(/\s\s|[\n\r\t]/)
        if (leadIns.includes(key)) expect(text, `${language} ${key}`).toMatch(/\S $/)
        else expect(text, `${language} ${key}`).toBe(text.trim())
      }
    }
  })

  // A pattern the formatter cannot read formats as "" (and a log line).
  it.each(['dateformat', 'eventDate', 'eventDateWithYear', 'eventDateWithDay', 'eventDateWithDayAndTime', 'eventTime'] as const)(
    'the date entry %j formats a date in both languages',
    (key) => {
      for (const language of ['english', 'spanish']) {
        // The text has no zone, so it is read as local time and shows 10:30 on the 12th in
        // whatever zone the tests run. Month 8 and hour 10 leave the day as the only source of a
        // 12.
        const shown = dateToString(GlobalLang(language, key), '2026-08-12T10:30:00', language)
        expect(shown, language).toMatch(key === 'eventTime' ? /^10:30/ : /\b12\b/)
      }
    },
  )
})

describe('lc', () => {
  it.each([
    ['Corn Dogs', 'corn dogs'],
    ['corn dogs', 'corn dogs'],
    ['ÁRBOL Ñandú', 'árbol ñandú'],
    ['', ''],
  ])('%j gives %j', (text, lower) => {
    expect(lc(text)).toBe(lower)
  })
})

describe("a favourite star's label", () => {
  // The name is trimmed, a "$1" in it stays as typed, and a blank name leaves no double blank
  // behind.
  it.each<[string, string, string]>([
    ['english', 'Blood Drive', 'Add Blood Drive to Favorites'],
    ['spanish', 'Donación de Sangre', 'Agregar Donación de Sangre a mis favoritos'],
    ['english', ' Pig Race $1 ', 'Add Pig Race $1 to Favorites'],
    ['english', '', 'Add to Favorites'],
    ['spanish', '  ', 'Agregar a mis favoritos'],
  ])('in %s for %j is %j', (language, name, label) => {
    expect(favouriteStarLabel(language, name)).toBe(label)
  })
})
