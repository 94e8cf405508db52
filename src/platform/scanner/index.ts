// The barcode scanner: the phone's own through the host bridge, else the browser's camera with a photo fallback;
// tests put a fake in its place.
import { hostBridge, testFakes } from '../host-bridge'

/** A scan gives the code's text, or ends without one (the user cancelled, or nothing could be read). */
export type ScanOutcome = { status: 'ok'; text: string } | { status: 'cancel' } | { status: 'fail'; reason: string }

export interface BarcodeScanner {
  scan(): Promise<ScanOutcome>
}

function hostScanner(host: NonNullable<ReturnType<typeof hostBridge>>): BarcodeScanner {
  return {
    async scan() {
      try {
        const { result } = await host.call<{ result?: unknown }>('scanner.scan', { onlyFromCamera: false })
        return typeof result === 'string' && result ? { status: 'ok', text: result } : { status: 'cancel' }
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error)
        return /cancel/i.test(reason) ? { status: 'cancel' } : { status: 'fail', reason }
      }
    },
  }
}

const browserScanner: BarcodeScanner = {
  // the camera view and the decoder load on the first scan, not with the page
  scan: async () => (await import('./browser')).scanInBrowser(),
}

const NO_FAKE: BarcodeScanner = { scan: async () => ({ status: 'fail', reason: 'no fake scanner set' }) }

let override: BarcodeScanner | undefined

/** Unit tests swap in their own scanner. */
export function useScanner(fake: BarcodeScanner | undefined): void {
  override = fake
}

export function scanner(): BarcodeScanner {
  if (override) return override
  const fakes = testFakes()
  if (import.meta.env.VITE_PLATFORM === 'fake') return fakes?.scanner ?? NO_FAKE
  if (import.meta.env.VITE_TEST_HOOKS === '1' && fakes?.scanner) return fakes.scanner
  const host = hostBridge()
  return host ? hostScanner(host) : browserScanner
}
