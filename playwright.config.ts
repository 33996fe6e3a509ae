// Browser tests: the built app under `vite preview` (with the development API server mounted) in
// Debian's Chromium at a phone viewport. No browser is ever downloaded.
import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

function chromiumPath(): string {
  if (process.env.PLAYWRIGHT_CHROMIUM) return process.env.PLAYWRIGHT_CHROMIUM
  try {
    return execSync('which chromium', { encoding: 'utf8' }).trim()
  } catch {
    throw new Error(
      'chromium is not on PATH: install it (apt-get install chromium) or set PLAYWRIGHT_CHROMIUM',
    )
  }
}

// Several people can run their browser tests side by side: each picks a port and an output folder.
const port = Number(process.env.E2E_PORT ?? 4173)
const outDir = process.env.E2E_OUTDIR ?? 'dist'
// The roads that need a real browser's platform (`*.web.spec.ts`) run against a `web` build of their
// own, built when its server starts, on a second port.
const webPort = Number(process.env.E2E_WEB_PORT ?? port + 2000)
const webOutDir = `${outDir}-web`

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: process.env.E2E_OUTDIR ? `test-results/${process.env.E2E_OUTDIR}` : 'test-results',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  // On a loaded CI machine a road is tried a second time before it counts as failed; a test that
  // needed it is listed as flaky in the report.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'sim', testIgnore: /\.web\.spec\.ts$/ },
    { name: 'web', testMatch: /\.web\.spec\.ts$/, use: { baseURL: `http://localhost:${webPort}/` } },
  ],
  webServer: [
    {
      command: `npx vite preview --port ${port} --strictPort --outDir ${outDir} --bypass-lock`,
      url: `http://localhost:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command:
        `VITE_PLATFORM=web npx vite build --outDir ${webOutDir} --emptyOutDir --logLevel warn --bypass-lock && ` +
        `npx vite preview --port ${webPort} --strictPort --outDir ${webOutDir} --bypass-lock`,
      url: `http://localhost:${webPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
})
