/*
 * Exercises the voice player's choice between audio element and AMR decoder, and its rule that one
 * recording holds the player at a time. The fakes stand for both kinds of player: they record
 * calls and let a test fire the end of a recording by hand. The set-up helper hands queued fakes
 * to the player in order, counts what was created and collects the state changes heard. Tests of
 * slow loading keep the decoder's promise open, start or stop something else, and then resolve it
 * to see that the late recording stays silent.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVoicePlayer, isAmrUrl, type AmrDecoder, type MediaElement, type PlaybackState } from './audio-player'

/**
 * The player looks at the error's name: NotSupportedError makes it try the decoder, while another
 * error from play() ends the attempt with false.
 */
const refusedSource = () => Object.assign(new Error('no supported source'), { name: 'NotSupportedError' })

function fakeElement(play: () => Promise<void> = async () => undefined) {
  // Holds the callback registered last, so end() acts like the real event. Once the player has set
  // the callback to null, as it does when it stops a track, end() does nothing.
  let ended: (() => void) | null = null
  const element = {
    play: vi.fn(play),
    pause: vi.fn(),
    rewind: vi.fn(),
    onEnded: vi.fn((fn: (() => void) | null) => void (ended = fn)),
    end: () => ended?.(),
  }
  return element satisfies MediaElement
}

function fakeDecoder(init: () => Promise<void> = async () => undefined) {
  let ended: (() => void) | null = null
  const decoder = {
    initWithUrl: vi.fn(init),
    play: vi.fn(),
    pause: vi.fn(),
    resume: vi.fn(),
    stop: vi.fn(),
    destroy: vi.fn(),
    onAutoEnded: vi.fn((fn: (() => void) | null) => void (ended = fn)),
    end: () => ended?.(),
  }
  // With satisfies the shape is checked while the mock types and the extra end() stay visible to
  // the tests.
  return decoder satisfies AmrDecoder
}

function setUp(
  options: { elements?: MediaElement[]; decoders?: ReturnType<typeof fakeDecoder>[]; amr?: boolean } = {},
) {
  const elements = options.elements ?? []
  const decoders = options.decoders ?? []
  const made: { elements: string[]; decoders: number } = { elements: [], decoders: 0 }
  const player = createVoicePlayer({
    // Notes the address, then gives the next queued fake, or a fresh one that plays without
    // trouble when the queue is empty. A test therefore queues just the players it wants to
    // inspect.
    element: (url) => (made.elements.push(url), elements.shift() ?? fakeElement()),
    amrDecoder: async () => (made.decoders++, decoders.shift() ?? fakeDecoder()),
    elementPlaysAmr: () => options.amr ?? false,
  })
  const heard: [string, PlaybackState][] = []
  player.onChange((url, state) => heard.push([url, state]))
  return { player, made, heard }
}

