// Measures the home tab against the development API server: how long after a navigation the
// first page of case cards is on screen, how much JS (gzip) the tab loads beyond the start page,
// and, scrolling the case feed 20 pages deep, the elements each column holds and the longest
// main-thread task of each append. Prints a table; exits 1 when a target is missed.
//
//   npm run bench:home                  build into dist-bench, then measure
//   npm run bench:home -- --no-build    measure the build already in dist-bench
//   npm run bench:home -- --cpu 4       with the CPU slowed down four times
import { execSync, spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium, type Page, type Route } from '@playwright/test'
import { buildCase } from '../tests/fixtures/home.ts'
import { chromiumPath } from './benchKit'

const PORT = Number(process.env.BENCH_PORT ?? 4196)
const OUT_DIR = 'dist-bench'
const BASE = `http://localhost:${PORT}/`
const PAGES_DEEP = 20
const TARGETS = { chunkKb: 60, elementsPerColumn: 1500, taskMs: 50 }

const args = process.argv.slice(2)
const cpuAt = args.indexOf('--cpu')
const cpuRate = cpuAt >= 0 ? Number(args[cpuAt + 1]) || 1 : 1

/** The gzip size of the home tab's own chunk, from the build manifest. */
function tabChunkKb(): number {
  const manifest = JSON.parse(readFileSync(`${OUT_DIR}/.vite/manifest.json`, 'utf8')) as Record<
    string,
    { file: string }
  >
  const chunk = manifest['src/pages/index/index.vue']
  if (!chunk) throw new Error('the build has no chunk for the home tab')
  return gzipSync(readFileSync(`${OUT_DIR}/${chunk.file}`)).length / 1024
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(BASE)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`vite preview did not come up on ${BASE}`)
}

// Counts cards placed and long tasks from the page's first script on. Kept as text: a function
// handed over would carry the helpers the TypeScript runner adds, which the page does not have.
const PROBE = `
  window.__bench = { tasks: [] }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.tasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    // A browser without long-task entries reports no tasks.
  }
  function look() {
    const placed = document.querySelectorAll('.waterfall-cell:not(.waterfall-cell--pending)').length
    if (placed >= 10) window.__bench.firstCards = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
`

/** A deep case feed: full pages well past the depth measured. */
async function serveDeepFeed(route: Route): Promise<void> {
  const body = (route.request().postDataJSON() as { page?: number } | null) ?? {}
  const pageNo = Number(body.page) || 1
  // The fixture's own cases, so cards carry what real ones do (authors, shops, tags, long names).
  const rows = Array.from({ length: 10 }, (_, i) => buildCase((pageNo - 1) * 10 + i + 1))
  await route.fulfill({ json: { code: 200, msg: '成功', data: { data: rows, count: 1000 } } })
}

async function fresh(page: Page, namespace: string): Promise<void> {
  await page.context().addCookies([{ name: 'devns', value: namespace, url: BASE }])
  await page.context().request.post(`${BASE}dev-api/__reset`, { data: {} })
  await page.context().request.post(`${BASE}dev-api/__popups`, { data: { adverts: 0 } })
  if (cpuRate > 1) {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  }
}

const placedCount = (page: Page) => page.locator('.waterfall-cell:not(.waterfall-cell--pending)').count()

