// Draws the tab bar icons, the bar background, the start picture and the sign-in pictures as PNGs with Node
// built-ins only.
// Run: node scripts/make-images.mjs (writes under public/static/)
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const GREY = [0x99, 0x99, 0x99]
const BLUE = [0x23, 0x8d, 0xf7]
const WHITE = [255, 255, 255]
/**
 * Points tested per pixel in each direction: 4 by 4 gives 16, so edge coverage moves in steps of
 * 1/16. The cost of painting grows with the square of this.
 */
const SAMPLES = 4

/**
 * Each entry is the CRC-32 remainder of one byte value, worked out bit by bit once so that crc32
 * needs a single lookup per byte. The final shift turns the signed result of the XOR into an
 * unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG's CRC demands. Without the last `>>> 0` the
 * result could be negative, and writeUInt32BE would throw.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Lays out a PNG chunk as length, type, data and CRC. The length counts the data alone, while the
 * CRC covers type and data, hence the subarray that skips the four length bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function encodePng({ width, height, pixels }) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // 8 bits per channel and colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing. This must match the four bytes per pixel that canvas allocates.
  ihdr.set([8, 6, 0, 0, 0], 8)
  // Every row carries one filter byte ahead of its pixels, so a 96-pixel row takes 385 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    // "Sub" filter: flat areas become runs of zeros, which keeps the files small
    raw[row] = 1
    for (let i = 0; i < width * 4; i++) {
      const cur = pixels[y * width * 4 + i]
      // Four bytes back is the same channel of the pixel to the left; the first pixel of a row is
      // compared with 0. Differences wrap modulo 256: going from 153 to 35 stores 138, and the
      // decoder gets 35 back from 153 + 138 = 291.
      const left = i >= 4 ? pixels[y * width * 4 + i - 4] : 0
      raw[row + 1 + i] = (cur - left) & 0xff
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    signature,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * A new Uint8Array is all zeros, so the picture starts fully transparent.
 */
function canvas(width, height) {
  return { width, height, pixels: new Uint8Array(width * height * 4) }
}

/** Paints colour wherever inside(x, y) holds, with supersampled edges, blended over what is there. */
function paint(img, inside, [r, g, b], alpha = 1) {
  const { width, height, pixels } = img
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let hits = 0
      // Samples sit at the centres of the sub-cells, at offsets 0.125, 0.375, 0.625 and 0.875.
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
      // Skipping untouched pixels also keeps `oa` above zero for the division below, as long as
      // alpha is positive.
      if (!hits) continue
      // Coverage times opacity: 8 of 16 hits at alpha 0.5 give 0.25.
      const a = (hits / (SAMPLES * SAMPLES)) * alpha
      const i = (y * width + x) * 4
      const da = pixels[i + 3] / 255
      // Source-over blending on colours that are not premultiplied, which is why mix divides by
      // the resulting opacity. On a transparent pixel the source colour comes out unchanged and
      // only the opacity is partial; white at 0.5 over an opaque channel of 35 gives 145.
      const oa = a + da * (1 - a)
      const mix = (src, dst) => Math.round((src * a + dst * da * (1 - a)) / oa)
      pixels[i] = mix(r, pixels[i])
      pixels[i + 1] = mix(g, pixels[i + 1])
      pixels[i + 2] = mix(b, pixels[i + 2])
      pixels[i + 3] = Math.round(oa * 255)
    }
  }
}

/**
 * Shapes are predicates over a point, true inside; paint samples them, and `not` and `both`
 * combine them.
 */
const circle = (cx, cy, rad) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad
/**
 * `rad` is the middle of the stroke: radius 15 with width 7 covers distances from 11.5 to 18.5.
 */
const ring = (cx, cy, rad, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - rad) <= w / 2
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1

/**
 * dx and dy measure how far a point lies beyond the inner rectangle that is `rad` smaller on each
 * side; both are non-zero only in the corners. With a 160 square and radius 36, (1, 1) gives 35
 * and 35 and falls outside the corner circle, while (1, 80) gives 35 and 0 and is inside. The
 * radius must not exceed half the shorter side.
 */
function roundRect(x0, y0, x1, y1, rad) {
  return (x, y) => {
    const dx = Math.max(x0 + rad - x, 0, x - (x1 - rad))
    const dy = Math.max(y0 + rad - y, 0, y - (y1 - rad))
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= rad * rad
  }
}

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  // t is the point's projection onto the segment, clamped to 0..1, so beyond an end the distance
  // is to the end itself; this is what rounds the caps. The two ends must differ, since the
  // squared length is the divisor.
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)))
}

/** A stroked path through flat coordinates [x0, y0, x1, y1, …], open or closed, with round joins. */
function polyline(coords, w, closed = false) {
  const points = []
  for (let i = 0; i < coords.length; i += 2) points.push([coords[i], coords[i + 1]])
  // Three points give two segments when open; closed, the modulo adds the third one from the last
  // point back to the first.
  const segs = points.slice(0, closed ? points.length : -1).map((p, i) => [p, points[(i + 1) % points.length]])
  // All segments form one shape in a single paint, so a translucent stroke would not darken where
  // they overlap at a join.
  return (x, y) => segs.some(([a, b]) => segmentDistance(x, y, a, b) <= w / 2)
}

/** A stroked arc from angle a0 to a1 (radians, clockwise on screen from the +x axis). */
function arc(cx, cy, rad, w, a0, a1) {
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx)
    // atan2 returns values from -π to π, so angles below the start are moved up a full turn. For
    // an arc from π to 2π, the point straight above the centre comes back as -π/2, becomes 3π/2
    // and is accepted.
    if (a < a0) a += Math.PI * 2
    return a >= a0 && a <= a1 && Math.abs(Math.hypot(x - cx, y - cy) - rad) <= w / 2
  }
}

const not = (f) => (x, y) => !f(x, y)
const both = (f, g) => (x, y) => f(x, y) && g(x, y)

function house(color) {
  const img = canvas(96, 96)
  paint(img, polyline([14, 46, 48, 16, 82, 46], 7), color)
  paint(img, polyline([24, 40, 24, 80, 72, 80, 72, 40], 7), color)
  paint(img, polyline([40, 80, 40, 60, 56, 60, 56, 80], 6), color)
  return img
}

function people(color) {
  const img = canvas(96, 96)
  paint(img, ring(36, 32, 12, 6), color)
  // π to 2π is the upper half on screen: shoulders rising from (12, 78) over (36, 54) to (60, 78).
  paint(img, arc(36, 78, 24, 6, Math.PI, Math.PI * 2), color)
  // The second head stays open on the left, facing the first: the arc starts just left of the top,
  // passes the right side and stops just past the bottom.
  paint(img, arc(64, 36, 10, 6, -Math.PI / 2 - 0.6, Math.PI / 2 + 0.2), color)
  paint(img, arc(64, 80, 20, 6, Math.PI * 1.45, Math.PI * 2), color)
  return img
}

function bubble(color) {
  const img = canvas(96, 96)
  // The outline is the outer shape minus one inset by 6, which leaves a wall of 6 and a
  // transparent middle.
  paint(img, both(roundRect(12, 18, 84, 70, 16), not(roundRect(18, 24, 78, 64, 10))), color)
  paint(img, polyline([30, 68, 26, 84, 46, 68], 6), color)
  for (const cx of [32, 48, 64]) paint(img, circle(cx, 44, 4.5), color)
  return img
}

function person(color) {
  const img = canvas(96, 96)
  paint(img, ring(48, 32, 15, 7), color)
  paint(img, arc(48, 86, 30, 7, Math.PI, Math.PI * 2), color)
  return img
}

/** The open book drawn in white on the blue pictures: two pages around a spine, three lines each. */
function book(img, cx, cy, s, color = WHITE) {
  // Everything scales with `s`, and `side` (-1 or 1) mirrors the page about the spine. For s = 100
  // a page is 50 wide, and its outer edge sits 10 higher than its spine edge, so the book looks
  // open.
  const page = (side) => [
    cx,
    cy - 0.32 * s,
    cx + side * 0.5 * s,
    cy - 0.42 * s,
    cx + side * 0.5 * s,
    cy + 0.3 * s,
    cx,
    cy + 0.4 * s,
  ]
  paint(img, polyline(page(-1), 0.07 * s, true), color)
  paint(img, polyline(page(1), 0.07 * s, true), color)
  for (const k of [-0.27, -0.12, 0.03]) {
    for (const side of [-1, 1]) {
      // Runs from the outer edge towards the spine and drops by 0.04 of the size, following the
      // slant of the page.
      const line = [cx + side * 0.38 * s, cy + k * s, cx + side * 0.1 * s, cy + k * s + 0.04 * s]
      paint(img, polyline(line, 0.04 * s), color)
    }
  }
}

