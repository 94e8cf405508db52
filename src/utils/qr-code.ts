// QR pictures drawn on the phone, for posters whose QR picture from the back end would taint the canvas or never came.
// The encoder loads with the first picture, not with the page.

/** Side of a local QR picture in px; drawn crisp at the poster's scale of 2. */
export const QR_SIDE_PX = 500

/** The text as a QR picture (a PNG data URL), or undefined when there is no text or it cannot be encoded. */
export async function qrDataUrl(text: string, side = QR_SIDE_PX): Promise<string | undefined> {
  if (!text) return undefined
  try {
    const { toDataURL } = await import('qrcode')
    return await toDataURL(text, { width: side, margin: 1, errorCorrectionLevel: 'M' })
  } catch {
    // too long for a QR code, or the encoder did not load
    return undefined
  }
}
