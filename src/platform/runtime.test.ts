import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRuntime, NotAvailable } from './runtime'

afterEach(() => vi.restoreAllMocks())

describe('opening a URL outside the app', () => {
  it.each(['https://apps.apple.com/app/id000000', 'itms-apps://itunes.apple.com/app/id000000'])(
    'hands %s to the system',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null)
      await browserRuntime().openURL(url)
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    },
  )

  it.each(['javascript:alert(1)', 'http://dl.example.com/app.apk', 'data:text/html,x', 'not a url'])(
    'refuses %s and opens nothing',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null)
      await expect(browserRuntime().openURL(url)).rejects.toBeInstanceOf(NotAvailable)
      expect(open).not.toHaveBeenCalled()
    },
  )
})
