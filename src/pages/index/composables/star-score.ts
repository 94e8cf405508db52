// Stars and scores: the back end scores out of 10, the stars go to 5 in halves.

/** Stars shown for a score out of 10; anything that is no number shows none. */
export function starsOfScore(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) && n > 0 ? Math.min(n, 10) / 2 : 0
}

/** One point per half star (0.5 → 1 … 5 → 10); a value off that scale keeps the score chosen before. */
export function scoreOfStars(stars: number, previous: number): number {
  const doubled = stars * 2
  return Number.isInteger(doubled) && doubled >= 1 && doubled <= 10 ? doubled : previous
}
