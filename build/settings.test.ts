import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { SETTINGS, settingProblems } from './settings'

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

  it.each([
    ['a missing host', { ...complete, VITE_PRODUCT_HOST: undefined }, 'VITE_PRODUCT_HOST is missing'],
    ['a serial in capitals', { ...complete, VITE_SERIAL: '0123456789ABCDEF0123456789ABCDEF' }, 'VITE_SERIAL must'],
    ['a host without scheme', { ...complete, VITE_CHAT_HOST: 'chat.example.com' }, 'VITE_CHAT_HOST must'],
    ['no IM password', { ...complete, VITE_IM_PASSWORD: undefined }, 'VITE_IM_PASSWORD is missing'],
    ['an IM password that is not 6 digits', { ...complete, VITE_IM_PASSWORD: '12345a' }, 'VITE_IM_PASSWORD must'],
  ])('stops a production build with %s', (_, env, problem) => {
    expect(settingProblems(env, true).join('\n')).toContain(problem)
  })

  it('lets development run without hosts', () => {
    expect(settingProblems({}, false)).toEqual([])
  })

  it('documents every setting in the README', () => {
    const readme = readFileSync('README.md', 'utf8')
    for (const s of SETTINGS) expect(readme).toContain(`\`${s.name}\``)
  })
})
