// Writes a video file for Chromium's fake camera (--use-file-for-fake-video-capture) that shows a
// real QR code, so browser tests exercise the app's own decoding of camera frames.
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import QRCode from 'qrcode'

const WIDTH = 640
const HEIGHT = 480
const QUIET_ZONE = 4
const WHITE = 235
const BLACK = 16

/** One greyscale frame (the luma plane) with the code centred, each module a square of pixels. */
function lumaFrame(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const cells = modules.size + QUIET_ZONE * 2
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) * 0.8 / cells)
  const side = cells * scale
  const left = Math.floor((WIDTH - side) / 2)
  const top = Math.floor((HEIGHT - side) / 2)
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(WHITE)
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (!modules.get(row, col)) continue
      const x0 = left + (col + QUIET_ZONE) * scale
      const y0 = top + (row + QUIET_ZONE) * scale
      for (let y = y0; y < y0 + scale; y += 1) luma.fill(BLACK, y * WIDTH + x0, y * WIDTH + x0 + scale)
    }
  }
  return luma
}

/**
 * A Y4M file (4:2:0) of `frames` frames showing `text` as a QR code; the fake camera loops it.
 * Returns the file's path in a fresh temporary folder.
 */
export function writeQrVideo(text: string, frames = 10): string {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'latin1')
  const frameMark = Buffer.from('FRAME\n', 'latin1')
  const luma = Buffer.from(lumaFrame(text))
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const parts: Buffer[] = [header]
  for (let i = 0; i < frames; i += 1) parts.push(frameMark, luma, chroma)
  const folder = mkdtempSync(path.join(tmpdir(), 'fake-camera-'))
  const file = path.join(folder, 'qr.y4m')
  writeFileSync(file, Buffer.concat(parts))
  return file
}