async function main(): Promise<void> {
  if (!args.includes('--no-build')) execSync(`npx vite build --outDir ${OUT_DIR}`, { stdio: 'ignore' })
  // Vite itself, not through npx, so that stopping it at the end stops the server.
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--port',
      String(PORT),
      '--strictPort',
      '--outDir',
      OUT_DIR,
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  )
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  const rows: [string, string, string, boolean][] = []
  try {
    await waitForServer()
    const phone = {
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    }

    // 1. Straight to the home tab: navigation → the first 10 cards placed.
    const direct = await (await browser.newContext(phone)).newPage()
    await fresh(direct, 'bench-direct')
    await direct.addInitScript({ content: PROBE })
    await direct.goto(`${BASE}#/pages/index/index`)
    await direct.waitForFunction(
      () => (window as unknown as { __bench: { firstCards?: number } }).__bench.firstCards,
    )
    const firstCards = await direct.evaluate(
      () => (window as unknown as { __bench: { firstCards: number } }).__bench.firstCards,
    )
    rows.push(['first page of cards after navigation', `${firstCards.toFixed(0)} ms`, '-', true])

    // 2. From the start page: the JS the home tab adds when the user switches to it.
    const fromStart = await (await browser.newContext(phone)).newPage()
    await fresh(fromStart, 'bench-start')
    const scripts: { url: string; gzip: number }[] = []
    let recording = false
    fromStart.on('response', async (response) => {
      if (!recording || response.request().resourceType() !== 'script') return
      const body = await response.body().catch(() => Buffer.alloc(0))
      scripts.push({ url: response.url(), gzip: gzipSync(body).length })
    })
    await fromStart.goto(BASE)
    await fromStart.waitForLoadState('networkidle')
    recording = true
    await fromStart.locator('.qg-tab-bar').getByText('首页').first().click()
    await fromStart.waitForFunction(
      () => document.querySelectorAll('.waterfall-cell:not(.waterfall-cell--pending)').length >= 10,
    )
    await fromStart.waitForLoadState('networkidle')
    const addedKb = scripts.reduce((sum, s) => sum + s.gzip, 0) / 1024
    rows.push([
      'JS the tab loads beyond the start page',
      `${addedKb.toFixed(1)} kB gzip`,
      `${scripts.length} files`,
      true,
    ])
    const chunkKb = tabChunkKb()
    rows.push([
      'the tab’s own chunk',
      `${chunkKb.toFixed(1)} kB gzip`,
      `< ${TARGETS.chunkKb} kB`,
      chunkKb < TARGETS.chunkKb,
    ])

    // 3. Twenty pages of the case feed: elements per column and the longest task of each append.
    const deep = await (await browser.newContext(phone)).newPage()
    await fresh(deep, 'bench-deep')
    await deep.route(/\/dev-api\/apiHome(\?|$)/, serveDeepFeed)
    await deep.addInitScript({ content: PROBE })
    await deep.goto(`${BASE}#/pages/index/index`)
    await deep.waitForFunction(
      () => (window as unknown as { __bench: { firstCards?: number } }).__bench.firstCards,
    )
    // The browser reports only tasks of 50 ms or more, so none means every append stayed under.
    let longest = 0
    let longTasks = 0
    for (let pageNo = 2; pageNo <= PAGES_DEEP; pageNo += 1) {
      await deep.evaluate(() => {
        ;(window as unknown as { __bench: { tasks: number[] } }).__bench.tasks = []
      })
      const body = deep.locator('.qg-page[data-page="pages/index/index"] .qg-page__body')
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const want = pageNo * 10
      for (let i = 0; i < 200 && (await placedCount(deep)) < want; i += 1) await deep.waitForTimeout(50)
      if ((await placedCount(deep)) < want) throw new Error(`page ${pageNo} was not placed`)
      const tasks = await deep.evaluate(
        () => (window as unknown as { __bench: { tasks: number[] } }).__bench.tasks,
      )
      longest = Math.max(longest, ...tasks, 0)
      longTasks += tasks.length
    }
    const columns = await deep
      .locator('.waterfall-column')
      .evaluateAll((cols) => cols.map((col) => col.querySelectorAll('*').length))
    const elements = await deep.evaluate(() => document.querySelectorAll('*').length)
    const widest = Math.max(...columns)
    rows.push([
      `elements per column after ${PAGES_DEEP} pages`,
      columns.join(' / '),
      `< ${TARGETS.elementsPerColumn} (page: ${elements})`,
      widest < TARGETS.elementsPerColumn,
    ])
    rows.push([
      'main-thread tasks of 50 ms or more in appends',
      longTasks ? `${longTasks}, longest ${longest.toFixed(0)} ms` : 'none',
      `< ${TARGETS.taskMs} ms`,
      longest < TARGETS.taskMs,
    ])
  } finally {
    await browser.close()
    server.kill()
  }

  console.info(`home tab benchmark${cpuRate > 1 ? ` (CPU ${cpuRate}× slower)` : ''}`)
  for (const [what, value, target, met] of rows) {
    console.info(`${met ? '  ' : '✗ '}${what.padEnd(42)} ${value.padStart(16)}   ${target}`)
  }
  if (rows.some((row) => !row[3])) process.exitCode = 1
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
