// Voice messages: one recording plays at a time, through the browser's audio element or, for AMR (which Chromium
// and most browsers cannot play), through an AMR decoder that is loaded the first time such a recording is played.

export type PlaybackState = 'playing' | 'pause' | 'stop'

/** What the player needs of an audio element. */
export interface MediaElement {
  play(): Promise<void>
  pause(): void
  /** back to the start */
  rewind(): void
  onEnded(fn: (() => void) | null): void
}

/** What the player needs of the AMR decoder (benz-amr-recorder's player). */
export interface AmrDecoder {
  initWithUrl(url: string): Promise<void>
  play(): void
  pause(): void
  resume(): void
  stop(): void
  /** the recording played to its end */
  onAutoEnded(fn: (() => void) | null): void
  destroy(): void
}

export interface AudioDeps {
  element(url: string): MediaElement
  /** a new decoder; the first call fetches the decoder's code */
  amrDecoder(): Promise<AmrDecoder>
  /** whether the audio element plays AMR itself (a few phone web views do) */
  elementPlaysAmr(): boolean
}

export interface VoicePlayer {
  /**
   * Plays `url`, stopping any other recording; pauses it while it plays, resumes it while paused and stops it
   * while it loads. Resolves false when the recording cannot be played by either means.
   */
  toggle(url: string): Promise<boolean>
  /** Stops the recording that plays (or is being loaded), or only `url` when given. */
  stop(url?: string): void
  /** Hears each change of a recording's state. */
  onChange(fn: (url: string, state: PlaybackState) => void): () => void
}

interface Track {
  pause(): void
  resume(): Promise<void>
  stop(): void
}

interface Slot {
  url: string
  state: PlaybackState
  track?: Track
}

/** An address whose file ends in ".amr". */
export const isAmrUrl = (url: string): boolean => /\.amr(?:$|[?#])/i.test(url)

// Chromium rejects play() with NotSupportedError for a source it cannot decode
const unsupported = (error: unknown) => error instanceof Error && error.name === 'NotSupportedError'

export function createVoicePlayer(deps: AudioDeps): VoicePlayer {
  let current: Slot | undefined
  const listeners = new Set<(url: string, state: PlaybackState) => void>()

  function set(slot: Slot, state: PlaybackState): void {
    slot.state = state
    if (state === 'stop' && current === slot) current = undefined
    for (const fn of [...listeners]) fn(slot.url, state)
  }

  async function elementTrack(slot: Slot): Promise<Track | undefined> {
    const element = deps.element(slot.url)
    const track: Track = {
      pause: () => element.pause(),
      resume: () => element.play(),
      stop() {
        element.onEnded(null)
        element.pause()
        element.rewind()
      },
    }
    element.onEnded(() => current === slot && set(slot, 'stop'))
    try {
      await element.play()
      return track
    } catch (error) {
      track.stop()
      if (unsupported(error)) return undefined
      throw error
    }
  }

  async function amrTrack(slot: Slot): Promise<Track | undefined> {
    const decoder = await deps.amrDecoder()
    await decoder.initWithUrl(slot.url)
    if (current !== slot) {
      decoder.destroy()
      return undefined
    }
    decoder.onAutoEnded(() => current === slot && set(slot, 'stop'))
    decoder.play()
    return {
      pause: () => decoder.pause(),
      resume: async () => decoder.resume(),
      stop() {
        decoder.onAutoEnded(null)
        decoder.stop()
        decoder.destroy()
      },
    }
  }

  async function start(url: string): Promise<boolean> {
    stop()
    const slot: Slot = { url, state: 'playing' }
    current = slot
    set(slot, 'playing')
    try {
      const viaElement = isAmrUrl(url) && !deps.elementPlaysAmr() ? undefined : await elementTrack(slot)
      const track = viaElement ?? (current === slot ? await amrTrack(slot) : undefined)
      // stopped, or another recording started, while this one was loading
      if (current !== slot) {
        track?.stop()
        return true
      }
      slot.track = track
      return true
    } catch {
      if (current === slot) set(slot, 'stop')
      return false
    }
  }

  function stop(url?: string): void {
    const slot = current
    if (!slot || (url !== undefined && slot.url !== url)) return
    slot.track?.stop()
    set(slot, 'stop')
  }

  return {
    async toggle(url) {
      const slot = current
      if (slot?.url !== url) return start(url)
      // a second tap while it loads gives up on it, so a recording that never loads holds nothing up
      if (!slot.track) {
        stop()
        return true
      }
      if (slot.state === 'playing') {
        slot.track.pause()
        set(slot, 'pause')
        return true
      }
      try {
        await slot.track.resume()
        set(slot, 'playing')
        return true
      } catch {
        stop()
        return false
      }
    },
    stop,
    onChange(fn) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
  }
}

function browserAudio(): AudioDeps {
  return {
    element(url) {
      const audio = new Audio(url)
      return {
        play: () => audio.play(),
        pause: () => audio.pause(),
        rewind: () => void (audio.currentTime = 0),
        onEnded: (fn) => void (audio.onended = fn && (() => fn())),
      }
    },
    amrDecoder: async () => {
      const { default: BenzAMRRecorder } = await import('benz-amr-recorder')
      return new BenzAMRRecorder()
    },
    elementPlaysAmr: () => document.createElement('audio').canPlayType('audio/amr') !== '',
  }
}

let shared: VoicePlayer | undefined

/** The app's one voice player. */
export const voicePlayer = (): VoicePlayer => (shared ??= createVoicePlayer(browserAudio()))
