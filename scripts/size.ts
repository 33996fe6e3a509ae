// Prints the gzip size of what the start page loads (the entry, the start page's chunk and their
// static imports, JS and CSS) and fails above the budget. Run after `npm run build`.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET = { js: 120 * 1024, css: 40 * 1024 }
const START_PAGE = 'src/pages/store/store.vue'

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
const files = new Set<string>()
function collect(key: string): void {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) collect(dep)
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) collect(key)
collect(START_PAGE)

const total = { js: 0, css: 0 }
for (const file of files) {
  const size = gzipSync(readFileSync(`dist/${file}`)).length
  const kind = file.endsWith('.css') ? 'css' : 'js'
  total[kind] += size
  console.info(`${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`)
}
const line = (kind: 'js' | 'css') =>
  `${kind.toUpperCase()} ${(total[kind] / 1024).toFixed(1)} kB gzip (budget ${BUDGET[kind] / 1024} kB)`
console.info(`start page: ${line('js')}, ${line('css')}`)
if (total.js > BUDGET.js || total.css > BUDGET.css) {
  console.error('the start page is over its size budget')
  process.exit(1)
}
