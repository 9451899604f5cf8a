import type jsQR from 'jsqr'

import type { ScanSession, Scanner } from './index'

// Frames are decoded a few times a second, scaled down so one decode stays well under a frame.
const DECODE_INTERVAL_MS = 120
const DECODE_MAX_WIDTH = 640

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false }

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}

type Decoder = typeof jsQR

/** Reads one frame of `video` and returns the text of the QR code in it, if any. */
function decodeFrame(decode: Decoder, video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  const { videoWidth, videoHeight } = video
  if (!videoWidth || !videoHeight) return undefined
  const scale = Math.min(1, DECODE_MAX_WIDTH / videoWidth)
  const width = Math.round(videoWidth * scale)
  const height = Math.round(videoHeight * scale)
  if (canvas.width !== width) canvas.width = width
  if (canvas.height !== height) canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return undefined
  context.drawImage(video, 0, 0, width, height)
  const frame = context.getImageData(0, 0, width, height)
  return decode(frame.data, width, height, { inversionAttempts: 'attemptBoth' })?.data
}

/** The browser's camera through getUserMedia, decoded with jsQR. */
export class WebScanner implements Scanner {
  async requestCameraPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false
    try {
      stopTracks(await navigator.mediaDevices.getUserMedia(BACK_CAMERA))
      return true
    } catch {
      return false
    }
  }

  async openAppSettings(): Promise<void> {
    // A browser has no settings page of its own to open.
  }

  async start(host: HTMLElement, onCodes: (codes: string[]) => void): Promise<ScanSession> {
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('camera not available')
    const stream = await navigator.mediaDevices.getUserMedia(BACK_CAMERA)
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    video.className = 'web-scanner__video'
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block'
    video.srcObject = stream
    host.appendChild(video)
    let decode: Decoder
    try {
      // The decoder is loaded with the first scan, not with every page that has a scan button.
      decode = (await import('jsqr')).default
      await video.play()
    } catch (error) {
      stopTracks(stream)
      video.remove()
      throw error
    }

    const canvas = document.createElement('canvas')
    let stopped = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const tick = (): void => {
      if (stopped) return
      const text = decodeFrame(decode, video, canvas)
      if (text !== undefined) onCodes([text])
      timer = setTimeout(tick, DECODE_INTERVAL_MS)
    }
    tick()
    return {
      async stop() {
        stopped = true
        if (timer !== undefined) clearTimeout(timer)
        stopTracks(stream)
        video.srcObject = null
        video.remove()
      },
    }
  }
}
