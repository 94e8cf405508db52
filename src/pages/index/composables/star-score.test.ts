/*
 * Checks the two conversions between half stars and points, first against each other over the
 * whole scale, then each alone with values off its scale.
 */
import { describe, expect, it } from 'vitest'
import { scoreOfStars, starsOfScore } from './star-score'

const HALF_STEPS = Array.from({ length: 10 }, (_, i) => (i + 1) / 2)

describe('stars and scores', () => {
  it('gives one whole point more per half star, and the score sent shows the same stars again', () => {
    // With 0 as the previous score, a step wrongly refused would come back as 0 and fail the
    // checks below.
    const scores = HALF_STEPS.map((stars) => scoreOfStars(stars, 0))
    expect(scores[0]).toBe(1)
    scores.forEach((score, i) => {
      expect(Number.isInteger(score)).toBe(true)
      if (i > 0) expect(score - scores[i - 1]).toBe(1)
      expect(starsOfScore(score)).toBe(HALF_STEPS[i])
    })
  })

  // Doubling gives 0, 0.6, 11, -2 and NaN, none a whole number from 1 to 10, so the earlier 7
  // stays.
  it.each([0, 0.3, 5.5, -1, NaN])('%d stars keep the score chosen before', (stars) => {
    expect(scoreOfStars(stars, 7)).toBe(7)
  })

  it.each([
    ['an odd score', 3, 1.5],
    ['a score as text', '8', 4],
    ['a decimal mean', 8.5, 4.25],
    ['a score above 10', 12, 5],
  ])('%s shows its half in stars, at most five', (_, score, stars) => {
    expect(starsOfScore(score)).toBe(stars)
  })

  it.each([0, '', null, undefined, 'abc', -3, Infinity])(
    'no rating or an unreadable score (%j) shows no star',
    (score) => {
      expect(starsOfScore(score)).toBe(0)
    },
  )
})
