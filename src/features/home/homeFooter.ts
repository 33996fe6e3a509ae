/** The home lists' own footer lines. */
export const HOME_FOOTER = {
  loadingText: '正在加载',
  moreText: '加载更多',
  endText: '没有更多数据啦~',
} as const
