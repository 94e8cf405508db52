// A note's video address as a route hands it over: played only when it is an http(s) address (or one of the app's
// own paths), never a script or data address.

/** The address to play, or undefined when it is none that may be played. */
export function playableVideo(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined
  const text = value.trim()
  try {
    const url = new URL(text, window.location.href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : undefined
  } catch {
    return undefined
  }
}

export const BAD_VIDEO = '视频地址无效'
