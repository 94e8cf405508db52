// The friends' and the followed users' rankings of books read, and likes on a ranked user.
export {}
