import { describe, expect, it } from 'vitest'
import { platform } from '../platform'
import { findCustomPage } from './customPagesFeed'
import { checkPassword, gateKey, gatePassed, gateRecord, grabKeyboardType, readGateWord, restorePasswordEntry, savePasswordEntry } from './passwordGate'
import { decodeScavengerFeed, findScavenger } from './scavengerFeed'
import { decodeSurveyFeed, findSurvey } from './surveyFeed'

// SHA-256 of "4HCLUB", worked out independently (sha256sum).
const RECORD_4HCLUB = 'ddf59c936737400b75b608d8a71e1b8185ad6075e2decba73f5cacd2edcae178'

describe('the password gate', () => {
  it('records the SHA-256 digest of the word, never the word', async () => {
    expect(await gateRecord('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
    await savePasswordEntry('cust_page_pw_', 3, '4HCLUB')
    const stored = platform().preferences.getString('cust_page_pw_3')
    expect(stored).toBe(RECORD_4HCLUB)
    expect(stored).not.toContain('4HCLUB')
  })

  it.each([
    // prefix, id, stored word (gate record of it) or raw text, feed word → gate value at opening
    ['right record', 'cust_page_pw_', { word: '4HCLUB' }, '4HCLUB', '4HCLUB'],
    ['word changed in the feed', 'cust_page_pw_', { word: '4HCLUB' }, 'BARN', ''],
    ['word removed from the feed', 'cust_page_pw_', { word: '4HCLUB' }, '', ''],
    ['nothing stored', 'survey_pw_', undefined, '4HCLUB', ''],
    ['the word in the clear is no record', 'scav_pw_', { raw: '4HCLUB' }, '4HCLUB', ''],
    ['another letter case', 'scav_pw_', { word: '4hclub' }, '4HCLUB', ''],
  ] as const)('restores: %s', async (_name, prefix, stored, feedWord, expected) => {
    if (stored) await platform().preferences.setString(gateKey(prefix, 7), 'raw' in stored ? stored.raw : await gateRecord(stored.word))
    expect(await restorePasswordEntry(prefix, 7, feedWord)).toBe(expected)
  })

  it('keeps separate records for two items with the same word', async () => {
    await savePasswordEntry('survey_pw_', 1, 'same')
    expect(await restorePasswordEntry('survey_pw_', 1, 'same')).toBe('same')
    expect(await restorePasswordEntry('survey_pw_', 2, 'same')).toBe('')
  })

  it.each([
    ['1234', 'number'],
    ['12.5', 'number'],
    ['4HCLUB', 'text'],
    ['', 'text'],
  ])('keyboard for %j: %s', (word, keyboard) => {
    expect(grabKeyboardType(word)).toBe(keyboard)
  })
})

describe('the access word of a feed record', () => {
  const surveyWord = (passwordReq: unknown) => findSurvey(decodeSurveyFeed(JSON.stringify({ surveys: [{ id: '1', s: [], passwordReq }] })), 1)!.passwordReq
  const scavengerWord = (passwordReq: unknown) =>
    findScavenger(decodeScavengerFeed(JSON.stringify({ s: [{ scavenger_id: '1', scavenger: [], passwordReq }] })), 1)!.passwordReq
  const pageWord = (passwordReq: unknown) => findCustomPage(JSON.stringify([{ id: '1', passwordReq, content: [] }]), 1)!.passwordReq
  const gates = [
    ['survey', surveyWord],
    ['hunt', scavengerWord],
    ['custom page', pageWord],
  ] as const

  // feed value → the words tried at the gate, and whether each opens it ("" is the gate value
  // before anything was typed)
  const cases: [string, unknown, [string, boolean][]][] = [
    [
      'a text',
      'BARN',
      [
        ['', false],
        ['BARN', true],
        ['barn', false],
      ],
    ],
    [
      'a whole number',
      1234,
      [
        ['', false],
        ['1234', true],
        ['1234.0', false],
      ],
    ],
    [
      'a number with a fraction',
      12.5,
      [
        ['', false],
        ['12.5', true],
      ],
    ],
    ['no word', undefined, [['', true]]],
    ['null', null, [['', true]]],
    ['the empty text', '', [['', true]]],
    [
      'a truth value',
      true,
      [
        ['', false],
        ['true', false],
      ],
    ],
    [
      'a list',
      ['1234'],
      [
        ['', false],
        ['1234', false],
        ['["1234"]', false],
      ],
    ],
    [
      'an object',
      { w: 1 },
      [
        ['', false],
        ['[object Object]', false],
      ],
    ],
  ]

  describe.each(gates)('of a %s', (_gate, read) => {
    it.each(cases)('%s', (_name, value, tries) => {
      const word = read(value)
      expect(tries.map(([typed]) => [typed, gatePassed(word, typed)])).toEqual(tries)
    })
  })

  it('an unreadable word stores no gate record and restores nothing', async () => {
    const word = readGateWord(false)
    expect(word).toBeNull()
    expect(checkPassword('survey_pw_', 5, word, 'false')).toBe('false')
    await Promise.resolve()
    expect(platform().preferences.getString(gateKey('survey_pw_', 5))).toBeUndefined()
    expect(await restorePasswordEntry('survey_pw_', 5, word)).toBe('')
    expect(grabKeyboardType(word)).toBe('text')
  })

  it('a numeric word gets the number keyboard', () => {
    expect(grabKeyboardType(readGateWord(1234))).toBe('number')
  })
})