function centre() {
  const img = canvas(144, 144)
  paint(img, circle(72, 72, 70), BLUE)
  paint(img, ring(72, 72, 62, 3), WHITE, 0.35)
  book(img, 72, 66, 72)
  // the swap arrows under the book: rent out and take back
  paint(img, polyline([44, 106, 96, 106, 88, 99], 5), WHITE)
  paint(img, polyline([100, 116, 48, 116, 56, 123], 5), WHITE)
  return img
}

function barBackground() {
  const img = canvas(750, 99)
  // The top six rows stay free for the shadow, whose opacity rises from 0.02 in the first row to
  // 0.08 in the sixth.
  paint(img, rect(0, 6, 750, 99), WHITE)
  // a soft shadow that fades upwards over the page
  for (let i = 0; i < 6; i++) paint(img, rect(0, i, 750, i + 1), [0, 0, 0], 0.02 + i * 0.012)
  return img
}

function startPicture() {
  const img = canvas(550, 550)
  paint(img, circle(275, 275, 250), [0xe8, 0xf3, 0xfe])
  paint(img, roundRect(115, 115, 435, 435, 64), BLUE)
  paint(img, circle(400, 150, 26), [0xff, 0xc8, 0x3d])
  book(img, 275, 275, 230)
  paint(img, circle(150, 470, 14), BLUE, 0.5)
  paint(img, circle(440, 470, 9), BLUE, 0.35)
  paint(img, circle(90, 180, 10), [0xff, 0xc8, 0x3d], 0.8)
  return img
}

/** The reading-record picture of the drag button on book details: a book with a pencil on a blue disc. */
function dragNote() {
  const img = canvas(224, 264)
  // Painted before the blue disc, 6 lower and 4 larger, so it shows mostly below: its bottom
  // reaches y = 224, the disc's 214.
  paint(img, circle(112, 120, 104), [0, 0, 0], 0.12)
  paint(img, circle(112, 114, 100), BLUE)
  book(img, 104, 112, 120)
  paint(img, polyline([150, 150, 186, 114], 16), [0xff, 0xc8, 0x3d])
  // Starts a new colour where the yellow stroke ends, at (150, 150), and must follow it so that
  // the white tip covers the yellow's round cap.
  paint(img, polyline([144, 156, 150, 150], 16), WHITE)
  return img
}

/** The app's logo, also the avatar of an author without one. */
function logo() {
  const img = canvas(160, 160)
  paint(img, roundRect(0, 0, 160, 160, 36), BLUE)
  book(img, 80, 82, 100)
  return img
}

/** The browser tab's icon: a raster, since an SVG icon is parsed again each time the address's hash changes. */
function favicon() {
  const img = canvas(32, 32)
  paint(img, roundRect(0, 0, 32, 32, 7), BLUE)
  book(img, 16, 16.5, 22)
  return img
}

