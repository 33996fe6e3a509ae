// The outside SDKs the app uses and the data each receives, in five groups; providers are named by
// their role, their addresses come from the operator's settings.
import type { AppDocument, DocumentBlock, EntryLine } from './types'
import { operator, type ProviderLinks } from '@/config/operator'
import { line } from './blocks'

/**
 * Builds the SDK list as one flat run of blocks: a caption, then group headings, each followed by
 * its entries. Each SDK is written as a plain record that `entry()` turns into labelled lines,
 * with link targets taken from the operator's settings. Nothing nests, so an entry belongs to
 * whichever heading last precedes it, and moving it past a heading regroups it.
 */
interface Entry {
  name: string
  provider: string
  scene: string
  purpose: string
  /**
   * When absent or empty, the entry has no permissions line at all, rather than a blank one.
   */
  permissions?: string
  data: string
  links: ProviderLinks
  /** Leading parts of the addresses shown where the full address is too long to show. */
  shown?: { website?: string; privacyPolicy?: string }
}

/**
 * Gives six lines in a fixed order, or seven with permissions, as for 消息推送SDK; `name` stays on the
 * block itself.
 */
function entry(e: Entry): DocumentBlock {
  // The conditional spreads leave a key out instead of setting it to undefined. 第三方支付SDK shortens
  // only its policy address, so that link gets `text` beside the full `href`, while its website
  // link carries `href` alone.
  const lines: EntryLine[] = [
    line('提供方：', e.provider),
    line('使用场景：', e.scene),
    line('使用目的：', e.purpose),
    ...(e.permissions ? [line('涉及权限：', e.permissions)] : []),
    line('数据类型：', e.data),
    line('官网链接：', { href: e.links.website, ...(e.shown?.website ? { text: e.shown.website } : {}) }),
    line('隐私政策：', {
      href: e.links.privacyPolicy,
      ...(e.shown?.privacyPolicy ? { text: e.shown.privacyPolicy } : {}),
    }),
  ]
  return { role: 'entry', name: e.name, lines }
}

const group = (text: string): DocumentBlock => ({ role: 'group', text })
/**
 * One provider record can serve several entries: `push` backs both 消息推送SDK and 一键登录SDK, so
 * changing its addresses changes both.
 */
const { providers } = operator

/**
 * Shared by the map and positioning entries; an edit here alters what both declare.
 */
const positionData =
  '位置信息（经纬度、精确位置、粗略位置）、设备信息（网络类型、卫星定位信息、WLAN接入点、基站信息、蓝牙信息、传感器信息、存储目录）、设备标识信息（IMEI、IDFA、IDFV、Android ID、OAID、MAC地址）、当前应用名称及版本号、操作系统及运营商信息'
/**
 * Used by the payment and messenger entries. The microblog entry spells out its own shorter list,
 * without device identifiers, so edits here don't reach it.
 */
const paymentData = '网络访问、WLAN状态、读取手机状态、外部存储、设备标识信息（IMEI、Android ID、OAID）'
/**
 * Common to the four maker channels; the third appends 应用列表信息 to it, so this text must still read
 * well with more items after it.
 */
const makerData = '设备标识信息（OAID、Android ID）、设备型号、系统版本、运营商信息、网络类型、存储信息'

/**
 * Evaluated at module load, so `group`, `providers` and the shared strings, being `const`, must be
 * initialised above it.
 */
