// Measures the start page (the 公益 tab) as a mid-range phone on a slow line would see it: Chromium
// against `vite preview` of a built app, 4× CPU slowdown, 150 ms latency, 1.6 Mbit/s down, cache off,
// a 375×812 window. Prints the first content paint, the moment the first activity-product card is
// on screen with its picture, and the bytes loaded before it (median of the runs).
//
//   npm run build && npm run bench:start
//   BENCH_OUTDIR=dist-store BENCH_PORT=4199 BENCH_RUNS=5 npm run bench:start
import { existsSync } from 'node:fs'
import { chromium, type Browser } from '@playwright/test'
import { CPU_SLOWDOWN, NETWORK, chromiumPath, median, startPreview } from './benchKit'

const PORT = Number(process.env.BENCH_PORT ?? 4199)
const OUT_DIR = process.env.BENCH_OUTDIR ?? 'dist'
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3))
const BASE = `http://localhost:${PORT}/`
const TIMEOUT_MS = 60_000

interface Sample {
  firstContent: number
  firstCard: number
  bytes: { total: number; js: number; css: number; api: number; other: number }
}

/**
 * Watches, inside the page, for the first paint and the first product card shown with its picture.
 * Kept as text: a compiled function could name helpers that do not exist in the page.
 */
const PROBE = `
  const bench = (window.__bench = {})
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') bench.firstContent = entry.startTime
    }
  }).observe({ type: 'paint', buffered: true })
  const look = () => {
    const img = document.querySelector('.activity-row img')
    if (img && img.complete && img.naturalWidth > 0) {
      const box = img.getBoundingClientRect()
      if (box.width > 0 && box.top < innerHeight && box.bottom > 0) {
        bench.firstCard = performance.now()
        return
      }
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
`

async function measure(browser: Browser): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript({ content: PROBE })
  await page.goto(BASE, { waitUntil: 'commit', timeout: TIMEOUT_MS })
  await page.waitForFunction(
    () => {
      const bench = (window as unknown as { __bench?: Record<string, number> }).__bench
      return bench?.firstCard !== undefined && bench.firstContent !== undefined
    },
    undefined,
    { timeout: TIMEOUT_MS, polling: 100 },
  )
  const sample = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Record<string, number> }).__bench
    const before = bench.firstCard
    const bytes = { total: 0, js: 0, css: 0, api: 0, other: 0 }
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[]
    for (const entry of entries) {
      if (entry.responseEnd > before) continue
      const size = entry.transferSize
      bytes.total += size
      const path = new URL(entry.name).pathname
      if (path.endsWith('.js')) bytes.js += size
      else if (path.endsWith('.css')) bytes.css += size
      else if (path.includes('/dev-api/')) bytes.api += size
      else bytes.other += size
    }
    return { firstContent: bench.firstContent, firstCard: before, bytes }
  })
  await context.close()
  return sample
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

async function main(): Promise<void> {
  if (!existsSync(`${OUT_DIR}/index.html`)) {
    throw new Error(`no built app in ${OUT_DIR}/: run \`npx vite build --outDir ${OUT_DIR}\` first`)
  }
  const server = await startPreview(PORT, OUT_DIR)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const samples: Sample[] = []
    for (let run = 1; run <= RUNS; run += 1) {
      const sample = await measure(browser)
      samples.push(sample)
      console.info(
        `run ${run}: first content ${sample.firstContent.toFixed(0)} ms, first product card ${sample.firstCard.toFixed(0)} ms, ${kB(sample.bytes.total)} before it`,
      )
    }
    const pick = (f: (s: Sample) => number) => median(samples.map(f))
    console.info(
      [
        `start page, median of ${RUNS} (4× CPU, 150 ms, 1.6 Mbit/s, cache off, 375×812):`,
        `  first content             ${pick((s) => s.firstContent).toFixed(0)} ms`,
        `  first product card shown  ${pick((s) => s.firstCard).toFixed(0)} ms`,
        `  bytes before it           ${kB(pick((s) => s.bytes.total))}` +
          ` (JS ${kB(pick((s) => s.bytes.js))}, CSS ${kB(pick((s) => s.bytes.css))},` +
          ` API ${kB(pick((s) => s.bytes.api))}, other ${kB(pick((s) => s.bytes.other))})`,
      ].join('\n'),
    )
  } finally {
    await browser.close()
    if (server.pid) process.kill(-server.pid)
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
