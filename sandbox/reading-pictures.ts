// Pictures of the reading report: its background and banner, each user's QR code, and one picture served without
// CORS headers, so that a test can show what a poster does with a picture whose host forgot them. Everything else
// under /__sandbox/ carries the cross-origin header the server adds.
import { crc32, deflateSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import type { Sandbox } from './context.ts'
import { coverPng } from './cover-png.ts'

export const REPORT_PICTURES = {
  back: '/__sandbox/report/back.png',
  banner: '/__sandbox/report/banner.png',
}

export const userCodePicture = (userId: number): string => `/__sandbox/qr/${userId}.png`

/** A picture its host serves without CORS headers, under any name. */
export const NO_CORS_PREFIX = '/__sandbox/no-cors/'

type Rgb = [number, number, number]

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A top-to-bottom blend of two colours, with a light stripe every `stripe` rows (0: none). */
function blendPng(w: number, h: number, top: Rgb, bottom: Rgb, stripe = 0): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const t = y / Math.max(h - 1, 1)
    const light = stripe > 0 && y % stripe < 3
    const rgb = top.map((c, i) => Math.round(c + (bottom[i] - c) * t + (light ? (255 - c) / 3 : 0)))
    const row = y * (w * 3 + 1)
    for (let x = 0; x < w; x++) rgb.forEach((c, i) => (raw[row + 1 + x * 3 + i] = c))
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const pictures = {
  back: blendPng(375, 600, [255, 247, 232], [255, 232, 214]),
  banner: blendPng(375, 150, [255, 156, 102], [255, 120, 92], 24),
}

export function registerReadingPictures(app: FastifyInstance, sandbox: Sandbox, at: (path: string) => string): void {
  app.get(at('/report/:name'), async (request, reply) => {
    const name = (request.params as { name: string }).name.replace(/\.png$/, '')
    const picture = pictures[name as keyof typeof pictures]
    if (!picture) return reply.code(404).send({ error: 'no such picture' })
    return reply.header('Cache-Control', 'public, max-age=3600').type('image/png').send(picture)
  })

  app.get(at('/qr/:name'), async (request, reply) => {
    const user = sandbox.state.users[(request.params as { name: string }).name.replace(/\.png$/, '')]
    if (!user) return reply.code(404).send({ error: 'no such user' })
    const code = await QRCode.toBuffer(`quillory:invite:${user.invite_code}`, { type: 'png', width: 300, margin: 1 })
    return reply.type('image/png').send(code)
  })

  app.get(`${NO_CORS_PREFIX}:name`, async (request, reply) => {
    let seed = 0
    for (const ch of (request.params as { name: string }).name) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
    // the one picture of the sandbox whose host sends no CORS headers
    reply.removeHeader('Access-Control-Allow-Origin')
    return reply
      .header('Cache-Control', 'no-store')
      .type('image/png')
      .send(coverPng(seed % 997))
  })
}
