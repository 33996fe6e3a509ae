// Picture addresses from the chat back end are drawn only when they are web addresses, picture data
// or local files; anything else (a script address, a page of the app) is not drawn.
const PICTURE_ADDRESS = /^(https?:\/\/|data:image\/|blob:)/i

/** The address when it may be drawn, else "". */
export function pictureUrl(url: unknown): string {
  return typeof url === 'string' && PICTURE_ADDRESS.test(url.trim()) ? url.trim() : ''
}
