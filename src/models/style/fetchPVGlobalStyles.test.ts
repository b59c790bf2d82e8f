/*
 * Checks how a style feed becomes the table of typed values that the app reads. Most tests parse a
 * fresh demo feed, change or remove members by their "section.member" path, build a table and
 * compare single keys together with the warnings. A second argument to the build carries the table
 * of an earlier one, which matters for keys whose source is gone. The last group goes through the
 * state manager instead, which writes static fields, so these are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '../../platform'
import { AppStateManager } from '../appStateManager'
import { HexColor } from '../globals/colors'
import type { TextStyle } from '../globals/fonts'
import * as push from '../globals/pushTopics'
import { buildStyleTable } from './fetchPVGlobalStyles'
import { STYLE_REGISTRY, type StyleKey } from './styleRegistry'
import { pv } from './styleTable'
import demoFeedText from '../../../demo/content/14/v2/pavilia.txt?raw'
import { present } from '../testing/present'

/**
 * The union with unknown is itself unknown, so a section must be cast before its members can be
 * read.
 */
type Feed = Record<string, Record<string, unknown> | unknown>

/**
 * Parsed anew at each call because the tests change the result in place; a shared object would
 * carry one test's changes into the next.
 */
const demoFeed = (): Feed => JSON.parse(demoFeedText) as Feed

/** The demo feed with some members set (undefined removes one). */
function feedWith(changes: Record<string, unknown>, base = demoFeed()): Feed {
  // A path such as 'home.heroduration' names the section and the member; anything after a second
  // dot would be ignored. The section must exist in the base, since its members are set on it
  // directly. The base itself is changed and returned, not a copy.
  for (const [path, value] of Object.entries(changes)) {
    const [section = '', member = ''] = path.split('.')
    const target = base[section] as Record<string, unknown>
    // The member is really removed, so that the build meets an absent key instead of one holding
    // undefined.
    if (value === undefined) delete target[member]
    else target[member] = value
  }
  return base
}

/**
 * With the empty default, a key can only come from the feed or its fallback, never from an earlier
 * build.
 */
function build(feed: unknown, previous: ReadonlyMap<StyleKey, unknown> = new Map()) {
  return buildStyleTable(feed, previous)
}

const value = (feed: unknown, key: StyleKey) => build(feed).table.get(key)
/**
 * The cast is not checked: the key must be one that holds a text style, and it must be in the
 * table, or reading the size throws.
 */
const size = (feed: unknown, key: StyleKey) => (value(feed, key) as TextStyle).fontSize
const argb = (feed: unknown, key: StyleKey) => (value(feed, key) as HexColor).value

// These fields are static, so a value set by one test would otherwise still be there in the next.
beforeEach(() => {
  AppStateManager.pvGlobals = new Map()
  AppStateManager.lang = 'english'
  AppStateManager.alertchannel = 'halvercrest'
})

describe('the demo style feed', () => {
  it('builds every key without a warning, and every key reads through the typed look-up', () => {
    const { table, warnings, lang, alertchannel } = build(demoFeed())
    expect(warnings).toEqual([])
    const keys = Object.keys(STYLE_REGISTRY)
    // Both sides are sorted because only the set of keys matters, not the order in which they are
    // written.
    expect([...table.keys()].sort()).toEqual(keys.sort())
    // Pins the size of the registry. Adding or removing a key means changing this number and the
    // other sizes of 157 below.
    expect(keys).toHaveLength(157)
    expect([lang, alertchannel]).toEqual(['english', 'halvercrest'])
    // The look-up takes only a key, so the built table has to be put in the shared state before it
    // is read.
    AppStateManager.pvGlobals = table
    // The declared types are part of the test: a look-up that gave another type for the key would
    // fail the type check.
    const background: HexColor | undefined = pv('interiorbackground')
    const title: TextStyle | undefined = pv('interiorHeaderFontPackage')
    const shares: string[] | undefined = pv('homepagedistribution')
    // The bytes fb, f3 and e4 are 251, 243 and 228 in decimal, and a full alpha byte is written as
    // 1.
    expect(background?.css).toBe('rgba(251, 243, 228, 1)')
    expect(title).toMatchObject({ fontFamily: 'Teko-SemiBold', fontSize: 26 })
    expect(shares).toEqual(['0.07', '0.12', '0.6', '0', '0.03'])
  })
})

