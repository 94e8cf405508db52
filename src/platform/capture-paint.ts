// The quick renderer behind a poster capture: it draws the laid-out element on a canvas itself, box by box, reading
// every position from the page's own layout, so the picture is the one on screen. It knows what posters are made
// of: colours, linear gradients and a cover picture as backgrounds, rounded corners, solid and dashed borders,
// clipped overflow, pictures with object-fit, texts line by line and icon-font glyphs.
import type { CaptureOutcome, DrawSize } from './capture'
import { backgroundUrls, exportCanvas, loadPicture, picturesOf } from './capture-pictures'
import { gradientLine, parseLinearGradient, splitTopLevel, type Rect } from './paint-model'

/**
 * Loaded pictures keyed by their address; a background layer whose address is not among the keys
 * is skipped.
 */
type Pictures = ReadonlyMap<string, HTMLImageElement>
/**
 * Clockwise from the top left corner, the order in which roundRect takes them.
 */
type Radii = [number, number, number, number]

/**
 * Matches an alpha of exactly 0: 'rgba(0, 0, 0, 0)' counts as transparent, 'rgba(0, 0, 0, 0.5)'
 * does not.
 */
const TRANSPARENT = /^(transparent|rgba\([^)]*,\s*0\))$/

function radiiOf(style: CSSStyleDeclaration, rect: Rect): Radii {
  const corner = (value: string, side: number) => {
    const n = parseFloat(value) || 0
    return value.trim().endsWith('%') ? (n / 100) * side : n
  }
  const r: Radii = [
    corner(style.borderTopLeftRadius, rect.w),
    corner(style.borderTopRightRadius, rect.w),
    corner(style.borderBottomRightRadius, rect.w),
    corner(style.borderBottomLeftRadius, rect.w),
  ]
  // corners that would overlap shrink together, as in CSS
  const f = Math.min(
    1,
    rect.w / (r[0] + r[1] || 1),
    rect.w / (r[3] + r[2] || 1),
    rect.h / (r[0] + r[3] || 1),
    rect.h / (r[1] + r[2] || 1),
  )
  // One factor serves the four corners. A box 100 wide and 40 high with radii of 30 gets min(1,
  // 100/60, 40/60), about 0.67, so each radius becomes 20.
  return r.map((v) => v * f) as Radii
}

/**
 * Leaves a path and paints nothing; the callers clip to it. Because it begins a new path, whatever
 * path was open before is dropped.
 */
function shape(ctx: CanvasRenderingContext2D, rect: Rect, radii: Radii): void {
  ctx.beginPath()
  if (radii.some((r) => r > 0)) ctx.roundRect(rect.x, rect.y, rect.w, rect.h, radii)
  else ctx.rect(rect.x, rect.y, rect.w, rect.h)
}

/**
 * Positions are relative to the viewport, like the text boxes that paintText reads, so both can be
 * drawn under the one translation set in paintPoster.
 */
const rectOf = (el: Element): Rect => {
  const r = el.getBoundingClientRect()
  return { x: r.left, y: r.top, w: r.width, h: r.height }
}

