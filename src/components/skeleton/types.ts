/** A placeholder rectangle, measured in px on the window; it is drawn at twice its values in rpx. */
export interface SkeletonRect {
  id: string | number
  width: number
  height: number
  left: number
  top: number
}

/** `chiaroscuro`: each rectangle pulses; `spin`: a turning ring in the middle of the screen. */
export type SkeletonLoading = 'chiaroscuro' | 'spin'
