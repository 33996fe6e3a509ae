// Draws the app icons in public/ from the app's own logo (src/static/logo.svg): the favicon as it is,
// and the touch and home-screen pictures as PNGs rendered by the browser the tests already use.
// Run after changing the logo: `npx tsx scripts/app-icons.ts`.
import { execSync } from 'node:child_process'
import { copyFileSync, readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const logo = readFileSync('src/static/logo.svg', 'utf8')
// A home screen masks the picture to its own shape: the full-bleed form fills the square, the
// rounded one keeps the logo's corners for browser tabs and bookmarks.
const fullBleed = logo.replace(/<rect width="96" height="96" rx="20"/, '<rect width="96" height="96"')
const PICTURES = [
  { file: 'public/apple-touch-icon.png', size: 180, svg: fullBleed },
  { file: 'public/icons/icon-192.png', size: 192, svg: logo },
  { file: 'public/icons/icon-512.png', size: 512, svg: logo },
  { file: 'public/icons/icon-maskable-512.png', size: 512, svg: fullBleed },
]

const executablePath =
  process.env.PLAYWRIGHT_CHROMIUM ?? execSync('which chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] })
try {
  for (const { file, size, svg } of PICTURES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `)
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`,
    )
    await page.screenshot({ path: file, omitBackground: true })
    await page.close()
  }
} finally {
  await browser.close()
}
copyFileSync('src/static/logo.svg', 'public/favicon.svg')