describe('the voice player', () => {
  it.each([
    ['https://x/a.amr', true],
    ['https://x/a.AMR?sig=1', true],
    ['https://x/chatfiles/8f1c', false],
    ['https://x/a.mp3', false],
  ])('takes %s for AMR by its name: %s', (url, amr) => expect(isAmrUrl(url)).toBe(amr))

  it('plays other recordings through the audio element, never loading the decoder; taps pause and resume', async () => {
    const element = fakeElement()
    const { player, made, heard } = setUp({ elements: [element] })
    expect(await player.toggle('https://x/a.mp3')).toBe(true)
    await player.toggle('https://x/a.mp3')
    await player.toggle('https://x/a.mp3')
    expect(made).toEqual({ elements: ['https://x/a.mp3'], decoders: 0 })
    // The first play() comes from starting and the second from resuming; the same element is kept
    // through the pause, which is why one address was recorded.
    expect(element.play).toHaveBeenCalledTimes(2)
    expect(element.pause).toHaveBeenCalledTimes(1)
    expect(heard.map(([, s]) => s)).toEqual(['playing', 'pause', 'playing'])
  })

  it('plays an .amr recording through the decoder when the element cannot, loading it only then', async () => {
    const decoder = fakeDecoder()
    const { player, made } = setUp({ decoders: [decoder] })
    await player.toggle('https://x/v.amr')
    expect(made).toEqual({ elements: [], decoders: 1 })
    expect(decoder.initWithUrl).toHaveBeenCalledWith('https://x/v.amr')
    expect(decoder.play).toHaveBeenCalled()
    await player.toggle('https://x/v.amr')
    await player.toggle('https://x/v.amr')
    expect([decoder.pause.mock.calls.length, decoder.resume.mock.calls.length]).toEqual([1, 1])
  })

  it('leaves an .amr recording to an element that plays AMR itself', async () => {
    const { player, made } = setUp({ amr: true })
    await player.toggle('https://x/v.amr')
    expect(made).toEqual({ elements: ['https://x/v.amr'], decoders: 0 })
  })

  it('falls back to the decoder when the element refuses a recording whose name says nothing', async () => {
    const decoder = fakeDecoder()
    const { player, heard } = setUp({
      elements: [fakeElement(() => Promise.reject(refusedSource()))],
      decoders: [decoder],
    })
    expect(await player.toggle('https://x/chatfiles/8f1c')).toBe(true)
    expect(decoder.play).toHaveBeenCalled()
    // The state 'playing' is announced before anything loads, so the switch from element to
    // decoder adds no second 'playing' and no 'stop' in between.
    expect(heard).toEqual([['https://x/chatfiles/8f1c', 'playing']])
  })

  it('plays one recording at a time across both kinds of player', async () => {
    const element = fakeElement()
    const decoder = fakeDecoder()
    const { player, heard } = setUp({ elements: [element], decoders: [decoder] })
    await player.toggle('https://x/v.amr')
    await player.toggle('https://x/a.mp3')
    expect([decoder.stop.mock.calls.length, decoder.destroy.mock.calls.length]).toEqual([1, 1])
    await player.toggle('https://x/v2.amr')
    expect(element.pause).toHaveBeenCalled()
    expect(element.rewind).toHaveBeenCalled()
    // Starting a recording first stops the current one, so the old address reports 'stop' before
    // the new one reports 'playing'. The last recording has no 'stop' because nothing replaced it.
    expect(heard).toEqual([
      ['https://x/v.amr', 'playing'],
      ['https://x/v.amr', 'stop'],
      ['https://x/a.mp3', 'playing'],
      ['https://x/a.mp3', 'stop'],
      ['https://x/v2.amr', 'playing'],
    ])
  })

  it('stops a recording that finishes loading after another one was started', async () => {
    let loaded = () => undefined as void
    const slow = fakeDecoder(() => new Promise<void>((resolve) => (loaded = resolve)))
    const { player, heard } = setUp({ decoders: [slow] })
    // Not awaited here: the toggle cannot settle until loaded() is called, so awaiting it now
    // would hang the test.
    const first = player.toggle('https://x/slow.amr')
    await player.toggle('https://x/a.mp3')
    loaded()
    await first
    expect(slow.play).not.toHaveBeenCalled()
    // No track existed yet when the second recording started, so stopping had nothing to release.
    // The decoder is destroyed later, when loading ends and its slot is no longer the current one.
    expect(slow.destroy).toHaveBeenCalled()
    expect(heard.at(-1)).toEqual(['https://x/a.mp3', 'playing'])
  })

  it('stops a recording still loading on a second tap, and never plays it', async () => {
    let loaded = () => undefined as void
    const slow = fakeDecoder(() => new Promise<void>((resolve) => (loaded = resolve)))
    const { player, heard } = setUp({ decoders: [slow] })
    const first = player.toggle('https://x/slow.amr')
    // Awaiting this tap also lets the first toggle reach initWithUrl, which puts the real resolve
    // into loaded. Before that, loaded is an empty function and calling it would release nothing.
    await player.toggle('https://x/slow.amr')
    expect(heard).toEqual([
      ['https://x/slow.amr', 'playing'],
      ['https://x/slow.amr', 'stop'],
    ])
    loaded()
    await first
    expect(slow.play).not.toHaveBeenCalled()
  })

  it('answers false and stops when neither player can play it', async () => {
    const { player, heard } = setUp({ decoders: [fakeDecoder(() => Promise.reject(new Error('not AMR')))] })
    expect(await player.toggle('https://x/broken.amr')).toBe(false)
    // The failed load is caught inside the player, which takes back the 'playing' it had already
    // announced and resolves false instead of rejecting.
    expect(heard.at(-1)).toEqual(['https://x/broken.amr', 'stop'])
  })

  it('tells the end of a recording that played through, by either player', async () => {
    const element = fakeElement()
    const decoder = fakeDecoder()
    const { player, heard } = setUp({ elements: [element], decoders: [decoder] })
    await player.toggle('https://x/a.mp3')
    element.end()
    await player.toggle('https://x/v.amr')
    decoder.end()
    // Each address appears once: an ended recording has already left the player, so starting the
    // next one does not report its stop again.
    expect(heard.filter(([, s]) => s === 'stop').map(([url]) => url)).toEqual(['https://x/a.mp3', 'https://x/v.amr'])
  })
})
