/*
 * Checks the booth's pure sizing functions and the carousel's arithmetic with worked numbers,
 * without rendering anything. The first group covers the clamped photo and preview boxes, the
 * shared pixel size and the placing of a picture in a box. The second covers which items are
 * painted and how, which page is reported, and the easing curve.
 */
import { describe, expect, it } from 'vitest'
import { boothLayout, composedPixelSize, fitDownCentred } from './boothLayout'
import { carouselPaint, easeCurve, itemSize, pageToReport, shadowHeight } from './carouselGeometry'

describe('booth layout', () => {
  // The rows cover both clamps. At 390 × 844 the preview factor 2.164 × 0.48 = 1.039 is held to 1;
  // at 400 × 440 the review factor 1.1 × 0.43 = 0.473 is raised to 0.5.
  it.each([
    // width, height, reviewFactor, previewFactor, photo width, preview width
    [390, 844, 0.9306, 1, 362.92, 390],
    [768, 1024, 0.5733, 0.64, 440.32, 491.52],
    [400, 440, 0.5, 0.528, 200, 211.2],
  ])('%d × %d', (width, height, review, preview, photoWidth, previewWidth) => {
    const layout = boothLayout(width, height)
    expect(layout.reviewFactor).toBeCloseTo(review, 4)
    expect(layout.previewFactor).toBeCloseTo(preview, 4)
    expect(layout.photo.width).toBeCloseTo(photoWidth, 2)
    expect(layout.preview.width).toBeCloseTo(previewWidth, 2)
    expect(layout.photo.height).toBeCloseTo(photoWidth * 1.77778, 2)
  })

  it('does not divide by a zero width', () => {
    // A zero width takes the ratio 1, and 0.43 is then raised to the lower bound 0.5.
    expect(boothLayout(0, 844).reviewFactor).toBe(0.5)
  })

  it('shares at the device pixel ratio: 1089 × 1936 on a 390 × 844 phone at 3', () => {
    expect(composedPixelSize(boothLayout(390, 844).photo.width, 3)).toEqual({ width: 1089, height: 1936 })
  })

  // The first picture is scaled by 360 / 1280 = 0.28125 to a height of 202.5, leaving (640 -
  // 202.5) / 2 = 218.75 above it. The second already fits, so it keeps its size and is only
  // centred.
  it.each([
    [
      { width: 1280, height: 720 },
      { width: 360, height: 640 },
      { x: 0, y: 218.75, width: 360, height: 202.5 },
    ],
    [
      { width: 100, height: 50 },
      { width: 360, height: 640 },
      { x: 130, y: 295, width: 100, height: 50 },
    ],
  ])('photo %o in box %o lies at %o', (picture, box, placed) => {
    expect(fitDownCentred(picture, box)).toEqual(placed)
  })
})

describe('overlay carousel', () => {
  it('sizes items, shadow and paints at rest by distance from the middle', () => {
    expect(itemSize(390)).toBe(78)
    expect(shadowHeight(390)).toBe(204)
    const painted = carouselPaint(390, 10, 78 * 4)
    expect(painted.map((item) => item.index)).toEqual([1, 2, 3, 4, 5, 6, 7])
    const byIndex = new Map(painted.map((item) => [item.index, item]))
    expect(byIndex.get(4)).toMatchObject({ x: 156, scale: 1, opacity: 1 })
    // One place away, f = 1 - 78 / 195 = 0.6, giving scale 0.5 + 0.3 and opacity 0.25 + 0.45. At
    // three places f is -0.2, yet both values stay above zero.
    for (const [away, scale, opacity] of [
      [1, 0.8, 0.7],
      [2, 0.6, 0.4],
      [3, 0.4, 0.1],
    ] as const) {
      const item = byIndex.get(4 + away)
      expect(item?.scale).toBeCloseTo(scale, 6)
      expect(item?.opacity).toBeCloseTo(opacity, 6)
    }
  })

  it('paints four on one side between two items and nothing beyond the ends', () => {
    // At 4.5 the floor 4 reaches back to 1 and the ceiling 5 reaches on to 8.
    expect(carouselPaint(390, 10, 78 * 4.5).map((item) => item.index)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(carouselPaint(390, 1, 0).map((item) => item.index)).toEqual([0])
    expect(carouselPaint(390, 0, 0)).toEqual([])
  })

  // Halves round upwards, so 0.5 reports 1. Positions beyond the ends are held to the list of
  // five: 9.7 becomes 4, and is reported only if 4 was not the last.
  it.each([
    // offset in items, last reported, reported
    [0, 0, undefined],
    [0.49, 0, undefined],
    [0.5, 0, 1],
    [2.51, 2, 3],
    [-0.8, 0, undefined],
    [9.7, 4, undefined],
    [9.7, 3, 4],
  ])('at %d items with %d reported, reports %s', (items, last, reported) => {
    expect(pageToReport(78 * items, 390, 5, last)).toBe(reported)
  })

  it('eases from 0 to 1 along the curve', () => {
    expect(easeCurve(0)).toBe(0)
    expect(easeCurve(1)).toBe(1)
    expect(easeCurve(0.5)).toBeCloseTo(0.8024, 3)
    expect(easeCurve(0.25)).toBeGreaterThan(0.25)
  })
})
