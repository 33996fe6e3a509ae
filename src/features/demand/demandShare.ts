// What the demand pages share, and what they do with a share that brought the user here.
import { useAppStore } from '@/store/modules/app'

/** The card picture of the feed, and of a demand without photos. */
export const demandShareImage = new URL('./demand-share.svg', import.meta.url).href

/**
 * The sharer of a demand link (`shareId`, a member id): a signed-in user is bound to him at once,
 * anybody else once he has logged in.
 */
export function takeDemandSharer(shareId: number | undefined): void {
  if (shareId === undefined) return
  const store = useAppStore()
  if (store.isLogin) void store.bindDemandShare(String(shareId))
  else store.SETDEMANDID(String(shareId))
}
