// The share poster, drawn from the share record on an off-screen 375 × 550 canvas and exported as a PNG data URL.
// Loaded only when a poster is drawn. Remote pictures are asked for with CORS, so that the canvas stays exportable;
// a picture that does not load leaves a grey box, and a canvas the browser still refuses to export says so.
import type { ShareInfo } from './types'

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 550
const PICTURE_TIMEOUT_MS = 15_000

export class PosterError extends Error {
  constructor(readonly reason: 'tainted' | 'no-canvas') {
    super(reason)
  }
}

export interface Poster {
  /** PNG data URL */
  url: string
  /** pictures of the record that could not be drawn */
  missing: number
}

export interface PosterDeps {
  createCanvas(): HTMLCanvasElement
  loadPicture(src: string): Promise<CanvasImageSource | undefined>
  pixelRatio: number
}

/** Loads one picture for the canvas; a remote one with crossOrigin="anonymous". Undefined when it fails. */
export function loadPicture(
  src: string,
  make: () => HTMLImageElement = () => new Image(),
): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = make()
    if (!/^(data|blob):/i.test(src)) img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => resolve(undefined), PICTURE_TIMEOUT_MS)
    img.onload = () => (clearTimeout(timer), resolve(img))
    img.onerror = () => (clearTimeout(timer), resolve(undefined))
    img.src = src
  })
}

const browserDeps: PosterDeps = {
  createCanvas: () => document.createElement('canvas'),
  loadPicture,
  pixelRatio: typeof window !== 'undefined' ? Math.min(window.devicePixelRatio || 1, 3) : 1,
}

type Box = { x: number; y: number; w: number; h: number }

function sizeOf(picture: CanvasImageSource): { w: number; h: number } {
  const p = picture as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number }
  return { w: p.naturalWidth || Number(p.width) || 1, h: p.naturalHeight || Number(p.height) || 1 }
}

/** Draws the picture to fill the box, cropping what overflows (or a grey box when it is missing). */
function drawCover(
  ctx: CanvasRenderingContext2D,
  picture: CanvasImageSource | undefined,
  box: Box,
  round = false,
): void {
  ctx.save()
  ctx.beginPath()
  if (round) ctx.arc(box.x + box.w / 2, box.y + box.h / 2, box.w / 2, 0, Math.PI * 2)
  else ctx.rect(box.x, box.y, box.w, box.h)
  ctx.clip()
  if (picture) {
    const { w, h } = sizeOf(picture)
    const scale = Math.max(box.w / w, box.h / h)
    const sw = box.w / scale
    const sh = box.h / scale
    ctx.drawImage(picture, (w - sw) / 2, (h - sh) / 2, sw, sh, box.x, box.y, box.w, box.h)
  } else {
    ctx.fillStyle = '#f2f2f2'
    ctx.fillRect(box.x, box.y, box.w, box.h)
  }
  ctx.restore()
}

/** Writes the text in at most `lines` lines of `width`, the last one cut with "…". Returns the y after it. */
function drawLines(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  width: number,
  lines: number,
  lineHeight: number,
): number {
  const rows: string[] = []
  let row = ''
  for (const char of text.replace(/\s+/g, ' ').trim()) {
    if (ctx.measureText(row + char).width > width && row) {
      rows.push(row)
      row = char
      if (rows.length === lines) break
    } else row += char
  }
  if (rows.length < lines && row) rows.push(row)
  else if (rows.length === lines && row) rows[lines - 1] = `${rows[lines - 1].slice(0, -1)}…`
  rows.forEach((line, i) => ctx.fillText(line, x, y + i * lineHeight))
  return y + rows.length * lineHeight
}

export async function drawPoster(info: ShareInfo, deps: PosterDeps = browserDeps): Promise<Poster> {
  const canvas = deps.createCanvas()
  canvas.width = POSTER_WIDTH * deps.pixelRatio
  canvas.height = POSTER_HEIGHT * deps.pixelRatio
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PosterError('no-canvas')
  const sources = [info.avatar, info.goodsImage, info.code]
  const [avatar, cover, code] = await Promise.all(sources.map((src) => (src ? deps.loadPicture(src) : undefined)))
  const missing = sources.filter((src, i) => src && ![avatar, cover, code][i]).length

  ctx.scale(deps.pixelRatio, deps.pixelRatio)
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.textBaseline = 'top'

  drawCover(ctx, avatar, { x: 20, y: 20, w: 40, h: 40 }, true)
  ctx.fillStyle = '#333333'
  ctx.font = '15px sans-serif'
  drawLines(ctx, info.name || '我的分享', 72, 32, 280, 1, 20)

  drawCover(ctx, cover, { x: 20, y: 76, w: 335, h: 290 })

  ctx.fillStyle = '#222222'
  ctx.font = 'bold 17px sans-serif'
  let y = drawLines(ctx, info.goodsName, 20, 386, 225, 2, 24)
  ctx.fillStyle = '#666666'
  ctx.font = '13px sans-serif'
  y = drawLines(ctx, info.summary, 20, y + 6, 225, 2, 19)
  if (info.market_price) {
    ctx.fillStyle = '#ff6464'
    ctx.font = 'bold 16px sans-serif'
    drawLines(ctx, `¥${info.market_price}`, 20, Math.max(y + 10, 490), 225, 1, 22)
  }

  drawCover(ctx, code, { x: 265, y: 386, w: 90, h: 90 })
  ctx.fillStyle = '#999999'
  ctx.font = '10px sans-serif'
  ctx.textAlign = 'center'
  ctx.fillText('长按识别二维码', 310, 484)

  try {
    return { url: canvas.toDataURL('image/png'), missing }
  } catch {
    // a picture from a host without CORS taints the canvas, and the browser then refuses the export
    throw new PosterError('tainted')
  }
}
