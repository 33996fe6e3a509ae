/*
 * Tests the two scanners, which share one contract: resolve with the text read, or reject with
 * `ScanCancelledError` when the user backs out. The simulated one takes its text from
 * `window.__sim` or from a sheet on the page. The browser one needs a camera and a
 * `BarcodeDetector`, both faked here, and must release the camera and remove its overlay when
 * done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { simScanCode } from '@/platform/device/scanSim'
import { ScanCancelledError, webScanCode } from '@/platform/device/scanWeb'

afterEach(() => {
  // A preset left behind would answer the next simulated scan without showing the sheet.
  delete window.__sim
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('the simulated scanner', () => {
  it('reads the text a test set, and cancels on null', async () => {
    window.__sim = { scanResult: 'https://x.example/v?order_id=5' }
    await expect(simScanCode()).resolves.toEqual({ result: 'https://x.example/v?order_id=5' })
    // Null means the user cancelled; only with no preset at all does the sheet appear.
    window.__sim.scanResult = null
    await expect(simScanCode()).rejects.toBeInstanceOf(ScanCancelledError)
    expect(window.__sim.scans).toEqual(['read', 'cancelled'])
  })

  it('without a preset asks for the text on a sheet labelled as simulated', async () => {
    // Not awaited yet: the promise settles only once the sheet is used, and the sheet must be on
    // the page as soon as the call returns.
    const read = simScanCode()
    const sheet = document.querySelector('[data-sim-scanner]')!
    expect(sheet.textContent).toContain('模拟系统界面')
    ;(sheet.querySelector('input') as HTMLInputElement).value = '?order_id=9'
    ;(sheet.querySelector('button[type="submit"]') as HTMLButtonElement).click()
    await expect(read).resolves.toEqual({ result: '?order_id=9' })
    expect(document.querySelector('[data-sim-scanner]')).toBeNull()

    const cancelled = simScanCode()
    ;(document.querySelector('[data-sim-scanner] button[type="button"]') as HTMLButtonElement).click()
    await expect(cancelled).rejects.toBeInstanceOf(ScanCancelledError)
  })
})

describe('the browser scanner', () => {
  // Installs a camera whose single track has a `stop` spy, so tests can see that it was released.
  // Playback is mocked to start at once.
  function camera() {
    const stop = vi.fn()
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }))
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // The stand-in stream is no real MediaStream, which the test DOM would refuse.
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
    return { stop, getUserMedia }
  }

  it('reads a code with the browser’s own detector, then lets the camera go', async () => {
    const { stop, getUserMedia } = camera()
    // The first look finds nothing and the second finds the code, so the scanner has to keep
    // trying after an empty result.
    const detect = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValue([{ rawValue: '?order_id=5' }])
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        static getSupportedFormats = async () => ['qr_code']
        detect = detect
      },
    )
    await expect(webScanCode()).resolves.toEqual({ result: '?order_id=5' })
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    })
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('[data-scanner]')).toBeNull()
  })

  it('is cancelled by its 取消 button, and fails without a camera', async () => {
    const { stop } = camera()
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        static getSupportedFormats = async () => ['qr_code']
        /**
         * Never finds a code, which leaves the button as the only way for this scan to end.
         */
        detect = async () => []
      },
    )
    const scan = webScanCode()
    // One timer turn lets the scanner get through its asynchronous start before the button is
    // pressed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    ;(document.querySelector('[data-scanner] button') as HTMLButtonElement).click()
    await expect(scan).rejects.toBeInstanceOf(ScanCancelledError)
    expect(stop).toHaveBeenCalled()

    // Here the camera interface exists but opening it fails; below, the interface is absent, which
    // gives a different message.
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('no', 'NotFoundError')) },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(webScanCode()).rejects.toThrow('无法打开相机')
    expect(document.querySelector('[data-scanner]')).toBeNull()
    vi.stubGlobal('navigator', {})
    await expect(webScanCode()).rejects.toThrow('当前浏览器无法使用相机扫码')
  })
})
