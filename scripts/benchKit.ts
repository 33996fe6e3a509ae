// What the benchmarks share: the mid-range phone they emulate, the Chromium they drive and the
// `vite preview` of a built app they measure.
import { execSync, spawn, type ChildProcess } from 'node:child_process'

/** A line of the mid-range phone: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. */
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
export const CPU_SLOWDOWN = 4

const TIMEOUT_MS = 60_000

export function chromiumPath(): string {
  return process.env.PLAYWRIGHT_CHROMIUM ?? execSync('which chromium', { encoding: 'utf8' }).trim()
}

/** Serves `outDir` with `vite preview` on `port`, once it answers. */
export async function startPreview(port: number, outDir: string): Promise<ChildProcess> {
  const server = spawn(
    'npx',
    ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', outDir],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  )
  const started = Date.now()
  for (;;) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return server
    } catch {
      // Not listening yet.
    }
    if (server.exitCode !== null) throw new Error(`vite preview ended with ${server.exitCode}`)
    if (Date.now() - started > TIMEOUT_MS) throw new Error('vite preview did not start')
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN
