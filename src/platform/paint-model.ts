// The arithmetic of drawing CSS backgrounds on a canvas: computed background lists split into layers, linear
// gradients read from their computed text, and the line a gradient runs along in a box.

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

export interface LinearGradient {
  /** CSS degrees: 0 runs to the top, 90 to the right */
  angle: number
  /** each colour at its place along the line, 0 to 1 */
  stops: { color: string; at: number }[]
}

/** Splits at the commas outside parentheses: "a(1, 2), b" → ["a(1, 2)", "b"]. */
export function splitTopLevel(text: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  const last = text.slice(start).trim()
  if (last) parts.push(last)
  return parts
}

const SIDES: Record<string, number> = { top: 0, right: 90, bottom: 180, left: 270 }

function angleOf(direction: string): number | undefined {
  const deg = direction.match(/^(-?[\d.]+)(deg|turn|rad)$/)
  if (deg) {
    const n = Number(deg[1])
    return deg[2] === 'turn' ? n * 360 : deg[2] === 'rad' ? (n * 180) / Math.PI : n
  }
  const to = direction.match(/^to\s+(\w+)(?:\s+(\w+))?$/)
  if (!to) return undefined
  const a = SIDES[to[1]]
  const b = to[2] === undefined ? undefined : SIDES[to[2]]
  if (a === undefined) return undefined
  if (b === undefined) return a
  // a corner: halfway between its two sides (exact for a square box)
  return (a === 0 && b === 270) || (a === 270 && b === 0) ? 315 : (a + b) / 2
}

/** The length of a gradient's line in `box`, as CSS sizes it. */
function lineLength(angle: number, box: Rect): number {
  const rad = (angle * Math.PI) / 180
  return Math.abs(box.w * Math.sin(rad)) + Math.abs(box.h * Math.cos(rad))
}

/**
 * A computed `linear-gradient(…)` drawn in `box` (stops placed in % or px), or undefined for anything else (a
 * repeating one, a url, a place it cannot read).
 */
export function parseLinearGradient(layer: string, box: Rect): LinearGradient | undefined {
  const m = layer.trim().match(/^linear-gradient\((.*)\)$/s)
  if (!m) return undefined
  const args = splitTopLevel(m[1])
  const given = args.length ? angleOf(args[0]) : undefined
  const angle = given ?? 180
  const stopTexts = given === undefined ? args : args.slice(1)
  if (stopTexts.length < 2) return undefined
  const length = lineLength(angle, box) || 1
  const raw: { color: string; at: number | undefined }[] = []
  for (const text of stopTexts) {
    const place = text.match(/^(.*\S)\s+(-?[\d.]+)(%|px)?$/)
    if (!place) {
      if (/\s/.test(text.replace(/\([^)]*\)/g, ''))) return undefined
      raw.push({ color: text.trim(), at: undefined })
      continue
    }
    const n = Number(place[2])
    raw.push({ color: place[1], at: place[3] === '%' ? n / 100 : n / length })
  }
  // stops without a place share the room between their placed neighbours; the ends default to 0 and 1
  if (raw[0].at === undefined) raw[0].at = 0
  if (raw[raw.length - 1].at === undefined) raw[raw.length - 1].at = 1
  // a stop placed before an earlier one moves up to it
  let highest = 0
  for (const stop of raw) {
    if (stop.at === undefined) continue
    stop.at = Math.max(stop.at, highest)
    highest = stop.at
  }
  for (let i = 1; i < raw.length - 1; i++) {
    if (raw[i].at !== undefined) continue
    let j = i
    while (raw[j].at === undefined) j++
    const from = raw[i - 1].at!
    const to = raw[j].at!
    for (let k = i; k < j; k++) raw[k].at = from + ((to - from) * (k - i + 1)) / (j - i + 1)
  }
  const stops = raw.map(({ color, at }) => ({ color, at: Math.min(1, Math.max(0, at!)) }))
  // CSS fades through a see-through stop in premultiplied colour, a canvas through its black: it takes the
  // neighbour's colour, at no opacity
  stops.forEach((stop, i) => {
    if (!seeThrough(stop.color)) return
    const near = [stops[i - 1], stops[i + 1]].find((s) => s && !seeThrough(s.color))
    const rgb = near?.color.match(/^rgba?\(([^,]+),([^,]+),([^,)]+)/)
    if (rgb) stop.color = `rgba(${rgb[1].trim()}, ${rgb[2].trim()}, ${rgb[3].trim()}, 0)`
  })
  return { angle, stops }
}

const seeThrough = (color: string) => color === 'transparent' || /^rgba\([^)]*,\s*0\)$/.test(color)

/** Where a gradient of `angle` starts and ends in `box`, as CSS places it: [x0, y0, x1, y1]. */
export function gradientLine(angle: number, box: Rect): [number, number, number, number] {
  const rad = (angle * Math.PI) / 180
  const dx = Math.sin(rad)
  const dy = -Math.cos(rad)
  const half = (Math.abs(box.w * dx) + Math.abs(box.h * dy)) / 2
  const cx = box.x + box.w / 2
  const cy = box.y + box.h / 2
  return [cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half]
}
