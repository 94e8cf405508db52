// Book details endpoints.
export {}