/** A horizontal mirror (scaleX(-1)) flips what the box draws, not where it is. */
function mirrored(style: CSSStyleDeclaration): boolean {
  // A computed transform reads like 'matrix(-1, 0, 0, 1, 0, 0)', and its first number carries the
  // horizontal scale. 'none' does not match and counts as not mirrored.
  const m = style.transform.match(/^matrix\(\s*(-?[\d.e-]+)/)
  return !!m && Number(m[1]) < 0
}

function paintPicture(
  ctx: CanvasRenderingContext2D,
  picture: CanvasImageSource,
  natural: { w: number; h: number },
  box: Rect,
  fit: string,
  position: [number, number],
): void {
  // An empty box draws nothing, and a picture without a size would make the scale divide by zero.
  if (!(natural.w > 0 && natural.h > 0 && box.w > 0 && box.h > 0)) return
  if (fit === 'fill') return ctx.drawImage(picture, box.x, box.y, box.w, box.h)
  // For a 200×100 picture in a 100×100 box, 'cover' takes max(0.5, 1) = 1 and 'contain' takes
  // min(0.5, 1) = 0.5. Any other fit that gets here keeps the natural size.
  const scale =
    fit === 'cover'
      ? Math.max(box.w / natural.w, box.h / natural.h)
      : fit === 'contain'
        ? Math.min(box.w / natural.w, box.h / natural.h)
        : 1
  const w = natural.w * scale
  const h = natural.h * scale
  // The position shares out the free space, which is negative when the picture is larger than the
  // box. The 'cover' example at 0.5 gives (100 - 200) * 0.5 = -50, so 50 is cut off on either side
  // by the clip.
  const x = box.x + (box.w - w) * position[0]
  const y = box.y + (box.h - h) * position[1]
  ctx.save()
  ctx.beginPath()
  ctx.rect(box.x, box.y, box.w, box.h)
  ctx.clip()
  ctx.drawImage(picture, x, y, w, h)
  ctx.restore()
}

/**
 * Gives the position as fractions of the free space: '0% 100%' becomes [0, 1]. A single value
 * serves both axes, and a part that is no number counts as 0.
 */
function positionOf(value: string): [number, number] {
  const [x = '50%', y = x] = value.split(/\s+/)
  const part = (v: string) =>
    v === 'left' || v === 'top'
      ? 0
      : v === 'right' || v === 'bottom'
        ? 1
        : v === 'center'
          ? 0.5
          : parseFloat(v) / 100 || 0
  return [part(x), part(y)]
}

function paintGradient(ctx: CanvasRenderingContext2D, layer: string, rect: Rect, flip: boolean): void {
  const gradient = parseLinearGradient(layer, rect)
  if (!gradient) return
  // The canvas itself is not mirrored, so the angle is: a gradient running to the right at 90
  // degrees becomes 270 and runs to the left.
  const angle = flip ? 360 - gradient.angle : gradient.angle
  const [x0, y0, x1, y1] = gradientLine(angle, rect)
  const fill = ctx.createLinearGradient(x0, y0, x1, y1)
  try {
    for (const stop of gradient.stops) fill.addColorStop(stop.at, stop.color)
  } catch {
    // a colour the canvas cannot read: the layer is left out rather than the poster
    return
  }
  ctx.fillStyle = fill
  ctx.fillRect(rect.x, rect.y, rect.w, rect.h)
}

function paintBackground(
  ctx: CanvasRenderingContext2D,
  style: CSSStyleDeclaration,
  rect: Rect,
  radii: Radii,
  pictures: Pictures,
): void {
  const color = style.backgroundColor
  const layers = style.backgroundImage === 'none' ? [] : splitTopLevel(style.backgroundImage)
  if (TRANSPARENT.test(color) && !layers.length) return
  ctx.save()
  shape(ctx, rect, radii)
  // Colour and layers are painted as plain rectangles, and this clip gives them the rounded
  // corners. The restore at the end lifts it again, so the borders drawn next are not cut by it.
  ctx.clip()
  if (!TRANSPARENT.test(color)) {
    ctx.fillStyle = color
    ctx.fillRect(rect.x, rect.y, rect.w, rect.h)
  }
  const flip = mirrored(style)
  // the first layer is on top
  for (const layer of [...layers].reverse()) {
    if (layer.includes('gradient(')) {
      paintGradient(ctx, layer, rect, flip)
      continue
    }
    const url = backgroundUrls(layer)[0]
    const picture = url ? pictures.get(url) : undefined
    if (!picture) continue
    const size = style.backgroundSize
    // A size other than these two keywords draws the picture at its natural size, placed by the
    // background position.
    const fit = size === 'cover' || size === 'contain' ? size : 'none'
    paintPicture(
      ctx,
      picture,
      { w: picture.naturalWidth, h: picture.naturalHeight },
      rect,
      fit,
      positionOf(style.backgroundPosition),
    )
  }
  ctx.restore()
}

function paintBorders(ctx: CanvasRenderingContext2D, style: CSSStyleDeclaration, rect: Rect): void {
  const sides = [
    ['Top', rect.x, rect.y, rect.x + rect.w, rect.y],
    ['Right', rect.x + rect.w, rect.y, rect.x + rect.w, rect.y + rect.h],
    ['Bottom', rect.x, rect.y + rect.h, rect.x + rect.w, rect.y + rect.h],
    ['Left', rect.x, rect.y, rect.x, rect.y + rect.h],
  ] as const
  for (const [side, x0, y0, x1, y1] of sides) {
    const width = parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) || 0
    const kind = style.getPropertyValue(`border-${side.toLowerCase()}-style`)
    const color = style.getPropertyValue(`border-${side.toLowerCase()}-color`)
    if (!width || kind === 'none' || kind === 'hidden' || TRANSPARENT.test(color)) continue
    // the line runs along the middle of the border, inside the box
    const inward = side === 'Top' || side === 'Left' ? width / 2 : -width / 2
    const horizontal = side === 'Top' || side === 'Bottom'
    ctx.save()
    ctx.strokeStyle = color
    ctx.lineWidth = width
    // Dashes grow with the border: at a width of 2 they are 4 long with gaps of 2. Kinds other
    // than dashed and dotted are drawn as an unbroken line.
    if (kind === 'dashed') ctx.setLineDash([width * 2, width])
    else if (kind === 'dotted') ctx.setLineDash([width, width])
    ctx.beginPath()
    ctx.moveTo(x0 + (horizontal ? 0 : inward), y0 + (horizontal ? inward : 0))
    ctx.lineTo(x1 + (horizontal ? 0 : inward), y1 + (horizontal ? inward : 0))
    ctx.stroke()
    ctx.restore()
  }
}

