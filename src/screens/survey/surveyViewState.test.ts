/*
 * Checks which of the waiting text, the gate, the form or a closing text `surveyViewState` picks.
 * Records go through `decodeSurveyFeed` first, so the function sees them in the shape the feed
 * decoder gives. The table then lays a few changed inputs over one open, unanswered survey and
 * compares the whole returned state.
 */
import { describe, expect, it } from 'vitest'
import { decodeSurveyFeed } from '../../models/surveyFeed'
import { surveyViewState, type SurveyViewInput } from './surveyViewState'

/**
 * Survey 1 has its own complete message, survey 2 lacks one and falls back to the thanks, and
 * survey 3 is a poll.
 */
const survey = decodeSurveyFeed(
  JSON.stringify({
    surveys: [
      { id: '1', s: [], surveythanks: 'Thanks!', surveyCompleteMessage: 'Already answered.' },
      { id: '2', s: [], surveythanks: 'Thanks!' },
      { id: '3', s: [], poll: { start: 100, end: 200, resultsFinalTitle: 'The winner', negativeMessageOpen: 'You voted.', negativeMessage: 'Voting closed.' } },
    ],
  }),
)!.surveys

/**
 * `nowMs` is in milliseconds while the poll's `start` and `end` count seconds: 150_000 falls
 * inside 100 to 200, 99_000 before it and 201_000 after it.
 */
const base: SurveyViewInput = { record: survey[0], gateReady: true, gatePassed: true, completed: false, rewardEarned: false, nowMs: 150_000, lang: 'english' }

describe('survey view', () => {
  it.each<[string, Partial<SurveyViewInput>, unknown]>([
    ['no record: coming soon', { record: undefined }, { kind: 'loading', text: 'Coming Soon' }],
    ['gate not read yet', { gateReady: false }, { kind: 'loading', text: 'Coming Soon' }],
    ['gate not passed, even when completed', { gatePassed: false, completed: true }, { kind: 'gate' }],
    ['open survey', {}, { kind: 'form' }],
    ['completed survey: its complete message', { completed: true }, { kind: 'closing', text: 'Already answered.' }],
    ['completed with a reward this visit: the thanks', { completed: true, rewardEarned: true }, { kind: 'closing', text: 'Thanks!' }],
    ['completed survey without a complete message', { record: survey[1], completed: true }, { kind: 'closing', text: 'Thanks!' }],
    ['open poll', { record: survey[2] }, { kind: 'form' }],
    ['voted in an open poll', { record: survey[2], completed: true }, { kind: 'closing', title: 'Coming Soon', text: 'You voted.' }],
    ['poll before its start', { record: survey[2], nowMs: 99_000 }, { kind: 'closing', title: 'Coming Soon', text: '' }],
    ['closed poll', { record: survey[2], nowMs: 201_000 }, { kind: 'closing', title: 'The winner', text: 'Voting closed.' }],
    ['closed poll in Spanish before its start', { record: survey[2], nowMs: 0, lang: 'spanish' }, { kind: 'closing', title: 'Próximamente', text: '' }],
  ])('%s', (_name, input, state) => {
    // `toEqual` treats a missing `title` and an undefined one alike.
    expect(surveyViewState({ ...base, ...input })).toEqual(state)
  })
})
