import { describe, expect, it } from 'vitest'
import { listStatus, useLoad } from './use-load'

describe('useLoad', () => {
  it('is loading until the reply, then arrived with what came or failed without it', async () => {
    const taken: string[] = []
    const back: { answer?: string } = {}
    const load = useLoad(async () => back.answer, (value) => taken.push(value))
    expect(load.status.value).toBe('loading')
    await load.run()
    expect(load.status.value).toBe('failed')
    back.answer = 'rows'
    const again = load.run()
    expect(load.status.value).toBe('loading')
    await again
    expect(load.status.value).toBe('arrived')
    expect(taken).toEqual(['rows'])
  })

  it('takes only the latest run, whichever answers last', async () => {
    const answers: ((value: string | undefined) => void)[] = []
    const taken: string[] = []
    const load = useLoad(() => new Promise<string | undefined>((done) => answers.push(done)), (v) => taken.push(v))
    const first = load.run()
    const second = load.run()
    answers[1]!('new')
    await second
    answers[0]!(undefined)
    await first
    expect(taken).toEqual(['new'])
    expect(load.status.value).toBe('arrived')
  })
})

describe('listStatus', () => {
  it.each([
    [{ loaded: false, loading: true, error: false }, 0, 'loading'],
    [{ loaded: false, loading: false, error: false }, 0, 'loading'],
    [{ loaded: false, loading: false, error: true }, 0, 'failed'],
    [{ loaded: true, loading: false, error: true }, 0, 'failed'],
    [{ loaded: true, loading: false, error: false }, 0, 'arrived'],
    // a later page that failed leaves the rows shown
    [{ loaded: true, loading: false, error: true }, 10, 'arrived'],
    [{ loaded: true, loading: true, error: false }, 10, 'arrived'],
  ] as const)('%o with %i rows held is %s', (state, held, status) => {
    expect(listStatus(state, held)).toBe(status)
  })
})
