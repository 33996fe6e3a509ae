import { id, isDigits } from '@/api/read'

export interface ActivityScene {
  /** The activity the code names; undefined when its first value is not an id. */
  actId: number | undefined
  /** The sharer's id, digits only; "" when the code names none. */
  billShareId: string
}

/**
 * Reads a poster code's `scene` (already decoded once): two pairs joined by "&", the activity id the
 * first pair's value, the sharer the second's. The key names are not examined.
 */
export function activitySceneOf(scene: string): ActivityScene {
  const [first = '', second = ''] = scene.split('&')
  const valueOf = (pair: string) => {
    const at = pair.indexOf('=')
    return at < 0 ? '' : pair.slice(at + 1).trim()
  }
  const act = valueOf(first)
  const sharer = valueOf(second)
  return { actId: id(act), billShareId: isDigits(sharer) ? sharer : '' }
}
