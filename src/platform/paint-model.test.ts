/*
 * Checks the steps from a background list to a drawable gradient: splitting layers, reading angle
 * and stops, and placing the line in a box. Stops are expected as fractions from 0 to 1, with px
 * places measured against the line's length in the given box. Text that cannot be read gives
 * undefined, not a partial gradient. Results that pass through sine and cosine are compared
 * approximately.
 */
import { describe, expect, it } from 'vitest'
import { gradientLine, parseLinearGradient, splitTopLevel } from './paint-model'

describe('splitTopLevel', () => {
  // The comma in the url is shielded by its parentheses, not by its quotes. Inside `rgb(` the
  // depth is 2, so a mere in-or-out flag would split too early, after its closing parenthesis.
  it('splits background layers at the commas outside parentheses', () => {
    expect(splitTopLevel('linear-gradient(90deg, rgb(1, 2, 3), red), url("a,b.png")')).toEqual([
      'linear-gradient(90deg, rgb(1, 2, 3), red)',
      'url("a,b.png")',
    ])
  })
})

describe('parseLinearGradient', () => {
  // At 180 degrees the line in this box is 100 long, so a stop at 98px lands at 0.98.
  const square = { x: 0, y: 0, w: 100, h: 100 }
  // Worked places: green lies midway between red at 0 and blue at 0.8, so it gets 0.4; blue at 20%
  // after red at 60% is raised to 0.6. The transparent black stop takes over 255, 180, 143 from
  // its neighbour and keeps zero opacity.
  it.each([
    [
      'an angle and two stops',
      'linear-gradient(135deg, rgb(255, 156, 102), rgb(255, 120, 92))',
      {
        angle: 135,
        stops: [
          { color: 'rgb(255, 156, 102)', at: 0 },
          { color: 'rgb(255, 120, 92)', at: 1 },
        ],
      },
    ],
    [
      'no direction runs to the bottom; a placed stop keeps its place',
      'linear-gradient(rgb(1, 2, 3), rgb(4, 5, 6) 40%)',
      {
        angle: 180,
        stops: [
          { color: 'rgb(1, 2, 3)', at: 0 },
          { color: 'rgb(4, 5, 6)', at: 0.4 },
        ],
      },
    ],
    [
      'a side keyword',
      'linear-gradient(to right, red, blue)',
      {
        angle: 90,
        stops: [
          { color: 'red', at: 0 },
          { color: 'blue', at: 1 },
        ],
      },
    ],
    [
      'stops without a place share the room between their neighbours',
      'linear-gradient(0deg, red, green, blue 80%, black)',
      {
        angle: 0,
        stops: [
          { color: 'red', at: 0 },
          { color: 'green', at: 0.4 },
          { color: 'blue', at: 0.8 },
          { color: 'black', at: 1 },
        ],
      },
    ],
    [
      'a stop placed before an earlier one moves up to it',
      'linear-gradient(90deg, red 60%, blue 20%)',
      {
        angle: 90,
        stops: [
          { color: 'red', at: 0.6 },
          { color: 'blue', at: 0.6 },
        ],
      },
    ],
    [
      'a see-through end fades from its neighbour’s colour, not from black',
      'linear-gradient(90deg, rgba(0, 0, 0, 0), rgb(255, 180, 143))',
      {
        angle: 90,
        stops: [
          { color: 'rgba(255, 180, 143, 0)', at: 0 },
          { color: 'rgb(255, 180, 143)', at: 1 },
        ],
      },
    ],
    [
      'places in px are measured along the line',
      'linear-gradient(rgb(255, 255, 255) 0px, rgb(255, 255, 255) 98px, rgb(0, 128, 255) 98px)',
      {
        angle: 180,
        stops: [
          { color: 'rgb(255, 255, 255)', at: 0 },
          { color: 'rgb(255, 255, 255)', at: expect.closeTo(0.98) },
          { color: 'rgb(0, 128, 255)', at: expect.closeTo(0.98) },
        ],
      },
    ],
  ])('%s', (_, text, expected) => {
    expect(parseLinearGradient(text, square)).toEqual(expected)
  })

  // The first two do not match the `linear-gradient(` pattern, and the third has one stop left
  // once the angle is taken off. In the last, a space remains after the parentheses are stripped,
  // which marks a place that cannot be read.
  it.each([
    'url("a.png")',
    'radial-gradient(red, blue)',
    'linear-gradient(90deg, red)',
    'linear-gradient(red calc(100% - 20px), blue)',
  ])('is undefined for what it cannot draw: %s', (text) => {
    expect(parseLinearGradient(text, square)).toBeUndefined()
  })
})

describe('gradientLine', () => {
  // The centre is (60, 45), and y grows downwards. At 180 degrees half the line is 25, so it runs
  // from y 20 to y 70.
  const box = { x: 10, y: 20, w: 100, h: 50 }
  it.each([
    [180, [60, 20, 60, 70]],
    [90, [10, 45, 110, 45]],
    [270, [110, 45, 10, 45]],
    [0, [60, 70, 60, 20]],
  ])('runs across the box as CSS places a %i° gradient', (angle, expected) => {
    // Compared number by number, because the sine of 180 degrees in floating point is not exactly
    // 0.
    gradientLine(angle, box).forEach((v, i) => expect(v).toBeCloseTo(expected[i]))
  })

  it('reaches the corners on a slant, so that the end colours touch them', () => {
    // Half the line is about 70.7, which is 50 along each axis, so from the centre (50, 50) it
    // ends at (0, 0) and (100, 100).
    gradientLine(135, { x: 0, y: 0, w: 100, h: 100 }).forEach((v, i) => expect(v).toBeCloseTo([0, 0, 100, 100][i]))
  })
})