describe('row kinds', () => {
  // The key often differs from the member it is read from, as with homepagebottom and logoAlign.
  // The rows mark the edges: 17 characters in an icon name still give one line and 18 give two,
  // and '1,2:3,4' splits at the colon only, so the commas stay inside the entries.
  it.each<[string, Record<string, unknown>, StyleKey, unknown]>([
    ['int absent', { 'home.heroduration': undefined }, 'heroduration', 5],
    ['int empty text', { 'home.heroduration': '' }, 'heroduration', 5],
    ['int "null"', { 'home.heroduration': 'null' }, 'heroduration', 5],
    ['int number', { 'home.heroduration': 7 }, 'heroduration', 7],
    ['int text', { 'home.heroduration': '7' }, 'heroduration', 7],
    ['double absent', { 'home.heroratio': undefined }, 'heroratio', 0.5625],
    ['double text', { 'home.heroratio': '0.75' }, 'heroratio', 0.75],
    ['double number', { 'home.heroratio': 0.75 }, 'heroratio', 0.75],
    ['decoded absent', { 'home_styles.homepagebottom': undefined }, 'logoAlign', 'middle'],
    ['decoded any JSON', { 'home_styles.homepagebottom': 3 }, 'logoAlign', 3],
    ['decoded truth value absent', { 'home.hideiconnames': undefined }, 'hideiconnames', false],
    ['list keeps empty entries, untrimmed', { 'home.homepagesections': 'a,, b' }, 'homepagesections', ['a', '', ' b']],
    ['list absent', { 'home.homepagedistribution': undefined }, 'homepagedistribution', ['0', '0.25', '0.6', '0', '0.15']],
    ['list at ":"', { 'home.vendoradid': '1,2:3,4' }, 'vendoradid', ['1,2', '3,4']],
    ['language switch id absent', { 'home.languageswitchid': undefined }, 'languageSwitchId', '0'],
    ['main menu height', { 'home_styles.mainMenuHeight': 30 }, 'mainMenuHeight', 30],
    ['divider size, a whole number', { 'vendor_styles.vendorheaderfontsize': '22' }, 'listDividerFontSize', 22],
    ['buffer share from a list', { 'home.iconTextBufferAdjust': ['79.5%'] }, 'iconTextBufferAdjust', 0.04],
    ['buffer share, another text', { 'home.iconTextBufferAdjust': ['80%'] }, 'iconTextBufferAdjust', 0.03],
    ['buffer share, a single text', { 'home.iconTextBufferAdjust': '75%' }, 'iconTextBufferAdjust', 0.05],
    ['buffer share absent', { 'home.iconTextBufferAdjust': undefined }, 'iconTextBufferAdjust', 0.03],
    ['icon names of 17 characters', { 'home.iconnames': 'Seventeen letters,Map' }, 'iconTextLines', 1],
    ['an icon name of 18 characters', { 'home.iconnames': 'Map,Livestock Pavilion' }, 'iconTextLines', 2],
    ['no icon names', { 'home.iconnames': undefined }, 'iconTextLines', 1],
    ['home area colour of 9 characters', { 'home_styles.homeAreaBackgroundColor': '#FFAABBCC' }, 'homeAreaBackgroundColor', '#FFFFFF'],
    ['home area colour absent', { 'home_styles.homeAreaBackgroundColor': undefined }, 'homeAreaBackgroundColor', '#FFFFFF'],
  ])('%s', (_, changes, key, expected) => {
    const { table, warnings } = build(feedWith(changes))
    expect(table.get(key)).toEqual(expected)
    // Absent, empty and "null" values are ordinary input for these rows: they take the default
    // silently, unlike the malformed values further down.
    expect(warnings).toEqual([])
  })

  it('stores colours from hex texts, and the default for an absent one', () => {
    // Six hex digits carry no alpha, so the colour is made opaque: '#123456' becomes 0xff123456.
    expect(argb(feedWith({ 'internal_styles.homepageback': '#123456' }), 'interiorbackground')).toBe(0xff123456)
    expect(argb(feedWith({ 'internal_styles.homepageback': undefined }), 'interiorbackground')).toBe(0xffffffff)
    // This key holds a colour object only for a usable text. When the member is absent or has nine
    // characters, the rows above expect the plain text '#FFFFFF', which has no numeric value to
    // read.
    expect(argb(feedWith({ 'home_styles.homeAreaBackgroundColor': '#123456' }), 'homeAreaBackgroundColor')).toBe(0xff123456)
  })

  it('gives the map the schedule ad group', () => {
    // One member fills both keys, and its text '12' is stored as a number.
    const { table } = build(feedWith({ 'home.eventadid': '12' }))
    expect([table.get('eventadid'), table.get('mapadid')]).toEqual([12, 12])
  })

  it('gives the photo booth an empty list without its member', () => {
    const feed = demoFeed()
    // The whole section goes, which the path helper cannot do because it removes only members
    // inside a section.
    delete feed.souvenir_settings_22
    expect(value(feed, 'photobooth')).toEqual([])
  })
})

