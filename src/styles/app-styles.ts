// The app's stylesheet, fetched early by index.html but not applied there (build/deferred-styles.ts): start-up
// applies it just before mounting, so that the first screen is drawn without waiting for it.
const DEFERRED = 'link[rel="preload"][as="style"][data-app-styles]'
// a stylesheet that neither loads nor fails (a stalled connection) holds the start no longer than this
export const APP_STYLES_WAIT_MS = 3000

/** Applies the app's stylesheets; resolves once each has loaded or failed, at the latest after the wait above. */
export function applyAppStyles(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>(DEFERRED)]
  if (!links.length) return Promise.resolve()
  let timer: ReturnType<typeof setTimeout> | undefined
  const stalled = new Promise<void>((resolve) => (timer = setTimeout(resolve, APP_STYLES_WAIT_MS)))
  return Promise.race([Promise.all(links.map(apply)), stalled]).then(() => clearTimeout(timer))
}

function apply(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true })
    link.addEventListener('error', () => resolve(), { once: true })
    // the fetch the page started is reused: nothing is requested twice
    link.rel = 'stylesheet'
  })
}
