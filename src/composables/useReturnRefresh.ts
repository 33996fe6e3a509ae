import { globalData, onShow } from '@/runtime'

/**
 * Reloads the calling page when it shows again after a page above it changed server data it draws
 * (that page sets `globalData.isRefreshForReturn`). The first page to show takes the flag, so a
 * change reloads one page once.
 */
export function useReturnRefresh(reload: () => unknown): void {
  onShow(() => {
    if (!globalData.isRefreshForReturn) return
    globalData.isRefreshForReturn = false
    void reload()
  })
}
