// Bookshelf and book endpoints.
export {}
