// The three review ratings with their icons: the coloured face for the chosen rating, the grey
// outline (its "-fill" form) for the others.
import badFill from './assets/bad-fill.svg'
import bad from './assets/bad.svg'
import centreFill from './assets/centre-fill.svg'
import centre from './assets/centre.svg'
import goodFill from './assets/good-fill.svg'
import good from './assets/good.svg'

export interface ReviewGrade {
  /** `comment_type`: 1 bad, 2 middle, 3 good. */
  code: 1 | 2 | 3
  label: '好评' | '中评' | '差评'
  chosen: string
  other: string
}

export const REVIEW_GRADES: readonly ReviewGrade[] = [
  { code: 3, label: '好评', chosen: good, other: goodFill },
  { code: 2, label: '中评', chosen: centre, other: centreFill },
  { code: 1, label: '差评', chosen: bad, other: badFill },
]
