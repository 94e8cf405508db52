/*
 * Checks settingProblems with sets of settings that each differ from a complete one in a single
 * point, then checks the repository's own .env.sandbox and README against the same list. The
 * second argument chooses between production and development rules. Files are read by relative
 * path, so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { SETTINGS, settingProblems } from './settings'

/** The VITE_ lines of an .env file (quotes removed). */
function readEnv(file: string): Record<string, string> {
  const lines = readFileSync(file, 'utf8').split('\n')
  // Comments, blank lines and other variables do not match and drop out. The value runs to the end
  // of the line, so it may itself contain an equals sign.
  const pairs = lines.map((line) => /^(VITE_\w+)=(.*)$/.exec(line.trim())).filter((m) => m !== null)
  return Object.fromEntries(pairs.map(([, name, value]) => [name, value.replace(/^"(.*)"$/, '$1')]))
}

/**
 * Holds just the required settings, so the first test also shows that the optional ones may be
 * absent.
 */
const complete = {
  VITE_PRODUCT_HOST: 'https://api.example.com',
  VITE_CHAT_HOST: 'https://chat.example.com',
  VITE_CHAT_SOCKET_URL: 'wss://chat.example.com:32544',
  VITE_SERIAL: '0123456789abcdef0123456789abcdef',
  VITE_IM_API_URL: 'https://im.example.com',
  VITE_IM_APP_KEY: 'example#quillory',
  VITE_IM_PASSWORD: '135790',
}

describe('build settings', () => {
  it('lets a complete production build go ahead', () => {
    expect(settingProblems(complete, true)).toEqual([])
  })

  // An undefined value counts as missing, as an empty one would. The position 91,118.7 has the
  // right form but fails because a latitude ends at 90.
  it.each([
    ['a missing host', { ...complete, VITE_PRODUCT_HOST: undefined }, 'VITE_PRODUCT_HOST is missing'],
    ['a serial in capitals', { ...complete, VITE_SERIAL: '0123456789ABCDEF0123456789ABCDEF' }, 'VITE_SERIAL must'],
    ['a host without scheme', { ...complete, VITE_CHAT_HOST: 'chat.example.com' }, 'VITE_CHAT_HOST must'],
    ['no IM password', { ...complete, VITE_IM_PASSWORD: undefined }, 'VITE_IM_PASSWORD is missing'],
    ['an IM password that is not 6 digits', { ...complete, VITE_IM_PASSWORD: '12345a' }, 'VITE_IM_PASSWORD must'],
    ['a default position off the globe', { ...complete, VITE_DEFAULT_POSITION: '91,118.7' }, 'VITE_DEFAULT_POSITION'],
    ['a default position in the wrong form', { ...complete, VITE_DEFAULT_POSITION: '南京' }, 'VITE_DEFAULT_POSITION'],
  ])('stops a production build with %s', (_, env, problem) => {
    expect(settingProblems(env, true).join('\n')).toContain(problem)
  })

  // These are all well-formed absolute URLs, so they pass the setting's own check and are stopped
  // by the https rule that follows it. The last one fails because the loopback pattern has to
  // match the whole host name.
  it.each([
    ['a product host over http', { VITE_PRODUCT_HOST: 'http://api.example.com' }, 'VITE_PRODUCT_HOST must use https'],
    ['a chat socket over ws', { VITE_CHAT_SOCKET_URL: 'ws://chat.example.com:32544' }, 'VITE_CHAT_SOCKET_URL must'],
    ['an IM service over http', { VITE_IM_API_URL: 'http://10.0.0.8' }, 'VITE_IM_API_URL must use https'],
    ['a storage host over http', { VITE_STORAGE_HOST: 'http://oss.example.com' }, 'VITE_STORAGE_HOST must'],
    ['a host that only looks local', { VITE_CHAT_HOST: 'http://127.0.0.1.example.com' }, 'VITE_CHAT_HOST must'],
  ])('stops a production build with %s', (_, override, problem) => {
    expect(settingProblems({ ...complete, ...override }, true).join('\n')).toContain(problem)
  })

  // On a loopback host any of the four schemes will do, so one address can serve all three
  // settings. The URL parser keeps the brackets of [::1] in the host name, and the pattern expects
  // them.
  it.each([['http://127.0.0.1:4180'], ['http://localhost:8840'], ['ws://[::1]:4180']])(
    'lets a production build reach the stand-in on this machine at %s',
    (host) => {
      const env = { ...complete, VITE_PRODUCT_HOST: host, VITE_CHAT_SOCKET_URL: host, VITE_IM_API_URL: host }
      expect(settingProblems(env, true)).toEqual([])
    },
  )

  it('lets development run without hosts, and over plain http', () => {
    // Development drops the missing and https rules, but a value that is present still goes
    // through its setting's check.
    expect(settingProblems({}, false)).toEqual([])
    expect(settingProblems({ ...complete, VITE_PRODUCT_HOST: 'http://192.168.1.20:8840' }, false)).toEqual([])
  })

  it('keeps the stand-in build settings of the repository buildable', () => {
    expect(settingProblems(readEnv('.env.sandbox'), true)).toEqual([])
  })

  it('documents every setting in the README', () => {
    const readme = readFileSync('README.md', 'utf8')
    // The name must stand in backticks; a plain mention does not count.
    for (const s of SETTINGS) expect(readme).toContain(`\`${s.name}\``)
  })
})
