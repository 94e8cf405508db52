/*
 * Follows a pick from the permission request to the release of its paths, with permission and
 * toasts mocked and a fake chooser supplying the files. The file checks and the local file store
 * are the real ones, so a path counts as released when looking it up gives undefined. Each picker
 * lives in an effect scope of its own, which a test can stop to play the owner going away.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/frame/feedback'
import { localFileOf } from '@/platform/local-files'
import { askStoragePermission } from '@/platform/permissions'
import { useMediaChooser, type ChooseOutcome } from '@/platform/pictures'
import { usePicturePicker } from './use-picture-picker'

vi.mock('@/frame/feedback', () => ({ showToast: vi.fn(async () => {}) }))
vi.mock('@/platform/permissions', () => ({ askStoragePermission: vi.fn(async () => 'granted') }))

/**
 * These few bytes are enough for the content check to accept the file as a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const png = (name = 'a.png') => new File([PNG], name, { type: 'image/png' })
const choose = vi.fn<() => Promise<ChooseOutcome>>()

beforeEach(() => {
  vi.clearAllMocks()
  useMediaChooser({ choose })
})
afterEach(() => useMediaChooser(undefined))

/**
 * The scope gives `onScopeDispose` something to attach to; `end` stops it as an unmounting page
 * would.
 */
function picker() {
  const scope = effectScope()
  const api = scope.run(usePicturePicker)!
  return { ...api, end: () => scope.stop() }
}

describe('usePicturePicker', () => {
  it('shows "请开启权限" for a refused permission and opens no chooser', async () => {
    vi.mocked(askStoragePermission).mockResolvedValueOnce('denied')
    expect(await picker().pickPictures()).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '请开启权限', icon: 'fail' })
    expect(choose).not.toHaveBeenCalled()
  })

  // Nobody was asked, so there is no refusal to report: neither a toast nor the chooser may
  // appear.
  it('stops quietly when the permission request itself failed', async () => {
    vi.mocked(askStoragePermission).mockResolvedValueOnce('failed')
    expect(await picker().pickPictures()).toEqual([])
    expect([vi.mocked(showToast).mock.calls.length, choose.mock.calls.length]).toEqual([0, 0])
  })

  it('keeps the good files, and names the first problem of the others once', async () => {
    const empty = new File([], 'b.png', { type: 'image/png' })
    const text = new File(['not a picture at all'], 'c.png', { type: 'image/png' })
    // The empty file comes before the text one, so its problem is the one named. The text file
    // claims to be a PNG by name and type and is still dropped for its content.
    choose.mockResolvedValueOnce({ status: 'picked', files: [png(), empty, text, png()], overCount: 0 })
    const paths = await picker().pickPictures({ count: 4 })
    expect(paths).toHaveLength(2)
    expect(paths.every((p) => localFileOf(p) instanceof Blob)).toBe(true)
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '文件为空，请重新选择', icon: 'none' }]])
  })

  it('says how many may be picked when the user picked more', async () => {
    choose.mockResolvedValueOnce({ status: 'picked', files: [png(), png()], overCount: 3 })
    expect(await picker().pickPictures({ count: 2 })).toHaveLength(2)
    // The number is the `count` asked for, not the 3 files over it. This text appears only when no
    // file had a problem.
    expect(showToast).toHaveBeenCalledWith({ title: '最多选择2张', icon: 'none' })
  })

  it('releases what it picked and what it registered when its owner ends', async () => {
    choose.mockResolvedValueOnce({ status: 'picked', files: [png()], overCount: 0 })
    const owner = picker()
    const [picked] = await owner.pickPictures()
    // A file made on the page joins the same scope as the picked ones, so ending the owner
    // releases both.
    const cropped = owner.register(new Blob([PNG], { type: 'image/png' }))
    owner.end()
    expect([localFileOf(picked), localFileOf(cropped)]).toEqual([undefined, undefined])
  })
})
