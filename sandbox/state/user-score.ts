// A user's score as others see it (`pinfen`): the seeded score taken as one rating, averaged with every order
// rating the user has received since, so each new rating moves it.
import type { SandboxState } from './index.ts'

/** The stars the user received from the other side of each sale and rent order. */
function receivedStars(state: SandboxState, userId: number): number[] {
  const sale = Object.values(state.saleOrders).flatMap((o) =>
    o.freesellorder_user_name_2 === userId ? [o.buyer_star] : o.freesellorder_user_id === userId ? [o.seller_star] : [],
  )
  const rent = Object.values(state.rentOrders).flatMap((o) =>
    o.freeidleorder_user_id === userId ? [o.lender_star] : o.freeidleorder_user_id_2 === userId ? [o.renter_star] : [],
  )
  return [...sale, ...rent].filter((star): star is number => typeof star === 'number')
}

/** The user's score to one decimal, "5.0" for a user without a seeded score or a rating. */
export function userScoreOf(state: SandboxState, userId: number): string {
  const seeded = Number(state.ratingScores[userId] ?? '5.0')
  const stars = [Number.isFinite(seeded) ? seeded : 5, ...receivedStars(state, userId)]
  return (stars.reduce((sum, star) => sum + star, 0) / stars.length).toFixed(1)
}