const fontOf = (style: CSSStyleDeclaration) =>
  `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`

/**
 * Kept for the life of the module, so a font is measured once and later captures reuse the answer.
 */
const ascents = new Map<string, { ascent: number; descent: number }>()
function metricsOf(ctx: CanvasRenderingContext2D, font: string): { ascent: number; descent: number } {
  let known = ascents.get(font)
  if (!known) {
    // Measuring changes the font of the context, but a cached answer does not, so callers set
    // their own font after asking. The two font box values belong to the font, not to the measured
    // character.
    ctx.font = font
    const m = ctx.measureText('国')
    known = { ascent: m.fontBoundingBoxAscent, descent: m.fontBoundingBoxDescent }
    ascents.set(font, known)
  }
  return known
}

/** A text node line by line, each line where the page laid it out. */
function paintText(ctx: CanvasRenderingContext2D, node: Text, style: CSSStyleDeclaration): void {
  const text = node.data
  if (!text.trim()) return
  const font = fontOf(style)
  const { ascent } = metricsOf(ctx, font)
  const range = document.createRange()
  const lines: { x: number; top: number; text: string }[] = []
  let i = 0
  for (const ch of text) {
    // Range offsets count UTF-16 units while the loop walks whole characters, so the offset moves
    // by the character's length, which is 2 for an emoji outside the basic plane. Stepping by 1
    // would split such pairs.
    range.setStart(node, i)
    range.setEnd(node, i + ch.length)
    i += ch.length
    const box = range.getClientRects()[0]
    // collapsed white space has no box
    if (!box || (box.width === 0 && !ch.trim())) continue
    const line = lines[lines.length - 1]
    // Characters whose tops differ by less than a pixel share a line and are drawn in one call
    // from the first one's left edge; a larger difference, as after a wrap, opens a new line.
    if (line && Math.abs(box.top - line.top) < 1) line.text += ch
    else lines.push({ x: box.left, top: box.top, text: ch })
  }
  ctx.save()
  ctx.font = font
  ctx.fillStyle = style.color
  ctx.textBaseline = 'alphabetic'
  // The box gives the top of the text but the canvas draws from the baseline, so a line at top 100
  // with an ascent of 16 is drawn at 116.
  for (const line of lines) ctx.fillText(line.text.trimEnd(), line.x, line.top + ascent)
  ctx.restore()
}

