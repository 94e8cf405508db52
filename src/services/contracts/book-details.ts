// Book details endpoints.
export type BookDetailsContracts = Record<never, never>