describe('text style sizes', () => {
  // One feed size can serve several keys, each with its own factor: 18 × 0.75 gives 13.5 and 20 ×
  // 0.65 gives 13. The factor applies only to a size from the feed. Without one, the default 18 is
  // used as it is, not 18 × 0.7 = 12.6 or 18 × 1.1 = 19.8.
  it.each<[string, Record<string, unknown>, StyleKey, number]>([
    ['raw, as given', { 'home_styles.mainMenuRowFontSize': '18' }, 'mainMenuRowFontPackage', 18],
    ['raw, a JSON number', { 'home_styles.mainMenuRowFontSize': 18 }, 'mainMenuRowFontPackage', 18],
    ['whole × 0.75', { 'home_styles.mainMenuRowFontSize': '18' }, 'mainMenuRowFontPackageSmall', 13.5],
    ['whole × 0.65', { 'home_styles.mainMenuRowFontSize': '20' }, 'mainMenuRowFontPackageSmallest', 13],
    ['whole', { 'alert_styles.alerttopfontsize': '20' }, 'alertNameFont', 20],
    ['whole × 0.7', { 'alert_styles.alerttopfontsize': '20' }, 'alertNameFontSm', 14],
    ['named default, not scaled', { 'alert_styles.alerttopfontsize': undefined }, 'alertNameFontSm', 18],
    ['named default × 1.1 not applied', { 'singlepage_styles.singleintrofontsize': undefined }, 'customPageHeadlineFontPackage', 18],
    ['whole × 1.1', { 'singlepage_styles.singleintrofontsize': '20' }, 'customPageHeadlineFontPackage', 22],
  ])('%s', (_, changes, key, expected) => {
    expect(size(feedWith(changes), key)).toBe(expected)
  })

  it('a sub-headline without any of its members is OpenSans-Regular at 18 in black', () => {
    const feed = feedWith({
      'singlepage_styles.singlesubheadfont': undefined,
      'singlepage_styles.singlesubheadfontsize': undefined,
      'singlepage_styles.singlesubheadfontcolor': undefined,
    })
    // The regular face is expected as a family name plus weight 400. Only the listed properties
    // are compared, so the style may have others.
    expect(value(feed, 'customPageSubHeadlineFontPackage')).toMatchObject({
      fontFamily: 'Open Sans',
      fontWeight: 400,
      fontSize: 18,
      color: { value: 0xff000000 },
    })
  })

  it('the results selector without its family is Montserrat-Regular at 12 in black, whatever its size says', () => {
    // The missing family decides the whole style: the size 30 is still in the feed, yet the
    // expected size is the default 12.
    const feed = feedWith({ 'result_styles.22ResultsSelectorFont': undefined, 'result_styles.22ResultsSelectorFontSize': '30' })
    expect(value(feed, 'resultsSelectorFontPackage')).toMatchObject({ fontFamily: 'Montserrat', fontWeight: 400, fontSize: 12, color: { value: 0xff000000 } })
  })
})

