// Short builders for the document files, so each reads as the text it holds.
import type { DocumentBlock, DocumentLink, EntryLine, TextRun } from './types'

/** A body paragraph; pass `b()` and `link()` runs between plain texts. */
export const p = (...runs: TextRun[]): DocumentBlock => ({ role: 'paragraph', runs })
/** A paragraph set bold as a whole. */
export const pb = (text: string): DocumentBlock => ({ role: 'paragraph', runs: [text], bold: true })
/** A paragraph without the first-line indent of its document. */
export const flush = (...runs: TextRun[]): DocumentBlock => ({ role: 'paragraph', runs, indent: false })
export const b = (bold: string): TextRun => ({ bold })
export const link = (href: string, text?: string): TextRun => ({ link: text ? { href, text } : { href } })
export const title = (text: string): DocumentBlock => ({ role: 'title', text })
export const h = (text: string): DocumentBlock => ({ role: 'heading', text })
export const date = (label: string, value: string): DocumentBlock => ({ role: 'date', label, date: value })
export const line = (label: string, value: string | DocumentLink): EntryLine => ({ label, value })
