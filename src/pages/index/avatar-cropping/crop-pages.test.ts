/* eslint-disable vue/one-component-per-file -- a stand-in cropper and a stand-in opener */
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { onAppEvent } from '@/kit/app-events'
import { usePageRouter } from '@/kit/router'
import { askStoragePermission } from '@/platform/permissions'
import { localFileOf } from '@/platform/local-files'
import { useMediaChooser } from '@/platform/pictures'
import { uploadImages } from '@/services/upload'
import { CROP_PLACEHOLDER, useCroppedPicture } from '@/composables/use-cropped-picture'
import { mountPage } from '../../../../test/mount-page'
import CropPage from '../demon.vue'
import SecondCropPage from './index.vue'

vi.mock('@/frame/feedback', () => ({
  showToast: vi.fn(async () => {}),
  showLoading: vi.fn(async () => {}),
  hideLoading: vi.fn(async () => {}),
}))
vi.mock('@/platform/permissions', () => ({ askStoragePermission: vi.fn(async () => 'granted') }))
vi.mock('@/services/upload', () => ({ uploadImages: vi.fn() }))
const back = vi.fn()
vi.mock('@/kit/router', async (original) => ({
  ...(await original<typeof import('@/kit/router')>()),
  usePageRouter: vi.fn(() => ({ back })),
}))
// the cropper itself needs a real browser; the pages only need its events
vi.mock('./components/ImageCropper.vue', () => ({
  default: defineComponent({
    name: 'ImageCropper',
    props: {
      src: { type: String, default: '' },
      aspectRatio: { type: Number, default: Number.NaN },
      outputWidth: { type: Number, default: undefined },
      outputHeight: { type: Number, default: undefined },
      fileType: { type: String, default: 'jpg' },
    },
    emits: ['confirm', 'cancel', 'error'],
    setup: (props) => () => h('div', { 'data-cropper': props.src }),
  }),
}))

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const CROPPED = new Blob([PNG], { type: 'image/jpeg' })
const UPLOADED = {
  id: 9001,
  path: 'http://127.0.0.1:4180/oss/pictures/a.jpg',
  thumb: 'http://127.0.0.1:4180/oss/pictures/a.jpg',
}

let heard: string[] = []
let stopListening = () => {}
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(usePageRouter).mockImplementation(() => ({ back }) as never)
  useMediaChooser({
    choose: async () => ({ status: 'picked', files: [new File([PNG], 'p.png', { type: 'image/png' })], overCount: 0 }),
  })
  heard = []
  stopListening = onAppEvent('upload_image', (payload) => heard.push(payload))
})
afterEach(() => {
  stopListening()
  useMediaChooser(undefined)
})

async function openCropPage() {
  const page = await mountPage(CropPage, { user: { id: 1001 } })
  const pick = async () => {
    await page.wrapper.get('[data-crop="pick"]').trigger('click')
    await flushPromises()
  }
  const cropper = () => page.wrapper.findComponent({ name: 'ImageCropper' })
  return { ...page, pick, cropper }
}

describe('the crop page', () => {
  it('hands back the placeholder once when the user leaves at once', async () => {
    const page = await openCropPage()
    page.unload()
    expect(heard).toEqual([CROP_PLACEHOLDER])
  })

  it('crops the picked picture, uploads it, goes back and hands back its address once', async () => {
    vi.mocked(uploadImages).mockResolvedValueOnce([UPLOADED])
    const page = await openCropPage()
    await page.pick()
    const source = page.cropper().props('src') as string
    expect(localFileOf(source)).toBeInstanceOf(File)
    page.cropper().vm.$emit('confirm', CROPPED)
    await flushPromises()
    const [[paths]] = vi.mocked(uploadImages).mock.calls
    expect(localFileOf(paths[0])).toBe(CROPPED)
    expect([vi.mocked(showLoading).mock.calls.length, vi.mocked(hideLoading).mock.calls.length]).toEqual([1, 1])
    expect(back).toHaveBeenCalledTimes(1)
    page.unload()
    expect(heard).toEqual([UPLOADED.path])
    expect(localFileOf(paths[0])).toBeUndefined()
  })

  it('keeps the user on the page with the preview after a failed upload, and then hands back the placeholder', async () => {
    vi.mocked(uploadImages).mockResolvedValueOnce([])
    const page = await openCropPage()
    await page.pick()
    page.cropper().vm.$emit('confirm', CROPPED)
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
    expect(page.cropper().exists()).toBe(false)
    expect(page.wrapper.find('[data-crop="preview"]').exists()).toBe(true)
    page.unload()
    expect(heard).toEqual([CROP_PLACEHOLDER])
  })

  it('shows "请开启权限" on every tap while the permission is refused', async () => {
    vi.mocked(askStoragePermission).mockResolvedValue('denied')
    const page = await openCropPage()
    await page.pick()
    await page.pick()
    expect(vi.mocked(showToast).mock.calls).toEqual([
      [{ title: '请开启权限', icon: 'fail' }],
      [{ title: '请开启权限', icon: 'fail' }],
    ])
    expect(page.cropper().exists()).toBe(false)
    vi.mocked(askStoragePermission).mockResolvedValue('granted')
  })

  it('closes the cropper with a clear toast when the picture cannot be read', async () => {
    const page = await openCropPage()
    await page.pick()
    page.cropper().vm.$emit('error')
    await flushPromises()
    expect(page.cropper().exists()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '图片无法读取，请换一张', icon: 'none' })
    expect(uploadImages).not.toHaveBeenCalled()
  })
})

describe('the second cropping page', () => {
  it.each([
    [
      { rectWidth: '200', rectHeight: '200', fileType: 'png', myImgUrl: 'blob:http://app/1' },
      'blob:http://app/1',
      1,
      'png',
    ],
    [{ myImgUrl: 'blob:http://app/2' }, 'blob:http://app/2', Number.NaN, 'jpg'],
    [{ rectWidth: '200', rectHeight: '200', myImgUrl: 'javascript:alert(1)' }, undefined, undefined, undefined],
  ])('opens %o on the handed-over picture only when it is one', async (query, src, ratio, type) => {
    const { wrapper } = await mountPage(SecondCropPage, { user: { id: 1001 }, query })
    const cropper = wrapper.findComponent({ name: 'ImageCropper' })
    if (src === undefined) return expect(cropper.exists()).toBe(false)
    expect(cropper.props()).toMatchObject({ src, aspectRatio: ratio, fileType: type })
  })
})

describe('an opener of the crop page', () => {
  const taken: string[] = []
  const Opener = defineComponent({
    setup: () => {
      useCroppedPicture((url) => taken.push(url))
      return () => h('div')
    },
  })

  it('takes an uploaded picture, never the placeholder, and hears nothing once it has gone', async () => {
    const { unload } = await mountPage(Opener)
    const crop = await openCropPage()
    crop.unload()
    vi.mocked(uploadImages).mockResolvedValueOnce([UPLOADED])
    const second = await openCropPage()
    await second.pick()
    second.cropper().vm.$emit('confirm', CROPPED)
    await flushPromises()
    second.unload()
    expect(heard).toEqual([CROP_PLACEHOLDER, UPLOADED.path])
    expect(taken).toEqual([UPLOADED.path])
    unload()
    const third = await openCropPage()
    third.unload()
    expect(taken).toEqual([UPLOADED.path])
  })
})
