import logo from '@/static/logo.svg'

/** An avatar that fails to load shows the app's default one, never the browser's broken picture. */
export function showDefaultAvatar(event: Event): void {
  const picture = event.target
  if (picture instanceof HTMLImageElement && !picture.src.endsWith(logo)) picture.src = logo
}
