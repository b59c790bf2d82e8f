/*
 * Checks the step from one results place to the next and the key made from a place, as plain
 * values with no rendering. A small decoded feed feeds the taps that need one, and the expected
 * places build on each other by spreading, so each names just the fields that differ. The expected
 * results are whole places, so a field left over from the old place fails the test.
 */
import { describe, expect, it } from 'vitest'
import { decodeResultsFeed, type ResultsFeed } from '../../models/resultsFeed'
import { START, type ResultsPlace } from './resultsModel'
import { placeKey, reduceResults, type ResultsAction } from './resultsState'

/**
 * Two category levels, Livestock and then Swine, with a single placing below them. That puts the
 * placings at level 3, where a further tap has to leave the place alone.
 */
const feed = decodeResultsFeed(
  JSON.stringify([
    {
      r: [
        {
          res_id: '99',
          thedate: 'Aug 15',
          categorynames: ['Dept', 'Division'],
          ribbons: [],
          results: [{ c: 'Livestock', s: [{ c: 'Swine', s: [{ f: 'Ann', l: 'Smith', c: 'Cedar 4-H', r: '#1' }] }] }],
        },
      ],
    },
  ]),
) as ResultsFeed

const inLivestock: ResultsPlace = { ...START, level: 2, crumb1: 'Livestock' }
const inSwine: ResultsPlace = { ...inLivestock, level: 3, crumb2: 'Swine' }
/**
 * Spread from START and not from inSwine, though the search case begins in Swine: a search has to
 * drop both crumbs. The text ' smith ' becomes 'SMITH', trimmed and in capitals.
 */
const searching: ResultsPlace = { ...START, level: 3, searchTerm: 'SMITH' }

describe('the results page state', () => {
  it.each<[string, ResultsPlace, ResultsAction, ResultsPlace]>([
    ['a category tapped goes one level down', START, { type: 'drilled', feed, index: 0, name: 'Livestock' }, inLivestock],
    ['and again', inLivestock, { type: 'drilled', feed, index: 0, name: 'Swine' }, inSwine],
    ['at the placings a tap changes nothing', inSwine, { type: 'drilled', feed, index: 0, name: 'Ann' }, inSwine],
    ['a search goes to the placings with the term in capitals', inSwine, { type: 'searched', feed, text: ' smith ' }, searching],
    ['START OVER in place of the rows', searching, { type: 'startOver' }, START],
    ['the START OVER crumb', inSwine, { type: 'crumbTapped', crumb: { kind: 'startOver', text: 'START OVER > ', target: 'level1' } }, START],
    ['a crumb back to its level', inSwine, { type: 'crumbTapped', crumb: { kind: 'crumb', text: 'Livestock > ', level: 2 } }, { ...inLivestock, crumb2: '' }],
    ['the term is no button', inSwine, { type: 'crumbTapped', crumb: { kind: 'term', text: 'Swine' } }, inSwine],
    ['nor is the "as of" line', inSwine, { type: 'crumbTapped', crumb: { kind: 'asOf', text: 'Results as of Aug 15' } }, inSwine],
  ])('%s', (_name, place, action, next) => {
    expect(reduceResults(place, action)).toEqual(next)
  })

  // The key is level, the three selections and the term, joined by colons. Crumbs take no part in
  // it, and an empty term leaves the colon at the end.
  it.each<[ResultsPlace, string]>([
    [START, '1:0:0:0:'],
    [inSwine, '3:0:0:0:'],
    [{ ...inSwine, selected1: 2, selected2: 1 }, '3:2:1:0:'],
    [searching, '3:0:0:0:SMITH'],
  ])('the list of %j is keyed %s', (place, key) => {
    expect(placeKey(place)).toBe(key)
  })
})
