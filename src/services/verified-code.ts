// The SMS code a verify page accepted, handed to the page that follows it. It lives in memory only: never in a
// route, in storage or in a log, and it is forgotten once used, on sign-out and when its page goes.

/** A code the back end accepted for a number, and what it was for (2 password change). */
export interface VerifiedCode {
  mobile: string
  code: string
  type: 2
}

let kept: VerifiedCode | undefined

export function keepVerifiedCode(record: VerifiedCode): void {
  kept = { ...record }
}

/** The code accepted for `mobile`, if the last accepted one was for that number. */
export function verifiedCodeFor(mobile: string): VerifiedCode | undefined {
  return kept && mobile !== '' && kept.mobile === mobile ? { ...kept } : undefined
}

export function forgetVerifiedCode(): void {
  kept = undefined
}
