export { default as RichText } from './RichText.vue'
export { sanitizeAnswerHtml, sanitizeHtml, sanitizeWith, type SanitizeProfile } from './sanitize'
