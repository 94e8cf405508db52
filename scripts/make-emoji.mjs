// Draws the direct chat's emoji as small SVG pictures: twelve faces and four symbols, one file per code of
// src/common/emoji-map.ts.
// Run: node scripts/make-emoji.mjs (writes under public/static/emoji/)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'emoji')
const INK = '#6b4a12'
const FACE = '#ffcf3f'
const RIM = '#e9a400'

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>\n`
/**
 * SVG paints in document order, so the disc has to come before the parts or it would cover them.
 * Radius 29 plus half the 2-wide rim reaches 30 from the centre, which keeps the face inside the
 * 64-unit box.
 */
const face = (parts, fill = FACE) =>
  svg(`<circle cx="32" cy="32" r="29" fill="${fill}" stroke="${RIM}" stroke-width="2"/>${parts}`)
const eyes = '<circle cx="22" cy="26" r="4" fill="#6b4a12"/><circle cx="42" cy="26" r="4" fill="#6b4a12"/>'
/**
 * Takes SVG path data. `fill="none"` matters for the curves: without it the area between a curve
 * and its chord would be filled black.
 */
const line = (d, width = 3.5, color = INK) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * y grows downwards, so a control point below the ends bends the curve into a smile. The curve
 * goes halfway to it: ends at 40 and control at 50 put the lowest point at 45.
 */
const smile = line('M20 40 Q32 50 44 40')
/**
 * The same curve turned over: ends at 46 and control at 37 lift the middle to 41.5.
 */
const frown = line('M21 46 Q32 37 43 46')
const cheeks =
  '<circle cx="16" cy="38" r="5" fill="#ff8a8a" opacity=".6"/><circle cx="48" cy="38" r="5" fill="#ff8a8a" opacity=".6"/>'

/**
 * Keys are the output file names and values the finished SVG texts. Within a picture later pieces
 * lie on top, as with the tongue over the mouth line. The symbols call svg directly and so get no
 * face disc.
 */
const PICTURES = {
  'smile.svg': face(eyes + smile),
  'laugh.svg': face(
    line('M16 27 Q22 21 28 27') +
      line('M36 27 Q42 21 48 27') +
      '<path d="M18 38 H46 Q44 54 32 54 Q20 54 18 38 Z" fill="#6b4a12"/>' +
      '<path d="M24 47 Q32 52 40 47 Q38 53 32 53 Q26 53 24 47 Z" fill="#ff6f6f"/>',
  ),
  'wink.svg': face('<circle cx="22" cy="26" r="4" fill="#6b4a12"/>' + line('M36 26 H48') + smile),
  'shy.svg': face(line('M17 27 Q22 23 27 27') + line('M37 27 Q42 23 47 27') + cheeks + line('M26 42 Q32 46 38 42')),
  'tongue.svg': face(eyes + line('M20 40 H44') + '<path d="M28 40 H40 V47 Q34 54 28 47 Z" fill="#ff6f6f"/>'),
  'cool.svg': face(
    '<path d="M10 22 H54 V26 H49 Q48 34 40 34 Q33 34 33 26 H31 Q31 34 24 34 Q16 34 15 26 H10 Z" fill="#222"/>' + smile,
  ),
  'surprised.svg': face(
    '<circle cx="22" cy="25" r="5" fill="#fff" stroke="#6b4a12" stroke-width="2.5"/><circle cx="42" cy="25" r="5" fill="#fff" stroke="#6b4a12" stroke-width="2.5"/>' +
      '<ellipse cx="32" cy="45" rx="6" ry="8" fill="#6b4a12"/>',
  ),
  'puzzled.svg': face(eyes + line('M24 44 Q30 41 40 45') + line('M46 8 Q56 8 56 15 Q56 20 50 22 V26', 3.5, '#238df7')),
  'sad.svg': face(eyes + frown),
  'cry.svg': face(
    line('M16 27 H28') +
      line('M36 27 H48') +
      frown +
      '<path d="M18 30 Q14 40 18 44 Q22 40 18 30 Z" fill="#56b4ff"/><path d="M46 30 Q42 40 46 44 Q50 40 46 30 Z" fill="#56b4ff"/>',
  ),
  'angry.svg': face(line('M15 19 L28 25') + line('M49 19 L36 25') + eyes + frown, '#ff9a5c'),
  'sleepy.svg': face(
    line('M16 28 Q22 32 28 28') +
      line('M36 28 Q42 32 48 28') +
      '<circle cx="32" cy="45" r="4" fill="#6b4a12"/>' +
      line('M44 6 H54 L44 16 H54', 3, '#238df7'),
  ),
  'heart.svg': svg(
    '<path d="M32 56 C10 40 4 28 10 18 C16 8 28 10 32 20 C36 10 48 8 54 18 C60 28 54 40 32 56 Z" fill="#ff4d6d"/>',
  ),
  'star.svg': svg(
    '<path d="M32 5 L39.6 22.6 L58.6 24.4 L44.3 37 L48.5 55.6 L32 45.9 L15.5 55.6 L19.7 37 L5.4 24.4 L24.4 22.6 Z" fill="#ffc107" stroke="#e9a400" stroke-width="2" stroke-linejoin="round"/>',
  ),
  'sun.svg': svg(
    '<g stroke="#ff9800" stroke-width="4" stroke-linecap="round">' +
      Array.from({ length: 8 }, (_, i) => {
        // Eight rays, 45 degrees apart. For i = 2 the angle is a quarter turn and the ray runs
        // from (32, 53) to (32, 61), straight down. Starting at radius 21 leaves a gap around the
        // disc of radius 15.
        const a = (i * Math.PI) / 4
        // One decimal also removes floating-point residue, such as a cosine of 6e-17 where 0 is
        // meant.
        const p = (r) => `${(32 + r * Math.cos(a)).toFixed(1)} ${(32 + r * Math.sin(a)).toFixed(1)}`
        return `<path d="M${p(21)} L${p(29)}"/>`
      }).join('') +
      '</g><circle cx="32" cy="32" r="15" fill="#ffc107"/>',
  ),
  'rose.svg': svg(
    '<path d="M32 34 V60" stroke="#3a9d4f" stroke-width="4"/><path d="M32 48 Q20 40 16 46 Q24 52 32 50 Z" fill="#3a9d4f"/>' +
      '<circle cx="32" cy="22" r="16" fill="#e8334a"/><path d="M24 20 Q32 10 40 20 Q32 30 24 20 Z" fill="#b81d33"/>',
  ),
}

// Must come before the writes, which do not create folders; with `recursive` an existing folder is
// no error.
mkdirSync(OUT, { recursive: true })
for (const [name, text] of Object.entries(PICTURES)) writeFileSync(join(OUT, name), text)
console.log(`wrote ${Object.keys(PICTURES).length} emoji to ${OUT}`)
