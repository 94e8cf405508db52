// Plain cover pictures as PNG: a coloured board with a light frame and a band whose height varies with the book, so
// that neighbouring covers differ. Raster like the back end's covers, and cheap for the browser to decode.
import { deflateSync } from 'node:zlib'

const W = 210
const H = 300
const PALETTE: [number, number, number][] = [
  [231, 111, 81],
  [42, 157, 143],
  [233, 196, 106],
  [38, 70, 83],
  [138, 177, 125],
  [181, 101, 118],
  [109, 89, 122],
  [69, 123, 157],
]

/**
 * Each entry is the CRC-32 remainder of one byte value, worked out bit by bit once, so that crc32
 * needs a single lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR gives a signed number in JavaScript; >>> 0 makes it unsigned, as writeUInt32BE throws on a
  // negative value.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, but the checksum covers type and data: IEND has length 0 and a
 * CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * Callers all get the same stored buffer for a variant, so none may write into it.
 */
const cache = new Map<number, Buffer>()

export function coverPng(id: number): Buffer {
  // 40 is the least common multiple of 8 colours and 5 band heights, so each variant is a
  // different pair. Id 47 gives variant 7: the last colour, with the band at 60 + 2 * 30 = 120.
  // Ids must be whole and not negative, or the palette lookup fails.
  const variant = id % 40
  const cached = cache.get(variant)
  if (cached) return cached
  const [r, g, b] = PALETTE[variant % PALETTE.length]
  const band = 60 + (variant % 5) * 30
  const raw = Buffer.alloc((W * 3 + 1) * H)
  for (let y = 0; y < H; y++) {
    // A row takes 631 bytes: one filter byte, 0 for no filter, then 210 pixels of three bytes.
    const row = y * (W * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < W; x++) {
      const frame =
        (x === 14 || x === W - 15 || y === 14 || y === H - 15) && x >= 14 && x <= W - 15 && y >= 14 && y <= H - 15
      const inBand = y >= band && y < band + 36 && x > 30 && x < W - 30
      const light = frame || inBand
      const at = row + 1 + x * 3
      // Light pixels keep a third of the distance to white: 231 becomes 255 - 24 / 3 = 247.
      raw[at] = light ? 255 - (255 - r) / 3 : r
      raw[at + 1] = light ? 255 - (255 - g) / 3 : g
      raw[at + 2] = light ? 255 - (255 - b) / 3 : b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(W, 0)
  header.writeUInt32BE(H, 4)
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  cache.set(variant, png)
  return png
}