describe('malformed rows take their fallback with one warning each, and the build goes on', () => {
  // The rows hold values of the wrong type or form, such as 7.5 where a whole number is needed.
  // The last one is merely absent, but that key has no silent default: it falls back to 14 and
  // warns, whereas an absent heroduration does not.
  it.each<[Record<string, unknown>, StyleKey, unknown]>([
    [{ 'home.heroduration': '7.5' }, 'heroduration', 5],
    [{ 'home.heroduration': true }, 'heroduration', 5],
    [{ 'home.heroratio': 'abc' }, 'heroratio', 0.5625],
    [{ 'home.homepagesections': 4 }, 'homepagesections', []],
    [{ 'home.iconTextBufferAdjust': 4 }, 'iconTextBufferAdjust', 0.03],
    [{ 'home_styles.mainMenuBackColor': 'maroon' }, 'mainMenuBackColor', new HexColor('#000000')],
    [{ 'vendor_styles.vendorheaderfontsize': undefined }, 'listDividerFontSize', 14],
  ])('%o', (changes, key, expected) => {
    const { table, warnings } = build(feedWith(changes))
    expect(table.get(key)).toEqual(expected)
    expect(warnings).toHaveLength(1)
    // The warning names the table's key, not the feed's member: for the last row it says
    // listDividerFontSize, although the member is vendorheaderfontsize.
    expect(warnings[0]).toMatch(new RegExp(`^style warning: ${key}: `))
    // A row that falls back is still written, so no key is lost.
    expect(table.size).toBe(157)
  })

  // Only the malformed part takes its fallback: the family, weight and colour of a style
  // whose size is missing stay as the feed gives them.
  it.each<[Record<string, unknown>, StyleKey, Partial<Record<'fontFamily' | 'fontSize' | 'fontWeight', unknown>> & { argb?: number }]>([
    [{ 'home_styles.mainMenuRowFontSize': undefined }, 'mainMenuRowFontPackage', { fontSize: 14 }],
    [{ 'schedule_styles.calFontSize': '13.5' }, 'schedDateDividerFont', { fontSize: 14 }],
    [{ 'schedule_styles.calFontSize': 'big' }, 'schedDateDividerFont', { fontSize: 14 }],
    [{ 'alert_styles.alerttopfont': undefined }, 'alertNameFont', { fontFamily: 'Open Sans', fontWeight: 400 }],
    [{ 'alert_styles.alerttopfontcolor': 'ink' }, 'alertNameFont', { argb: 0xff000000 }],
  ])('text style %o: only that part falls back', (changes, key, fallen) => {
    // The same key built from the unchanged demo feed is the yardstick for the parts that must not
    // move.
    const sound = build(demoFeed()).table.get(key) as TextStyle
    const { table, warnings } = build(feedWith(changes))
    const style = table.get(key) as TextStyle
    // The colour is taken out of the expectation because it is compared by its number, apart from
    // the plain parts.
    const { argb: fallenArgb, ...fallenParts } = fallen
    const parts = (t: TextStyle) => ({ fontFamily: t.fontFamily, fontWeight: t.fontWeight, fontSize: t.fontSize })
    // The expected fallbacks are laid over the sound parts. For calFontSize '13.5', only the size
    // is replaced, by 14, and the family and weight must equal the sound ones.
    expect(parts(style)).toEqual({ ...parts(sound), ...fallenParts })
    expect(style.color.value).toBe(fallenArgb ?? sound.color.value)
    // Warnings are counted for this key alone, since one member may serve others too:
    // mainMenuRowFontSize also feeds the small and smallest row fonts.
    expect(warnings.filter((line) => line.startsWith(`style warning: ${key}: `))).toHaveLength(1)
  })

  it('a missing section is reported once and its keys fall back', () => {
    const feed = demoFeed()
    delete feed.survey_styles
    const { table, warnings } = build(feed)
    // The section's warning must come first, ahead of any warnings about single keys.
    expect(warnings[0]).toBe('style warning: survey_styles: section missing or not an object; its keys take their fallbacks')
    expect((table.get('surTextFieldColor') as HexColor).value).toBe(0xffffffff)
    expect(table.get('surButtonFont')).toMatchObject({ fontFamily: 'Open Sans' })
    // A key from a neighbouring section still has the feed's own text, so the missing section does
    // not affect the rest.
    expect(table.get('rewardNoteText')).toBe(demoFeed().reward_styles && (demoFeed().reward_styles as Record<string, unknown>).rewardNoteText)
  })

  it('a feed that is not an object builds every key from its fallback', () => {
    const { table } = build('not a feed')
    expect(table.get('hometemplate')).toBe(1)
    // No results section and no alert button font: those keys are not written.
    expect(table.has('resultsArrow')).toBe(false)
    expect(table.has('scavAlertButtonFont')).toBe(false)
    // That leaves 142 keys: the 14 of the results section and the alert button font are left out
    // instead of being filled with fallbacks.
    expect(table.size).toBe(157 - 14 - 1)
  })
})

