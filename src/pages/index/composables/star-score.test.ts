import { describe, expect, it } from 'vitest'
import { scoreOfStars, starsOfScore } from './star-score'

describe('stars and scores', () => {
  it.each([
    [0, 0],
    [2, 1],
    [3, 1.5],
    [7, 3.5],
    [10, 5],
    ['8', 4],
    ['', 0],
    [null, 0],
    ['abc', 0],
    [12, 5],
  ])('a score of %j shows %d stars', (score, stars) => {
    expect(starsOfScore(score)).toBe(stars)
  })

  it.each([
    [0.5, 1],
    [1, 2],
    [1.5, 3],
    [2, 4],
    [2.5, 5],
    [3, 6],
    [3.5, 7],
    [4, 8],
    [4.5, 9],
    [5, 10],
  ])('%d stars chosen give the score %d', (stars, score) => {
    expect(scoreOfStars(stars, 0)).toBe(score)
  })

  it.each([0, 0.3, 5.5, -1, NaN])('%d stars keep the score chosen before', (stars) => {
    expect(scoreOfStars(stars, 7)).toBe(7)
  })
})
