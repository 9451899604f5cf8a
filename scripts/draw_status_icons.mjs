// Draws the status pictures of the details cards (public/assets/images/icon_{1,2,3,5}.png):
// a filled disc with a white mark, 78 px square (26 pt at 3x), anti-aliased by 4x4 supersampling.
// Run: node scripts/draw_status_icons.mjs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 78
const SAMPLES = 4

/**
 * For each byte value, the remainder after eight shift steps of the reflected CRC-32 polynomial,
 * so crc32 needs one lookup per byte. The unsigned shift keeps entries from turning negative.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (bytes) => {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts only the data, while the checksum covers type and data. With 4 bytes
 * each for length, type and checksum, the empty IEND chunk takes 12 bytes.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

function png(rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8)
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  // Each row starts with a filter byte, left at 0 (no filter) by the zeroed buffer, so a row takes
  // 78 * 4 + 1 = 313 bytes.
  for (let y = 0; y < SIZE; y += 1) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Distance from p to the segment a-b.
function segment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  // The projection is clamped to the segment, which gives strokes round ends. The two ends must
  // differ, or the division is 0 / 0.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

const onStroke = (strokes, width) => (x, y) => strokes.some(([a, b]) => segment(x, y, a, b) <= width / 2)

function draw([r, g, b], mark) {
  const rgba = Buffer.alloc(SIZE * SIZE * 4)
  const c = SIZE / 2
  const radius = SIZE / 2 - 1
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let disc = 0
      let white = 0
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const px = x + (sx + 0.5) / SAMPLES
          const py = y + (sy + 0.5) / SAMPLES
          if (Math.hypot(px - c, py - c) > radius) continue
          disc += 1
          if (mark(px / SIZE, py / SIZE)) white += 1
        }
      }
      const n = SAMPLES * SAMPLES
      // White is weighed against the samples inside the disc only, and coverage goes to alpha. A
      // rim pixel with 8 of 16 samples inside and no mark keeps the full disc colour at alpha 128,
      // so the edge does not darken.
      const w = disc === 0 ? 0 : white / disc
      const at = (y * SIZE + x) * 4
      rgba[at] = Math.round(r + (255 - r) * w)
      rgba[at + 1] = Math.round(g + (255 - g) * w)
      rgba[at + 2] = Math.round(b + (255 - b) * w)
      rgba[at + 3] = Math.round((disc / n) * 255)
    }
  }
  return png(rgba)
}

// Marks in unit coordinates of the square.
const clock = (x, y) => {
  // The ring is a band 0.035 to either side of radius 0.26, so it covers radii from 0.225 to
  // 0.295.
  const ring = Math.abs(Math.hypot(x - 0.5, y - 0.5) - 0.26) <= 0.035
  return ring || onStroke([[[0.5, 0.5], [0.5, 0.33]], [[0.5, 0.5], [0.62, 0.58]]], 0.07)(x, y)
}
const check = onStroke([[[0.28, 0.52], [0.44, 0.67]], [[0.44, 0.67], [0.73, 0.36]]], 0.09)
// A sheet of three lines: waiting to be submitted.
const lines = onStroke([[[0.33, 0.36], [0.67, 0.36]], [[0.33, 0.5], [0.67, 0.5]], [[0.33, 0.64], [0.55, 0.64]]], 0.08)
const cross = onStroke([[[0.34, 0.34], [0.66, 0.66]], [[0.66, 0.34], [0.34, 0.66]]], 0.09)

const out = new URL('../public/assets/images/', import.meta.url)
writeFileSync(new URL('icon_1.png', out), draw([0x1f, 0x59, 0xef], clock))
writeFileSync(new URL('icon_2.png', out), draw([0xf7, 0x94, 0x5e], check))
writeFileSync(new URL('icon_3.png', out), draw([0xf7, 0x94, 0x5e], lines))
writeFileSync(new URL('icon_5.png', out), draw([0xa9, 0xb0, 0xbb], cross))
