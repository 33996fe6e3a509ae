export { layoutPoster, wrapText, type MeasureText } from './layout'
export {
  IMAGE_TIMEOUT_MS,
  PosterError,
  loadBrowserImage,
  renderPoster,
  type PosterCanvas,
  type PosterPicture,
  type RenderPosterOptions,
} from './render'
export { usePosterImage, type PosterStatus, type UsePosterImageReturn } from './usePosterImage'
export type * from './types'
