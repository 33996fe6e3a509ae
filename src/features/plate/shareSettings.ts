/** The market page's card picture when its plate has none of its own. */
export const defaultMarketSharePicture = new URL('../../static/logo.svg', import.meta.url).href
