// What a listing of a user's copy needs beyond the catalogue record: the reference price and the quantity cap.

/** With `my_num` 0 a listing holds at most this many copies. */
export const GENERAL_QUANTITY_CAP = 5

/** The fields the listing form reads from the book details reply (resellDetails shares its path). */
export function listingFacts(state: import('./types.ts').SandboxState, bookId: number) {
  return {
    /** the catalogue's price, a decimal text; empty while unknown */
    jiayi_price: state.bookCopyright[bookId]?.jiage_13353 ?? '',
    /** the quantity cap: 0, the general cap of 5 (the sandbox keeps one copy per shelf entry) */
    my_num: 0,
    book_id: bookId,
  }
}
