// How long the app waits on the network; no build setting is read here, so the end-to-end tests load it too.

/** How long a request, the chat socket or the IM service may take to answer. */
export const NETWORK_TIMEOUT_MS = 60000
