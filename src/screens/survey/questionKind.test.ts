/*
 * Pins the kind for each feed number, and that near misses such as "01" and names inherited by
 * objects, such as "constructor", give none.
 */
import { describe, expect, it } from 'vitest'
import { questionKind, type QuestionKind } from './questionKind'

describe('the kind of a survey question', () => {
  it.each<[string, QuestionKind]>([
    ['0', 'text'],
    ['1', 'choice'],
    ['2', 'line'],
    ['3', 'paragraph'],
    ['4', 'none'],
    ['5', 'comingSoon'],
    ['6', 'slider'],
    ['7', 'picture'],
    ['', 'none'],
    ['01', 'none'],
    [' 1', 'none'],
    ['constructor', 'none'],
    ['toString', 'none'],
  ])('"%s" is %s', (t, kind) => {
    expect(questionKind({ t })).toBe(kind)
  })
})
