// An answer's Markdown as markup: raw markup in the text stays text (html off), every fenced code
// block becomes a dark panel with numbered lines and a copy link, and the cursor mark is added after
// rendering. The code texts of one rendering come back beside it, so each copy link names its own.
import MarkdownIt from 'markdown-it'
import hljs from 'highlight.js/lib/core'
import bash from 'highlight.js/lib/languages/bash'
import css from 'highlight.js/lib/languages/css'
import java from 'highlight.js/lib/languages/java'
import javascript from 'highlight.js/lib/languages/javascript'
import json from 'highlight.js/lib/languages/json'
import python from 'highlight.js/lib/languages/python'
import sql from 'highlight.js/lib/languages/sql'
import typescript from 'highlight.js/lib/languages/typescript'
import xml from 'highlight.js/lib/languages/xml'

for (const [name, language] of Object.entries({
  bash,
  css,
  java,
  javascript,
  json,
  python,
  sql,
  typescript,
  xml,
}))
  hljs.registerLanguage(name, language)

export interface RenderedAnswer {
  html: string
  /** The raw text of each code block, by the index its copy link carries. */
  codes: string[]
}

/** What one rendering collects: the code texts, by their copy links' index. */
type RenderEnv = { codes: string[] }

const md = new MarkdownIt({ html: false })

function escapeHtml(code: string): string {
  return md.utils.escapeHtml(code)
}

function highlighted(code: string): string {
  try {
    return hljs.highlightAuto(code).value
  } catch {
    return escapeHtml(code)
  }
}

/** One fenced block as the panel; the fence's label is shown, never used to pick the language. */
export function codePanel(code: string, label: string, codes: string[]): string {
  const lines = highlighted(code).split('\n')
  lines.pop()
  const items = lines
    .map((line, at) =>
      line === '' ? '' : `<li><span class="line-num" data-line="${at + 1}"></span>${line}</li>`,
    )
    .join('')
  codes.push(code)
  const index = codes.length - 1
  return (
    '<div class="code-panel"><div class="code-head">' +
    `<span class="code-lang">${escapeHtml(label)}</span>` +
    `<a class="copy-btn" code-data-index="${index}"> 复制代码 </a></div>` +
    `<pre class="code-pre"><code class="hljs"><ol class="code-lines">${items}</ol></code></pre></div>`
  )
}

md.renderer.rules.fence = (tokens, idx, _options, env) => {
  const token = tokens[idx]!
  const label = token.info.trim().split(/\s+/)[0] ?? ''
  const codes: unknown = env?.codes
  return codePanel(token.content, label, Array.isArray(codes) ? (codes as string[]) : [])
}

const CURSOR = '<span class="cursor">|</span>'

/**
 * Renders an answer. With every fence closed the cursor stands at the end of the text; inside an
 * open block at the end it stands after the block, never in it.
 */
export function renderAnswer(content: string): RenderedAnswer {
  if (content === '') return { html: '', codes: [] }
  const env: RenderEnv = { codes: [] }
  const open = content.split('```').length % 2 === 0
  const html = md.render(content, env)
  if (open) return { html: `${html} <br> ${CURSOR}`, codes: env.codes }
  const closing = html.endsWith('</p>\n') ? html.length - '</p>\n'.length : -1
  return {
    html: closing >= 0 ? `${html.slice(0, closing)} ${CURSOR}</p>\n` : `${html} ${CURSOR}`,
    codes: env.codes,
  }
}
