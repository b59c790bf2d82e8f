/*
 * Pins the ellipsoidal distance to fixed figures and to the geodesy package's result, then the
 * rounding to counted miles, then the two combined. Points travel as four-number tuples, spread
 * into the function under test or handed whole to the reference. Two decimals in toBeCloseTo mean
 * a difference under 0.005, here 5 mm. Pairs that cannot be measured must give undefined, not a
 * number.
 */
import LatLon from 'geodesy/latlon-ellipsoidal-vincenty.js'
import { describe, expect, it } from 'vitest'
import { calculateDistance, milesFromMetres, vincentyInverseMetres } from './distance'
import { seeded } from '../testing/seededRandom'

/**
 * Latitude then longitude of one point, then of the other, in decimal degrees: the parameter order
 * of vincentyInverseMetres, so a pair can be spread into it.
 */
type Pair = [number, number, number, number]

/**
 * The sign comes from the degrees alone, so minutes and seconds are given as positive and the
 * degrees must not be 0: dms(-37, 57, 3.7203) is -(37 + 0.95 + 0.00103), about -37.95103.
 */
const dms = (degrees: number, minutes: number, seconds: number) => Math.sign(degrees) * (Math.abs(degrees) + minutes / 60 + seconds / 3600)

/** The reference distance in metres (to the millimetre) from the geodesy package. */
const reference = ([lat1, lng1, lat2, lng2]: Pair) => new LatLon(lat1, lng1).distanceTo(new LatLon(lat2, lng2))

const random = seeded(20250715)
const randomPairs: Pair[] = Array.from({ length: 200 }, () => [random() * 180 - 90, random() * 360 - 180, random() * 180 - 90, random() * 360 - 180])

/** Metres along the equator from longitude 0 to the point at a longitude (the equator is a geodesic). */
const equatorLongitude = (metres: number) => (metres / 6378137) * (180 / Math.PI)

describe('vincentyInverseMetres', () => {
  it.each<[string, Pair, number]>([
    ['Flinders Peak to Buninyong', [dms(-37, 57, 3.7203), dms(144, 25, 29.5244), dms(-37, 39, 10.1561), dms(143, 55, 35.3839)], 54972.271],
    ['the equator to the north pole', [0, 0, 90, 0], 10001965.729],
    ['pole to pole', [90, 0, -90, 0], 20003931.459],
    ['a quarter of the equator', [0, 0, 0, 90], 10018754.171],
  ])('%s', (_name, pair, metres) => {
    expect(vincentyInverseMetres(...pair)).toBeCloseTo(metres, 2)
    const [lat1, lng1, lat2, lng2] = pair
    expect(vincentyInverseMetres(lat2, lng2, lat1, lng1)).toBeCloseTo(metres, 2)
  })

  it('measures across the date line the short way round', () => {
    // From 179 to -179 is -358 degrees, which wraps to 2, the span from -1 to 1. An undefined
    // expectation becomes NaN, which no number is close to, so it fails the test.
    expect(vincentyInverseMetres(5, 179, 5, -179)).toBeCloseTo(vincentyInverseMetres(5, -1, 5, 1) ?? Number.NaN, 6)
    expect(vincentyInverseMetres(-60, -170, -59, 175)).toBeCloseTo(reference([-60, -170, -59, 175]), 2)
  })

  it('agrees with the geodesy package on random pairs of points', () => {
    for (const pair of randomPairs) {
      expect(vincentyInverseMetres(...pair), JSON.stringify(pair)).toBeCloseTo(reference(pair), 2)
    }
  })

  it.each<Pair>([
    [0, 0, 0, 0],
    [43.6, -85.1, 43.6, -85.1],
    [90, 0, 90, 0],
    [-12, 180, -12, 180],
  ])('gives 0 for the same point twice: %j', (...pair) => {
    expect(vincentyInverseMetres(...pair)).toBe(0)
  })

  it.each<[string, Pair]>([
    ['exactly opposite points on the equator', [0, 0, 0, 180]],
    ['exactly opposite points off the equator', [10, 0, -10, 180]],
    ['nearly opposite points', [0, 0, 0.5, 179.7]],
  ])('gives undefined for %s', (_name, pair) => {
    // Math.sin(Math.PI) is not exactly 0, so the equator pair passes the sinSigma check and is
    // refused when the first round pushes lambda past pi.
    expect(vincentyInverseMetres(...pair)).toBeUndefined()
  })

  it.each<[string, Pair]>([
    ['a latitude past the north pole', [90.0001, 0, 0, 0]],
    ['a latitude past the south pole', [0, 0, -91, 0]],
    ['a longitude past the date line', [0, 180.5, 0, 0]],
    ['a longitude below -180', [0, 0, 0, -181]],
    ['NaN', [0, 0, Number.NaN, 0]],
    ['an infinite longitude', [0, Number.POSITIVE_INFINITY, 0, 0]],
  ])('gives undefined for %s', (_name, pair) => {
    expect(vincentyInverseMetres(...pair)).toBeUndefined()
  })
})

describe('miles from metres', () => {
  it.each([
    ['40 km', 40_000, 24.8602],
    ['41 km', 41_000, 25.4817],
    ['40.4 km counts as 40', 40_400, 24.8602],
    ['40.6 km counts as 41', 40_600, 25.4817],
    ['40.5 km rounds up to 41', 40_500, 25.4817],
    ['just under 40.5 km counts as 40', 40_499.999, 24.8602],
    ['under half a kilometre counts as 0', 499, 0],
  ])('%s', (_name, metres, miles) => {
    expect(milesFromMetres(metres)).toBeCloseTo(miles, 4)
  })
})

describe('calculateDistance', () => {
  it.each([
    [40_000, 40],
    [40_400, 40],
    [40_600, 41],
    [41_000, 41],
  ])('%d m along the equator count as %d km', (metres, km) => {
    // The lengths stay 100 m or more from a half kilometre, so floating-point error in the
    // longitude cannot tip the rounding.
    expect(calculateDistance(0, equatorLongitude(metres), 0, 0)).toBeCloseTo(km / 1.609, 9)
  })

  it('is the Vincenty distance in counted miles, whichever point comes first', () => {
    const there = calculateDistance(43.6, -85.1, 42.9, -85.7)
    // Rounding to whole kilometres absorbs the tiny gap between the two calculations, which is why
    // nine decimals can match here.
    expect(there).toBeCloseTo(milesFromMetres(reference([43.6, -85.1, 42.9, -85.7])), 9)
    expect(calculateDistance(42.9, -85.7, 43.6, -85.1)).toBe(there)
  })

  it.each<[string, Pair]>([
    ['opposite points', [0, 0, 0, 180]],
    ['a fix out of range', [0, 0, 95, 0]],
  ])('is undefined for %s', (_name, pair) => {
    expect(calculateDistance(...pair)).toBeUndefined()
  })
})
