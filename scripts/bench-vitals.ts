// First content, largest content, layout shift and long tasks of one first screen, opened by its
// address as a mid-range phone on a slow line would: Chromium against `vite preview` of a built app,
// 4× CPU slowdown, 150 ms latency, 1.6 Mbit/s down, cache off, a 375×812 window; median of the runs.
// A benchmark to read, not a timed test: it prints and fails only when the screen never draws.
//
//   npm run build && npx tsx scripts/bench-vitals.ts start|home|case
//   BENCH_OUTDIR=dist BENCH_PORT=4198 BENCH_RUNS=5 npx tsx scripts/bench-vitals.ts case
//   BENCH_TRACE=1 …   also prints each run's shifts (what moved, from where to where, when) and the
//                     start and length of each long task
import { existsSync } from 'node:fs'
import { chromium, type Browser } from '@playwright/test'
import { CPU_SLOWDOWN, NETWORK, chromiumPath, median, startPreview } from './benchKit'

/** Each screen's address, and the element whose presence says the screen has drawn its content. */
const SCREENS = {
  start: { hash: '', drawn: '.activity-row img' },
  home: { hash: '#/pages/index/index', drawn: '.qg-page[data-page="pages/index/index"] .case-card img' },
  case: { hash: '#/pages/project/projectDetails?projId=1', drawn: '.scene-swiper__photo' },
} as const
type Screen = keyof typeof SCREENS

const PORT = Number(process.env.BENCH_PORT ?? 4198)
const OUT_DIR = process.env.BENCH_OUTDIR ?? 'dist'
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const BASE = `http://localhost:${PORT}/`
const TIMEOUT_MS = 60_000
/** How long the screen is watched after its content appeared, for late shifts and tasks. */
const SETTLE_MS = 3000

const TRACE = process.env.BENCH_TRACE === '1'

interface Sample {
  firstContent: number
  largestContent: number
  layoutShift: number
  longTasks: number
  /** The part of each long task beyond 50 ms, summed. */
  blocking: number
  /** With BENCH_TRACE: one line per shift source and per long task. */
  trace: string[]
}

// Kept as text: a compiled function could name helpers that do not exist in the page.
const PROBE = `
  const bench = (window.__bench = { firstContent: 0, largestContent: 0, layoutShift: 0, tasks: [], trace: [] })
  const box = (r) => r.x.toFixed(0) + ',' + r.y.toFixed(0) + ' ' + r.width.toFixed(0) + 'x' + r.height.toFixed(0)
  const named = (node) => {
    if (!node || node.nodeType !== 1) return node ? node.nodeName : '?'
    const path = []
    for (let at = node; at && at.nodeType === 1 && path.length < 4; at = at.parentElement)
      path.unshift(at.localName + (at.classList.length ? '.' + [...at.classList].slice(0, 2).join('.') : ''))
    return path.join(' > ')
  }
  const watch = (type, take) => {
    try { new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true }) }
    catch {}
  }
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') bench.firstContent = e.startTime })
  watch('largest-contentful-paint', (e) => { bench.largestContent = e.startTime })
  watch('layout-shift', (e) => {
    if (e.hadRecentInput) return
    bench.layoutShift += e.value
    for (const s of e.sources || [])
      bench.trace.push('shift ' + e.value.toFixed(4) + ' at ' + e.startTime.toFixed(0) + ' ms: ' + named(s.node) +
        ' ' + box(s.previousRect) + ' -> ' + box(s.currentRect))
  })
  watch('longtask', (e) => {
    bench.tasks.push(e.duration)
    bench.trace.push('long task at ' + e.startTime.toFixed(0) + ' ms, ' + e.duration.toFixed(0) + ' ms')
  })
`

async function measure(browser: Browser, screen: Screen): Promise<Sample> {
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
  await page.goto(`${BASE}${SCREENS[screen].hash}`, { waitUntil: 'commit', timeout: TIMEOUT_MS })
  await page.locator(SCREENS[screen].drawn).first().waitFor({ state: 'visible', timeout: TIMEOUT_MS })
  await page.waitForTimeout(SETTLE_MS)
  const sample = await page.evaluate(() => {
    const bench = (
      window as unknown as { __bench: { tasks: number[]; trace: string[] } & Record<string, number> }
    ).__bench
    return {
      trace: bench.trace,
      firstContent: bench.firstContent,
      largestContent: bench.largestContent,
      layoutShift: bench.layoutShift,
      longTasks: bench.tasks.length,
      blocking: bench.tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
    }
  })
  await context.close()
  return sample
}

async function main(): Promise<void> {
  const screen = process.argv[2] as Screen
  if (!(screen in SCREENS)) throw new Error(`name a screen: ${Object.keys(SCREENS).join(', ')}`)
  if (!existsSync(`${OUT_DIR}/index.html`))
    throw new Error(`no built app in ${OUT_DIR}/: run \`npm run build\` first`)
  const server = await startPreview(PORT, OUT_DIR)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const samples: Sample[] = []
    for (let run = 1; run <= RUNS; run += 1) {
      const s = await measure(browser, screen)
      samples.push(s)
      console.info(
        `run ${run}: first ${s.firstContent.toFixed(0)} ms, largest ${s.largestContent.toFixed(0)} ms, ` +
          `shift ${s.layoutShift.toFixed(3)}, ${s.longTasks} long tasks blocking ${s.blocking.toFixed(0)} ms`,
      )
      if (TRACE) for (const line of s.trace) console.info(`  ${line}`)
    }
    const pick = (f: (s: Sample) => number) => median(samples.map(f))
    console.info(
      [
        `${screen} opened by its address, median of ${RUNS} (4× CPU, 150 ms, 1.6 Mbit/s, cache off, 375×812):`,
        `  first content     ${pick((s) => s.firstContent).toFixed(0)} ms`,
        `  largest content   ${pick((s) => s.largestContent).toFixed(0)} ms`,
        `  layout shift      ${pick((s) => s.layoutShift).toFixed(3)}`,
        `  long tasks        ${pick((s) => s.longTasks)}, blocking ${pick((s) => s.blocking).toFixed(0)} ms`,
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
