// Where the case page leads: other pages by path, the system map and the outside link.
import type { UserData } from '@/api/records'
import { platform } from '@/platform'
import { navigateTo, pageUrl, showToast, type QueryValue } from '@/runtime'
import { failureMessage } from '@/api/request'
import type { ProjectInfo } from './types'

type Path = Parameters<typeof pageUrl>[0]

/** Opens a page; a move the runtime refused was already told to the user there. */
export function go(path: Path, query: Record<string, QueryValue>): void {
  navigateTo(pageUrl(path, query)).catch(() => undefined)
}

export function openCase(id: number): void {
  if (id > 0) go('pages/project/projectDetails', { projId: id })
}

export function openShop(id: number | undefined): void {
  if (id && id > 0) go('pages/merchant/merchantDetails', { merId: id })
}

export function openAuthor(author: UserData | null): void {
  if (author?.id) go('pages/user/info', { userId: author.id, userName: author.name ?? '' })
}

export function openMap(info: ProjectInfo): void {
  const latitude = Number(info.latitude)
  const longitude = Number(info.longitude)
  if (
    info.latitude === '' ||
    info.longitude === '' ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    return showToast('缺少经纬度信息无法查看地图！')
  }
  platform.location
    .openMap({ latitude, longitude, name: info.name, address: info.address })
    .catch((error: unknown) => showToast(failureMessage(error, '无法打开地图')))
}

/**
 * The address the outside link opens: a web address as it is, a bare host with "http://" in front;
 * an address of any other scheme is not opened.
 */
export function outsideAddress(raw: string): string | undefined {
  const url = raw.trim()
  if (url === '') return undefined
  if (/^https?:\/\//i.test(url)) return url
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return undefined
  return `http://${url.replace(/^\/+/, '')}`
}

export function openOutside(raw: string): void {
  const url = outsideAddress(raw)
  if (!url) return showToast('链接地址无效')
  platform.share.openUrl(url).catch((error: unknown) => showToast(failureMessage(error, '无法打开链接')))
}

/** Dials after the call permission was granted; a refusal ends it quietly. */
export async function dial(phone: string | undefined, askPermission?: () => Promise<unknown>): Promise<void> {
  if (!phone) return showToast('暂无联系电话')
  if (askPermission && (await askPermission()) !== 1) return
  await platform.device
    .makePhoneCall(phone)
    .catch((error: unknown) => showToast(failureMessage(error, '无法拨打电话')))
}
