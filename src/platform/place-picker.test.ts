import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapPlacePicker, placeOutcomeOf } from './place-picker'

afterEach(() => {
  vi.unstubAllEnvs()
  delete window.quilloryHost
  delete window.__quilloryFakes
})

function hostAnswers(call: () => Promise<unknown>) {
  vi.stubEnv('VITE_PLATFORM', 'host')
  const fn = vi.fn(call)
  window.quilloryHost = { call: fn as never }
  return fn
}

describe('the map place picker', () => {
  it('is absent in a browser, so the page offers its own sheet', () => {
    vi.stubEnv('VITE_PLATFORM', 'browser')
    vi.stubEnv('VITE_TEST_HOOKS', '0')
    expect(mapPlacePicker()).toBeUndefined()
  })

  it('asks the shell for a GCJ-02 place and takes its address, or its name when it has none', async () => {
    // The coordinates arrive as strings and come out as numbers; the empty address makes the name
    // take its place.
    const call = hostAnswers(async () => ({ name: '新街口', address: '', latitude: '32.04', longitude: '118.78' }))
    expect(await mapPlacePicker()!.choose()).toEqual({
      status: 'picked',
      place: { address: '新街口', latitude: 32.04, longitude: 118.78 },
    })
    expect(call).toHaveBeenCalledWith('location.choose', { type: 'gcj02' })
  })

  it.each([
    ['a cancel', new Error('chooseLocation:fail cancel'), { status: 'cancelled' }],
    ['a failure', new Error('no map service'), { status: 'unavailable', reason: 'no map service' }],
  ])('answers %s of the shell', async (_, error, outcome) => {
    hostAnswers(async () => Promise.reject(error))
    expect(await mapPlacePicker()!.choose()).toEqual(outcome)
  })

  // A missing coordinate becomes NaN and is refused. The swapped pair fails because 118.78 is
  // beyond the 90 degrees a latitude may have.
  it.each([
    ['nothing', undefined],
    ['a place without coordinates', { address: '某地' }],
    ['a latitude out of range', { address: '某地', latitude: 118.78, longitude: 32.04 }],
  ])('takes %s as no place', (_, reply) => {
    expect(placeOutcomeOf(reply)).toMatchObject({ status: 'unavailable' })
  })
})
