// The shape of the app's static documents (agreements, policies, the data-sharing list and the data
// inventory): an ordered list of blocks, each with one typographic role.

/** A link inside a document; `text` is what shows (a leading part of the address when shortened). */
export interface DocumentLink {
  href: string
  text?: string
}

/** A run of a paragraph: plain text, bold text or a link. */
export type TextRun = string | { bold: string } | { link: DocumentLink }

/** One labelled line of a data-sharing entry: the bold label, then its text or its link. */
export interface EntryLine {
  label: string
  value: string | DocumentLink
}

export type DocumentBlock =
  /** Centred, larger and bold, with space above and below. */
  | { role: 'title'; text: string }
  /** A chapter heading; its look depends on the document. */
  | { role: 'heading'; text: string }
  /** A body paragraph; `bold` sets it bold as a whole, `indent: false` takes back the first-line indent. */
  | { role: 'paragraph'; runs: TextRun[]; bold?: boolean; indent?: false }
  /** A label and a date on one line. */
  | { role: 'date'; label: string; date: string }
  /** The caption line above a list or a table. */
  | { role: 'caption'; text: string }
  /** The heading of a group of data-sharing entries. */
  | { role: 'group'; text: string }
  /** One outside SDK: its name in bold, then its labelled lines. */
  | { role: 'entry'; name: string; lines: EntryLine[] }
  /** A bordered table; a cell's "\n" breaks its line. */
  | { role: 'table'; header: string[]; rows: string[][] }

/**
 * How a document is set:
 * - `frame`: white page, 15 px margin, 14 px text at 1.8 line height;
 * - `plain`: the page's default text style, no margin (the top-up agreement);
 * - `controls`: every block a text control with its own size and line height (the promotion agreement).
 */
export type DocumentStyle = 'frame' | 'plain' | 'controls'

export interface AppDocument {
  style: DocumentStyle
  /** Every paragraph's first line indented by 2 em (those marked `indent: false` excepted). */
  indent?: boolean
  /** Chapter headings bold (else they look like the body text). */
  boldHeadings?: boolean
  blocks: readonly DocumentBlock[]
}