export const dataSharing: AppDocument = {
  style: 'frame',
  blocks: [
    { role: 'caption', text: '第三方SDK列表（共享形式均为：SDK本机采集）' },
    group('定位相关'),
    entry({
      name: '地图SDK',
      provider: '地图服务提供方',
      scene: '展示地图时',
      purpose: '在地图上展示商家及小区的位置',
      data: positionData,
      links: providers.map,
    }),
    entry({
      name: '定位SDK',
      provider: '地图服务提供方',
      scene: '获取位置时',
      purpose: '定位用户所在位置，推荐附近的商家及小区',
      data: positionData,
      links: providers.map,
    }),
    group('支付相关'),
    entry({
      name: '第三方支付SDK',
      provider: '支付服务提供方',
      scene: '使用该支付服务支付时',
      purpose: '调起支付服务客户端完成支付',
      data: paymentData,
      links: providers.payment,
      shown: { privacyPolicy: 'https://pay.provider.example/legal/privacy' },
    }),
    entry({
      name: '即时通讯平台开放SDK',
      provider: '即时通讯平台运营方',
      scene: '通过即时通讯平台登录、支付及分享时',
      purpose: '使用即时通讯平台账号登录，调起即时通讯平台完成支付，分享栖构的内容',
      data: paymentData,
      links: providers.messenger,
    }),
    group('分享相关'),
    entry({
      name: '微博分享SDK',
      provider: '微博平台运营方',
      scene: '分享至微博平台时',
      purpose: '分享栖构的内容',
      data: '网络访问、WLAN状态、读取手机状态、外部存储',
      links: providers.microblog,
      shown: {
        website: 'https://open.microblog.example',
        privacyPolicy: 'https://open.microblog.example/legal',
      },
    }),
    group('推送相关'),
    entry({
      name: '消息推送SDK',
      provider: '推送服务提供方',
      scene: '接收推送消息时',
      purpose: '向用户推送点赞、关注及交易消息',
      permissions: '读写存储文件、读取设备标识信息、获取已安装应用列表、获取网络状态信息',
      data: '匿名设备标识（OAID）、加密设备ID、设备厂商、设备型号、设备内存、操作系统版本、所在地区、SIM卡运营商、网络类型',
      links: providers.push,
    }),
    entry({
      name: '厂商一推送通道',
      provider: '手机厂商一',
      scene: '接收推送消息时',
      purpose: '在该厂商手机上送达推送消息',
      permissions: '网络访问、读写存储、WLAN状态、读取手机状态、振动',
      data: makerData,
      links: providers.makerA,
      shown: { privacyPolicy: 'https://developer.maker-a.example/legal' },
    }),
    entry({
      name: '厂商二推送通道',
      provider: '手机厂商二',
      scene: '接收推送消息时',
      purpose: '在该厂商手机上送达推送消息',
      data: makerData,
      links: providers.makerB,
    }),
    entry({
      name: '厂商三推送通道',
      provider: '手机厂商三',
      scene: '接收推送消息时',
      purpose: '在该厂商手机上送达推送消息',
      data: `${makerData}、应用列表信息`,
      links: providers.makerC,
    }),
    entry({
      name: '厂商四推送通道',
      provider: '手机厂商四',
      scene: '接收推送消息时',
      purpose: '在该厂商手机上送达推送消息',
      data: makerData,
      links: providers.makerD,
    }),
    group('登录相关'),
    entry({
      name: '一键登录SDK',
      provider: '推送服务提供方',
      scene: '使用本机号码一键登录时',
      purpose: '本机号码一键登录',
      data: '网络访问、本机号码、设备标识信息、设备型号、设备厂商、网络类型、WLAN信号强度、操作系统',
      links: providers.push,
    }),
    entry({
      name: '运营商一号码认证SDK',
      provider: '移动运营商一',
      scene: '使用本机号码一键登录时',
      purpose: '本机号码一键登录',
      data: '网络访问、本机号码、设备标识信息、网络类型、设备型号',
      links: providers.carrierA,
    }),
    entry({
      name: '运营商二号码认证SDK',
      provider: '移动运营商二',
      scene: '使用本机号码一键登录时',
      purpose: '本机号码一键登录',
      data: '网络访问、本机号码、设备标识信息、网络类型、操作系统版本',
      links: providers.carrierB,
    }),
    entry({
      name: '运营商三号码认证SDK',
      provider: '移动运营商三',
      scene: '使用本机号码一键登录时',
      purpose: '本机号码一键登录',
      data: '网络访问、本机号码、设备标识信息、网络类型、屏幕尺寸',
      links: providers.carrierC,
    }),
  ],
}
