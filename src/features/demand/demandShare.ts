/** The card picture of the feed, and of a demand without photos. */
export const demandShareImage = new URL('./demand-share.svg', import.meta.url).href
