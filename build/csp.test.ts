/*
 * Builds the policy from made-up settings and takes it apart again, so each test can look at one
 * directive's sources instead of matching the whole string. RELEASE stands for a production build
 * with remote hosts, SANDBOX for one server on this machine, and an empty object for development
 * without hosts. The policy depends on nothing but the settings passed in, so the tests share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

/**
 * The socket address is given as https and the IM address has a path: the policy has to turn the
 * first into wss and cut the second down to its origin.
 */
const RELEASE = {
  VITE_PRODUCT_HOST: 'https://api.example.com',
  VITE_CHAT_HOST: 'https://chat.example.com',
  VITE_CHAT_SOCKET_URL: 'https://chat.example.com:32544',
  VITE_SERIAL: '0123456789abcdef0123456789abcdef',
  VITE_IM_API_URL: 'https://im.example.com/path',
  VITE_IM_APP_KEY: 'example#quillory',
  VITE_IM_PASSWORD: '135790',
  VITE_STORAGE_HOST: 'https://bucket.oss.example.com',
}

const SANDBOX = {
  VITE_PRODUCT_HOST: 'http://127.0.0.1:4180',
  VITE_CHAT_HOST: 'http://127.0.0.1:4180',
  VITE_CHAT_SOCKET_URL: 'ws://127.0.0.1:4180',
  VITE_IM_API_URL: 'http://127.0.0.1:4180',
}

/** The policy's directives by name, each with its sources. */
function directives(env: Record<string, string | undefined>): Map<string, string[]> {
  // "object-src 'none'" becomes the key object-src with the list ["'none'"].
  return new Map(
    contentSecurityPolicy(env)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  )
}

describe('the Content-Security-Policy', () => {
  it('lets requests reach the configured hosts and nothing else', () => {
    // Both sides are sorted because the order of the hosts follows SETTINGS, which does not matter
    // here. The IM host appears twice, since its setting names both http and ws.
    expect(directives(RELEASE).get('connect-src')?.sort()).toEqual(
      [
        "'self'",
        'https://api.example.com',
        'https://chat.example.com',
        'wss://chat.example.com:32544',
        'https://im.example.com',
        'wss://im.example.com',
        'https://bucket.oss.example.com',
      ].sort(),
    )
  })

  it('reaches the stand-in on this machine by http and ws, once each', () => {
    // Four settings share one address. The sets behind the policy drop the repeats, and the IM
    // address, turned from http to ws, falls together with the socket's.
    expect(directives(SANDBOX).get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:4180', 'ws://127.0.0.1:4180'])
  })

  it('lets a development build with no hosts talk only to its own server', () => {
    expect(directives({}).get('connect-src')).toEqual(["'self'"])
  })

  it('never carries a secret setting', () => {
    // Settings without connect are skipped before their value is read as a URL, which keeps these
    // three out.
    const policy = contentSecurityPolicy(RELEASE)
    expect(policy).not.toContain(RELEASE.VITE_SERIAL)
    expect(policy).not.toContain(RELEASE.VITE_IM_PASSWORD)
    expect(policy).not.toContain(RELEASE.VITE_IM_APP_KEY)
  })

  it.each([['script-src'], ['font-src'], ['default-src']])('takes %s from the app alone', (name) => {
    expect(directives(RELEASE).get(name)).toEqual(["'self'"])
  })

  it('lets workers start only from the app and from blobs it made (the AMR decoder)', () => {
    expect(directives(RELEASE).get('worker-src')).toEqual(["'self'", 'blob:'])
  })

  it('allows no plain-http source in a release, and no wildcard anywhere', () => {
    const all = [...directives(RELEASE).values()].flat()
    // The bare https: source of pictures and media passes this filter, so connect-src is checked
    // for it separately below.
    expect(all.filter((source) => source === 'http:' || source.startsWith('http://') || source.includes('*'))).toEqual(
      [],
    )
    expect(directives(RELEASE).get('connect-src')).not.toContain('https:')
    expect(directives(RELEASE).get('object-src')).toEqual(["'none'"])
  })
})
