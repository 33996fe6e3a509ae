// Prints the gzip size of what three first screens load, and fails above a budget. Run after
// `npm run build`.
//   start page: the entry (the start page ships in it) and its static imports, JS and CSS,
//               and the icon font its tab bar and title bar draw with;
//   home tab / case page opened by a link: the entry and that page's chunk with its static imports.
import { readdirSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

interface Budget {
  /** What the screen's chunks are collected from, besides the entry. */
  page: string
  js: number
  css: number
  /** The icon font, counted as sent (a woff2 file does not shrink under gzip). */
  font?: number
}

const kB = 1024
const BUDGETS: Record<string, Budget> = {
  'start page': { page: 'index.html', js: 65 * kB, css: 8.5 * kB, font: 25.5 * kB },
  'home tab': { page: 'src/pages/index/index.vue', js: 107 * kB, css: 17 * kB },
  'case page': { page: 'src/pages/project/projectDetails.vue', js: 117 * kB, css: 19.5 * kB },
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>

function collect(key: string, files: Set<string>): void {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) collect(dep, files)
}

const gzipped = (file: string) => gzipSync(readFileSync(`dist/${file}`)).length
const text = (bytes: number) => `${(bytes / kB).toFixed(1)} kB`
const iconFont = readdirSync('dist/assets').find((file) => /^vant-icon-.*\.woff2$/.test(file))

let over = false
for (const [screen, budget] of Object.entries(BUDGETS)) {
  if (!manifest[budget.page]) throw new Error(`the build has no chunk for ${budget.page}`)
  const files = new Set<string>()
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) collect(key, files)
  collect(budget.page, files)
  const total = { js: 0, css: 0 }
  for (const file of files) total[file.endsWith('.css') ? 'css' : 'js'] += gzipped(file)
  const lines = [
    `JS ${text(total.js)} gzip (budget ${text(budget.js)})`,
    `CSS ${text(total.css)} gzip (budget ${text(budget.css)})`,
  ]
  let font = 0
  if (budget.font !== undefined) {
    if (!iconFont) throw new Error('the build has no icon font file')
    font = readFileSync(`dist/assets/${iconFont}`).length
    lines.push(`icon font ${text(font)} (budget ${text(budget.font)})`)
  }
  console.info(`${screen}: ${lines.join(', ')}  [${files.size} files]`)
  const screenOver = total.js > budget.js || total.css > budget.css || font > (budget.font ?? Infinity)
  if (screenOver) console.error(`the ${screen} is over its size budget`)
  over ||= screenOver
}
if (over) process.exit(1)