/** An icon drawn by its ::before glyph (the icon font). */
function paintGlyph(ctx: CanvasRenderingContext2D, el: Element, rect: Rect): void {
  const before = getComputedStyle(el, '::before')
  const content = before.content
  if (!content || content === 'none' || content === 'normal') return
  // The computed content of a glyph comes as a quoted string, and the quotes must not be drawn.
  const glyph = content.replace(/^["']|["']$/g, '')
  if (!glyph) return
  const font = fontOf(before)
  const { ascent, descent } = metricsOf(ctx, font)
  ctx.save()
  ctx.font = font
  ctx.fillStyle = before.color
  ctx.textBaseline = 'alphabetic'
  // Centres the font's height in the box. With a height of 24, an ascent of 14 and a descent of 6,
  // the baseline lies (24 - 20) / 2 + 14 = 16 below the top.
  ctx.fillText(glyph, rect.x, rect.y + (rect.h - (ascent + descent)) / 2 + ascent)
  ctx.restore()
}

/**
 * Paints a box from back to front and then calls itself for the child elements. The outer save and
 * restore enclose the children too, so opacity and clipping reach them but not the box's siblings.
 */
function paintElement(ctx: CanvasRenderingContext2D, el: Element, pictures: Pictures): void {
  const style = getComputedStyle(el)
  if (style.display === 'none' || style.visibility === 'hidden') return
  const rect = rectOf(el)
  const radii = radiiOf(style, rect)
  const opacity = Number(style.opacity)
  ctx.save()
  // Multiplied rather than set, because the parent's alpha is still in force: 0.5 inside 0.5 draws
  // at 0.25.
  if (opacity < 1) ctx.globalAlpha *= opacity
  paintBackground(ctx, style, rect, radii, pictures)
  paintBorders(ctx, style, rect)
  if (el instanceof HTMLImageElement && el.complete && el.naturalWidth) {
    ctx.save()
    shape(ctx, rect, radii)
    ctx.clip()
    const natural = { w: el.naturalWidth, h: el.naturalHeight }
    paintPicture(ctx, el, natural, rect, style.objectFit || 'fill', positionOf(style.objectPosition))
    ctx.restore()
  }
  if (el.classList.contains('van-icon')) paintGlyph(ctx, el, rect)
  // The clip comes after the box's own background, borders and picture, so it limits just the
  // children painted below.
  if (style.overflow !== 'visible') {
    shape(ctx, rect, radii)
    ctx.clip()
  }
  // boxes placed out of the flow are drawn over the flow, as the page draws them
  const placed: Element[] = []
  for (const child of el.childNodes) {
    if (child instanceof Text) paintText(ctx, child, style)
    else if (child instanceof Element) {
      // Any position other than static waits, relative included, and the waiting boxes are then
      // painted in document order.
      if (getComputedStyle(child).position === 'static') paintElement(ctx, child, pictures)
      else placed.push(child)
    }
  }
  for (const child of placed) paintElement(ctx, child, pictures)
  ctx.restore()
}

export async function paintPoster(element: HTMLElement, size: DrawSize): Promise<CaptureOutcome> {
  const sources = picturesOf(element)
  const loaded = await Promise.all(sources.map((src) => loadPicture(src)))
  // One picture that did not load gives up the capture before a canvas is made, so no poster goes
  // out with a hole. It also makes the cast in the next line hold.
  if (loaded.includes(undefined)) return { ok: false, reason: 'picture' }
  const pictures = new Map(sources.map((src, i) => [src, loaded[i] as HTMLImageElement]))
  const canvas = document.createElement('canvas')
  // Canvas sizes are whole pixels: 375 at a scale of 1.5 is 562.5 and becomes 562.
  canvas.width = Math.floor(size.width * size.scale)
  canvas.height = Math.floor(size.height * size.scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) return { ok: false, reason: 'render' }
  try {
    ctx.scale(size.scale, size.scale)
    // the picture is white where the poster draws nothing
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, size.width, size.height)
    const origin = element.getBoundingClientRect()
    // Moves the poster's top left corner to the canvas origin, wherever the page shows it. It
    // follows the scaling, so the offsets are in page pixels: a poster at left 20 is shifted by
    // -20 before scaling.
    ctx.translate(-origin.left, -origin.top)
    paintElement(ctx, element, pictures)
  } catch {
    return { ok: false, reason: 'render' }
  }
  return exportCanvas(canvas, size)
}
