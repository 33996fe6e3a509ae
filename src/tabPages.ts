// The tab pages' rows and the tab bar: what the first screen needs of the page table, shipped with
// the entry. The page table (./pages) holds these rows first, then every other page's.
import type { PageRow, TabBarConfig, TabBarItem } from './runtime/types'

export const tabPages = [
  {
    path: 'pages/store/store',
    title: '公益',
    tab: true,
    button: { kind: 'share' },
    pageScroll: false,
    query: { title: 'text', shareId: 'raw', actId: 'raw', prodId: 'raw' },
  },
  {
    path: 'pages/index/index',
    title: '栖构-找案例/找装修/找建材',
    tab: true,
    customBar: true,
    pullDown: { indicator: 'default' },
    reachBottom: 300,
    query: { shareId: 'id' },
  },
  {
    path: 'pages/message/messaget',
    title: '会话列表',
    tab: true,
    ownContext: true,
    button: { kind: 'text', text: '全部已读', fontSize: 14, width: 85 },
    query: { user_id: 'text', conversation_id: 'text', joinGroup: 'id' },
  },
  {
    path: 'pages/my/my',
    title: '我的',
    tab: true,
    customBar: true,
    pullDown: { indicator: 'default' },
    query: {},
  },
] as const satisfies readonly PageRow[]

export type TabPagePath = (typeof tabPages)[number]['path']

/** The page shown at start: the 公益 tab. */
export const startPage: TabPagePath = 'pages/store/store'

/** Our own drawings under src/static/, by file name. */
function picture(file: string): string {
  return new URL(`./static/tabbar/${file}.svg`, import.meta.url).href
}

function tab(path: TabPagePath, text: string, icon: string, selectedIcon: string): TabBarItem {
  return { path, text, icon: picture(icon), selectedIcon: picture(selectedIcon) }
}

export const tabBar: TabBarConfig = {
  color: '#c2c2c2',
  selectedColor: '#444444',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(255,255,255,0.4)',
  items: [
    tab('pages/index/index', '首页', 'index', 'index2'),
    tab('pages/store/store', '公益', 'store1', 'store2'),
    tab('pages/message/messaget', '消息', 'message1', 'message2'),
    tab('pages/my/my', '我的', 'my1', 'my2'),
  ],
  // 60 px high on a 50 px bar, between 公益 and 消息.
  midButton: { text: '需求', icon: picture('replese'), iconWidth: 40, height: 60, after: 1 },
}
