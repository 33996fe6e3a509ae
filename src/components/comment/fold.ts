/** Texts longer than this many UTF-16 units are folded. */
export const FOLD_LIMIT = 60

export interface FoldedText {
  text: string
  /** The link after the text: "展开" while folded, "收起" while open, none for a short text. */
  link: '' | '展开' | '收起'
}

/** A long text shows its first 59 units and "..." until it is opened. */
export function foldText(text: string, open: boolean): FoldedText {
  if (text.length <= FOLD_LIMIT) return { text, link: '' }
  if (open) return { text, link: '收起' }
  let end = FOLD_LIMIT - 1
  // Never cut a character that takes two units in half.
  const last = text.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return { text: `${text.slice(0, end)}...`, link: '展开' }
}
