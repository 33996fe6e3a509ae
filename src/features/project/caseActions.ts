// Where the case page leads: other pages by id and the system map.
import type { UserData } from '@/api/records'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { go } from '@/services/go'
import { failureText } from '@/api/reply'
import type { ProjectInfo } from '@/api/projectRecords'

export function openCase(id: number): void {
  if (id > 0) void go('pages/project/projectDetails', { projId: id })
}

/**
 * An undefined, zero or negative id opens nothing, so a caller may pass the id of a case without a
 * shop as it stands.
 */
export function openShop(id: number | undefined): void {
  if (id && id > 0) void go('pages/merchant/merchantDetails', { merId: id })
}

export function openAuthor(author: UserData | null): void {
  if (author?.id) void go('pages/user/info', { userId: author.id, userName: author.name ?? '' })
}

export function openMap(info: ProjectInfo): void {
  const latitude = Number(info.latitude)
  const longitude = Number(info.longitude)
  // Number('') is 0, which is finite, so the empty texts are tested on their own; without that, a
  // case without coordinates would open the map at 0, 0 instead of showing the toast.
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
    .catch((error: unknown) => showToast(failureText(error, '无法打开地图')))
}