describe('schedule key sets', () => {
  // The presence of this one colour selects the set. Here the opacity is read from the feed, so
  // '85' gives 85.
  it('takes the newer set when the feed has scheduleDateSelectedColor', () => {
    const { table } = build(feedWith({ 'schedule_styles.schedRowBackgroundOpacity': '85', 'schedule_styles.scheduleDateSelectedColor': '#B8342A' }))
    expect(table.get('schedRowBackgroundOpacity')).toBe(85)
    expect((table.get('scheduleDateSelectedColor') as HexColor).value).toBe(0xffb8342a)
    expect(table.get('scheduleDateFontBottomSelected')).toMatchObject({ fontFamily: 'Teko-SemiBold', fontSize: 24 })
  })

  // The opacity 85 is in the feed but is not used by this set, which gives 30. The one colour
  // eventsdatecolor serves both the selected date's colour and the unselected date's text, while
  // the selected text has the same value as the row background. A day size of 40 comes out as 30
  // in both fonts.
  it('takes the older set without it: opacity always 30, colours from the older members', () => {
    const { table, warnings } = build(
      feedWith({
        'schedule_styles.scheduleDateSelectedColor': undefined,
        'schedule_styles.schedRowBackgroundOpacity': '85',
        'schedule_styles.eventsdatecolor': '#123456',
        'schedule_styles.scheduledayfontsize': '40',
      }),
    )
    expect(warnings).toEqual([])
    expect(table.get('schedRowBackgroundOpacity')).toBe(30)
    expect((table.get('schedRowBackground') as HexColor).value).toBe(0xfffbf3e4)
    expect((table.get('scheduleDateSelectedColor') as HexColor).value).toBe(0xff123456)
    expect(table.get('scheduleDateFontBottomSelected')).toMatchObject({ fontSize: 30, color: { value: 0xfffbf3e4 } })
    expect(table.get('scheduleDateFontBottomUnselected')).toMatchObject({ fontSize: 30, color: { value: 0xff123456 } })
  })
})

describe('keys an earlier build wrote', () => {
  it('keep their values when a later feed has no results or no alert button font', () => {
    const first = build(demoFeed()).table
    const feed = feedWith({ 'scavenger_styles.scavengerAlertButtonFont': undefined })
    delete feed.result_styles
    const second = build(feed, first).table
    // Identity is compared, not just equality: the style object of the earlier table is carried
    // over as it is.
    expect(second.get('scavAlertButtonFont')).toBe(first.get('scavAlertButtonFont'))
    expect(second.get('resultsArrow')).toBe(first.get('resultsArrow'))
    // The same feed built with no earlier table lacks both keys, which shows that the values above
    // came from the first build and not from a fallback.
    expect(build(feed).table.has('resultsArrow')).toBe(false)
    expect(build(feed).table.has('scavAlertButtonFont')).toBe(false)
  })

  it('two builds from one feed give equal tables', () => {
    // Each side parses its own feed, so the tables share no feed objects and are compared by
    // content.
    expect(build(demoFeed()).table).toEqual(build(demoFeed()).table)
  })
})

describe('fetchPVGlobalStyles', () => {
  it('sets the language, the push topic and the tab views; notifies only when images are ready', () => {
    const push_ = vi.spyOn(push, 'requestNotifications')
    const manager = new AppStateManager()
    const notified = vi.fn()
    manager.addListener(notified)
    manager.fetchPVGlobalStyles(feedWith({ 'general.lang': 'spanish' }))
    expect(AppStateManager.lang).toBe('spanish')
    expect(AppStateManager.pvGlobals.size).toBe(157)
    expect(present(AppStateManager.pages[0]).background?.value).toBe(0xfffbf3e4)
    // The images are not ready yet: the new styles are already in the shared state, but listeners
    // are not told.
    expect(notified).not.toHaveBeenCalled()
    expect(push_).toHaveBeenCalledWith('halvercrest')

    manager.imagesReady = true
    manager.fetchPVGlobalStyles(feedWith({ 'general.lang': undefined, 'general.fairAlertChannel': undefined }))
    // The two missing members are treated differently: the language stays as the first feed set
    // it, while the alert channel is emptied.
    expect(AppStateManager.lang).toBe('spanish')
    expect(AppStateManager.alertchannel).toBe('')
    expect(notified).toHaveBeenCalledTimes(1)
    // The counts run over both calls. The second feed names no channel, so no further push request
    // is made and the count stays at one.
    expect(push_).toHaveBeenCalledTimes(1)
    expect(platform().log.recent()).toContain('alertchannel1:')
  })
})
