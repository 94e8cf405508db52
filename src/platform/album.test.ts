/*
 * Checks what saving a picture answers and which way out was really taken: the shell's bridge, a
 * download or the page's viewer. A helper builds an album over fakes whose behaviour a small world
 * object describes, and the tests compare the returned answer with the calls those fakes recorded.
 * The answer alone would not show that a refused save also left the download and the viewer
 * untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HostBridge } from './host-bridge'
import { createAlbum, pictureOf, type AlbumDeps } from './album'

// a 1×1 PNG
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

function setUp(world: { host?: 'saves' | 'refuses'; canDownload?: boolean }) {
  // The promise is made when call runs, not during set-up, so a rejection exists just where save
  // is there to catch it.
  const call = vi.fn(() => (world.host === 'saves' ? Promise.resolve() : Promise.reject(new Error('denied'))))
  const deps: AlbumDeps = {
    host: () => (world.host ? ({ call } as unknown as HostBridge) : undefined),
    canDownload: () => world.canDownload ?? false,
    download: vi.fn(),
  }
  return { album: createAlbum(deps), call, download: vi.mocked(deps.download), show: vi.fn() }
}

describe('album', () => {
  it.each([
    ['the shell saves it', { host: 'saves' }, 'saved'],
    ['the shell refuses (no permission)', { host: 'refuses' }, 'failed'],
    ['a browser that keeps downloads', { canDownload: true }, 'downloaded'],
    ['a browser that cannot download, with a viewer', { canDownload: false }, 'shown'],
  ] as const)('answers what it could do: %s → %s', async (_, world, answer) => {
    const s = setUp(world)
    expect(await s.album.save(PNG, { name: 'poster.png', show: s.show })).toBe(answer)
    expect({
      shell: s.call.mock.calls.length,
      downloads: s.download.mock.calls.map(([file, name]) => [file.type, file.size, name]),
      shown: s.show.mock.calls.length,
    }).toEqual({
      shell: 'host' in world ? 1 : 0,
      downloads: answer === 'downloaded' ? [['image/png', 70, 'poster.png']] : [],
      shown: answer === 'shown' ? 1 : 0,
    })
  })

  it('hands the shell the picture itself', async () => {
    const s = setUp({ host: 'saves' })
    await s.album.save(PNG)
    expect(s.call).toHaveBeenCalledWith('album.save', { dataUrl: PNG })
  })

  it.each([
    ['no viewer where it cannot download', PNG],
    ['a text that is no picture', 'data:text/html,<b>x</b>'],
    ['an empty picture', 'data:image/png;base64,'],
    ['broken base64', 'data:image/png;base64,%%%'],
  ])('fails for %s, and downloads nothing', async (_, image) => {
    // The PNG row gets neither a download nor a viewer, so it fails at the end of save. The other
    // rows could download but fail earlier, because pictureOf gives undefined: no match, zero
    // bytes, or a throw from atob.
    const s = setUp({ canDownload: image !== PNG })
    expect(await s.album.save(image)).toBe('failed')
    expect(s.download).not.toHaveBeenCalled()
  })

  it('reads a picture out of a data URL', () => {
    expect(pictureOf(PNG)?.type).toBe('image/png')
    expect(pictureOf('https://example.com/a.png')).toBeUndefined()
  })
})
