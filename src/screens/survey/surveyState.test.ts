/*
 * Checks the page reducer as a plain function: a row gives a state, an action and the whole state
 * expected next, so a field changed by mistake fails the row too.
 */
import { describe, expect, it } from 'vitest'
import { reduceSurveyPage, SURVEY_PAGE_START, type SurveyPageAction, type SurveyPageState } from './surveyState'

const start = SURVEY_PAGE_START
/**
 * The state after a first message: the expected result of one row and the starting point of
 * others.
 */
const told: SurveyPageState = { ...start, requiredMessage: 'Missing Favourite' }

describe('the survey page state', () => {
  // An accepted result leaves the earlier message in place, and a reward once earned outlasts a
  // later acceptance without one. Closing the picture empties its address, which gives the start
  // state again.
  it.each<[string, SurveyPageState, SurveyPageAction, SurveyPageState]>([
    ['a message keeps the form, the message above it', start, { type: 'settled', result: { kind: 'message', message: 'Missing Favourite' } }, told],
    [
      'a later message replaces the earlier',
      told,
      { type: 'settled', result: { kind: 'message', message: 'Please try again.' } },
      { ...start, requiredMessage: 'Please try again.' },
    ],
    ['accepted without a reward', told, { type: 'settled', result: { kind: 'accepted', rewardEarned: false } }, { ...told, completedNow: true }],
    [
      'accepted with the reward',
      start,
      { type: 'settled', result: { kind: 'accepted', rewardEarned: true } },
      { ...start, completedNow: true, rewardEarned: true },
    ],
    [
      'a reward once earned stays',
      { ...start, completedNow: true, rewardEarned: true },
      { type: 'settled', result: { kind: 'accepted', rewardEarned: false } },
      { ...start, completedNow: true, rewardEarned: true },
    ],
    ['a press after the poll closed moves the clock', start, { type: 'pressedClosed', at: 5000 }, { ...start, pressedAt: 5000 }],
    ['an option picture enlarged', start, { type: 'pictureOpened', address: 'pigs.png' }, { ...start, optionImage: 'pigs.png' }],
    ['and closed', { ...start, optionImage: 'pigs.png' }, { type: 'pictureClosed' }, start],
  ])('%s', (_name, state, action, next) => {
    expect(reduceSurveyPage(state, action)).toEqual(next)
  })
})
