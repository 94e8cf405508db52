// Sign-in, registration and account endpoints.
export type LoginContracts = Record<never, never>
