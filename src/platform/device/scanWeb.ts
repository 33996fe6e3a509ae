// The QR scanner in a browser: the back camera full screen with a frame to aim, read by the
// browser's own BarcodeDetector where it has one, else by jsQR on the video frames (loaded only
// when a scan needs it). The camera is the only source: there is no picking a picture.
import type { DeviceService } from '../types'

/** The user closed the scanner; nothing was read. */
export class ScanCancelledError extends Error {
  override readonly name = 'ScanCancelledError'
  constructor() {
    super('已取消扫码')
  }
}

/** Reads the QR code in one frame; undefined when none is in view. */
export type FrameReader = (video: HTMLVideoElement) => Promise<string | undefined>

/** Milliseconds between two reads of the camera picture. */
const READ_EVERY_MS = 150
const LAYER = '3000'

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (options: { formats: string[] }) => Detector

async function nativeReader(): Promise<FrameReader | undefined> {
  const Detector = (
    globalThis as { BarcodeDetector?: DetectorClass & { getSupportedFormats?: () => Promise<string[]> } }
  ).BarcodeDetector
  if (!Detector) return undefined
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code']
    if (!formats.includes('qr_code')) return undefined
    const detector = new Detector({ formats: ['qr_code'] })
    return async (video) => (await detector.detect(video))[0]?.rawValue
  } catch {
    return undefined
  }
}

async function jsQrReader(): Promise<FrameReader> {
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    const width = video.videoWidth
    const height = video.videoHeight
    if (!context || width === 0 || height === 0) return undefined
    canvas.width = width
    canvas.height = height
    context.drawImage(video, 0, 0, width, height)
    const frame = context.getImageData(0, 0, width, height)
    return jsQR(frame.data, width, height, { inversionAttempts: 'dontInvert' })?.data
  }
}

/** The reader this browser offers: its own detector, or the JS decoder. */
export async function frameReader(): Promise<FrameReader> {
  return (await nativeReader()) ?? jsQrReader()
}

function scannerView(): { root: HTMLDivElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement('div')
  root.dataset.scanner = ''
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  root.style.cssText = `position:fixed;inset:0;z-index:${LAYER};background:#000;display:flex;align-items:center;justify-content:center`
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover'
  const frame = document.createElement('div')
  frame.style.cssText =
    'position:relative;width:64vmin;height:64vmin;border:2px solid #00c256;border-radius:12px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)'
  const hint = document.createElement('div')
  hint.textContent = '将二维码放入框内，即可自动扫描'
  hint.style.cssText =
    'position:absolute;left:0;right:0;top:calc(50% + 36vmin);text-align:center;color:#fff;font-size:14px'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.textContent = '取消'
  cancel.style.cssText =
    'position:absolute;left:50%;bottom:calc(48px + env(safe-area-inset-bottom));transform:translateX(-50%);padding:10px 36px;border:1px solid rgba(255,255,255,.6);border-radius:20px;background:transparent;color:#fff;font-size:15px'
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

/** Opens the camera scanner; resolves with the first code read, rejects on cancel or without a camera. */
export function webScanCode(): Promise<{ result: string }> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('当前浏览器无法使用相机扫码'))
  return new Promise((resolve, reject) => {
    const { root, video, cancel } = scannerView()
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false

    function finish(outcome: () => void): void {
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      root.remove()
      outcome()
    }

    cancel.addEventListener('click', () => finish(() => reject(new ScanCancelledError())))
    document.body.append(root)

    void (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        })
        if (done) return void stream.getTracks().forEach((track) => track.stop())
        video.srcObject = stream
        await video.play()
        const read = await frameReader()
        const tick = async () => {
          if (done) return
          const text = await read(video).catch(() => undefined)
          if (text) return finish(() => resolve({ result: text }))
          timer = setTimeout(tick, READ_EVERY_MS)
        }
        void tick()
      } catch (error) {
        console.warn('[platform/scan] the camera could not be opened', error)
        finish(() => reject(new Error('无法打开相机')))
      }
    })()
  })
}

export const webScan: Pick<DeviceService, 'scanCode'> = { scanCode: () => webScanCode() }
