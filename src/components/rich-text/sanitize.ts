// Server HTML is cleaned here and nowhere else: no scripts, no forms or controls, no event
// attributes, no frames or style sheets, and links and pictures only from http(s) addresses.
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
]

// An instance of our own, so the link hook below never reaches other users of the library.
const purifier = DOMPurify(window)

purifier.addHook('afterSanitizeAttributes', (node) => {
  // A link from the server must not take the app's page over, nor reach back to it.
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  // Server pictures come without a description; an empty one lets a screen reader pass over them
  // instead of reading out the address.
  if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
})

/** The markup that is safe to draw; anything that is not text gives an empty string. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  })
}

/** The attributes rendered assistant answers need beyond the defaults: the copy link's block index. */
const ANSWER_ATTR = ['code-data-index']
// The address rule checks every attribute the library does not know to hold plain text; these two
// hold numbers (the block index, a numbered list's first number), never an address.
const ANSWER_TEXT_ATTR = ['code-data-index', 'start']

/**
 * The profile of rendered assistant answers: the same cleaning, keeping `class` (highlighter tokens,
 * cursor, copy link, line numbers), `data-line` and `code-data-index`, and no `style` attribute, so
 * nothing in an answer can restyle the page or cover it.
 */
export function sanitizeAnswerHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifier.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'style'],
    ADD_ATTR: ANSWER_ATTR,
    ADD_URI_SAFE_ATTR: ANSWER_TEXT_ATTR,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  })
}

/** Which cleaning a RichText applies: server HTML, or a rendered assistant answer. */
export type SanitizeProfile = 'server' | 'answer'

export function sanitizeWith(profile: SanitizeProfile, html: unknown): string {
  return profile === 'answer' ? sanitizeAnswerHtml(html) : sanitizeHtml(html)
}
