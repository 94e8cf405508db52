// Sign-in, registration and account endpoints.
export {}
