// Every unit test starts with empty storage and nobody signed in.
import { beforeEach } from 'vitest'
import { signInForTests } from './mount-page'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  signInForTests(undefined)
})
