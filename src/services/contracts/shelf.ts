// Bookshelf and book endpoints.
export type ShelfContracts = Record<never, never>
