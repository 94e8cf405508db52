/*
 * Runs the scan page without a device by mocking the camera and photo readers, and follows a code
 * from the reader to the scanCode event and the step back. Each test decides how the camera opens
 * before openScan mounts the page, since the page opens it while mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePageRouter } from '@/kit/router'
import { openCameraReader, readPhoto } from '@/platform/scanner/reader'
import { mountPage } from '../../../test/mount-page'
import { heard, settle } from './composables/details-fixtures'
import ScanAdd from './scanAdd.vue'

// vi.mock is lifted above the imports, so the router is built inside the factory. Both exports
// give the same object, and calls made through either are seen here.
vi.mock('@/kit/router', () => {
  const pageRouter = { navigateTo: vi.fn(async () => true), back: vi.fn(async () => undefined) }
  return { router: pageRouter, usePageRouter: () => pageRouter }
})
vi.mock('@/platform/scanner/reader', () => ({ openCameraReader: vi.fn(), readPhoto: vi.fn() }))

const router = usePageRouter()
/**
 * The EAN-13 check digit holds: the first twelve digits, weighted 1 and 3 in turn, add up to 73,
 * and 7 more makes 80. The same code ending in 0 therefore fails.
 */
const VALID = '9787020002207'

async function openScan() {
  const page = await mountPage(ScanAdd)
  await settle()
  return page
}

afterEach(() => {
  vi.mocked(router.back).mockClear()
  // Reset rather than cleared, so a camera set up by one test does not carry over into the next.
  vi.mocked(openCameraReader).mockReset()
})

describe('the scan page', () => {
  it('hands back a read whose check digit holds and goes back; a bad read only says so', async () => {
    let read: (text: string) => void = () => undefined
    const stop = vi.fn()
    vi.mocked(openCameraReader).mockImplementation(async (_video, onCode) => {
      // Keeps the page's own callback, so the test can play the decoder and deliver reads when it
      // likes.
      read = onCode
      return { stop }
    })
    const codes = heard('scanCode')
    const { wrapper } = await openScan()
    expect(wrapper.text()).toContain('请将图书条形码放置于框内')
    read('9787020002200')
    await settle()
    expect(wrapper.find('[data-scan-hint]').text()).toBe('条码有误，请重新扫描')
    expect(codes).toEqual([])
    read(VALID)
    // A decoder may report the same code twice; the second read must not send another event, stop
    // the camera again or go back two pages.
    read(VALID)
    expect(codes).toEqual([VALID])
    expect(stop).toHaveBeenCalledTimes(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('switches the torch where the camera has one', async () => {
    const set = vi.fn(async () => true)
    vi.mocked(openCameraReader).mockResolvedValue({ stop: vi.fn(), torch: { set } })
    const { wrapper } = await openScan()
    const torch = wrapper.find('[data-scan-torch]')
    expect(torch.text()).toBe('轻触照亮')
    await torch.trigger('click')
    await settle()
    expect(set).toHaveBeenCalledWith(true)
    expect(torch.text()).toBe('轻触关闭')
  })

  it('offers a photo of the barcode when no camera opens', async () => {
    vi.mocked(openCameraReader).mockRejectedValue(new Error('no camera'))
    vi.mocked(readPhoto).mockResolvedValue(VALID)
    const codes = heard('scanCode')
    const { wrapper } = await openScan()
    expect(wrapper.find('[data-scan-torch]').exists()).toBe(false)
    const input = wrapper.find('[data-scan-photo]')
    // An input does not accept a plain array as its files, so the property is redefined on the
    // element before change fires.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'code.png')] })
    await input.trigger('change')
    await settle()
    expect(codes).toEqual([VALID])
  })
})
