// The browser's scanner: a full-screen camera view over the app, with a photo of the barcode as the fallback.
import { createApp } from 'vue'
import ScanOverlay from './ScanOverlay.vue'
import type { ScanOutcome } from './index'

let open: Promise<ScanOutcome> | undefined

/** One scan at a time: a second call while the view is up gets the same outcome. */
export function scanInBrowser(): Promise<ScanOutcome> {
  open ??= new Promise<ScanOutcome>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(ScanOverlay, {
      onDone: (outcome: ScanOutcome) => {
        app.unmount()
        host.remove()
        open = undefined
        resolve(outcome)
      },
    })
    app.mount(host)
  })
  return open
}