// The sign-in pages' pictures (their logo is the app's): field icons, eye, tick, WeChat and the back arrow.
const DARK = [0x33, 0x33, 0x33]
const GREEN = [0x07, 0xc1, 0x60]
/**
 * Scaling each axis by its radius turns the test into one against the unit circle.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

function icon(draw) {
  const img = canvas(48, 48)
  draw(img)
  return img
}

const phone = () =>
  icon((img) => {
    paint(img, both(roundRect(13, 4, 35, 44, 5), not(roundRect(16.5, 7.5, 31.5, 40.5, 2.5))), GREY)
    paint(img, circle(24, 36, 2), GREY)
  })

const lock = () =>
  icon((img) => {
    paint(img, arc(24, 20, 9, 3.5, Math.PI, Math.PI * 2), GREY)
    // The legs continue the shackle's arc: its left end is centred on x = 24 - 9 = 15 with width
    // 3.5, hence 13.25 to 16.75. The other leg mirrors it about 24.
    paint(img, rect(13.25, 19, 16.75, 23), GREY)
    paint(img, rect(31.25, 19, 34.75, 23), GREY)
    paint(img, roundRect(9, 21, 39, 44, 4), GREY)
    // The keyhole is white paint over the body, not a hole, so it stays white on any background.
    paint(img, roundRect(22, 28, 26, 37, 2), WHITE)
  })

const shield = () =>
  icon((img) => {
    paint(img, polyline([24, 4, 40, 10, 40, 24, 24, 44, 8, 24, 8, 10], 3.5, true), GREY)
    paint(img, polyline([16, 24, 22, 30, 32, 18], 3.5), GREY)
  })

const eyeOpen = () =>
  icon((img) => {
    // An upper and a lower lid from two large circles: this one, centred below the eye, peaks at y
    // = 18, and the next, centred above it, dips to y = 30.
    paint(img, arc(24, 40, 22, 3, Math.PI * 1.2, Math.PI * 1.8), GREY)
    paint(img, arc(24, 8, 22, 3, Math.PI * 0.2, Math.PI * 0.8), GREY)
    paint(img, circle(24, 24, 6), GREY)
  })

const eyeClosed = () =>
  icon((img) => {
    // Just the lower lid of the open eye, with three lashes whose outer two lean outwards.
    paint(img, arc(24, 8, 22, 3, Math.PI * 0.2, Math.PI * 0.8), GREY)
    for (const [x0, x1] of [
      [12, 9],
      [24, 24],
      [36, 39],
    ])
      paint(img, polyline([x0, 29, x1, 36], 3), GREY)
  })

function tick(on) {
  const img = canvas(40, 40)
  if (!on) paint(img, ring(20, 20, 16, 2.5), GREY)
  else {
    paint(img, circle(20, 20, 17.5), BLUE)
    paint(img, polyline([12, 20, 18, 26, 28, 14], 3.5), WHITE)
  }
  return img
}

function wechatIcon() {
  const img = canvas(96, 96)
  paint(img, circle(48, 48, 46), GREEN)
  paint(img, ellipse(40, 40, 22, 18), WHITE)
  paint(img, polyline([26, 52, 24, 60, 34, 55], 4), WHITE)
  paint(img, ellipse(58, 58, 19, 15), WHITE)
  // A green band 2.5 wide around the second bubble separates it from the first. It has to be
  // painted after the first bubble, because it cuts into that one's white.
  paint(img, both(ellipse(58, 58, 21.5, 17.5), not(ellipse(58, 58, 19, 15))), GREEN)
  for (const [x, y] of [
    [33, 36],
    [47, 36],
    [52, 55],
    [64, 55],
  ])
    paint(img, circle(x, y, 3), GREEN)
  return img
}

const back = () => icon((img) => paint(img, polyline([30, 8, 14, 24, 30, 40], 4), DARK))

/**
 * Paths are relative to OUT. The values are functions, so a picture is drawn only when the loop
 * below reaches it; those needing a colour or state are wrapped, and `logo` is written to two
 * places.
 */
const FILES = {
  'images/shouyeTabbar.png': () => house(GREY),
  'images/shouyeTabbarSelect.png': () => house(BLUE),
  'images/haoyouTabbra.png': () => people(GREY),
  'images/haoyouTabbarSelect.png': () => people(BLUE),
  'images/xiaoxiTabbar.png': () => bubble(GREY),
  'images/xiaoxiTabbarSelect.png': () => bubble(BLUE),
  'images/wodeTabbar.png': () => person(GREY),
  'images/wodeTabbarSelect.png': () => person(BLUE),
  'images/tabbar-centre.png': centre,
  'images/tabbar-bg.png': barBackground,
  'login/start.png': startPicture,
  'login/logo.png': logo,
  'login/phone.png': phone,
  'login/lock.png': lock,
  'login/code.png': shield,
  'login/eye-open.png': eyeOpen,
  'login/eye-closed.png': eyeClosed,
  'login/tick-on.png': () => tick(true),
  'login/tick-off.png': () => tick(false),
  'login/wechat.png': wechatIcon,
  'login/back.png': back,
  'images/drag-note.png': dragNote,
  'logo.png': logo,
  'favicon.png': favicon,
}

for (const [name, draw] of Object.entries(FILES)) {
  const file = join(OUT, name)
  // Names carry subfolders, so the parent folder is made for each file before its write.
  mkdirSync(dirname(file), { recursive: true })
  const png = encodePng(draw())
  writeFileSync(file, png)
  console.log(`${name} ${png.length} bytes`)
}
