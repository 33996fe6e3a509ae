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
