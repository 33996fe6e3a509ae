// The simulated system's runtime permissions, answered as `window.__sim.permission` chooses (see
// ../device/simHooks.ts). In `ask` mode a simulated system sheet asks, and a grant or a refusal for
// good is remembered for the run, as a phone remembers it.
import { simHooks, simRecord, type SimPermissionMode } from '../device/simHooks'
import { simNotice, simSheet } from '../device/simSheet'
import type { PermissionError, PermissionResult, PermissionService } from '../types'

type Outcome = keyof PermissionResult

/** What a permission lets the app do, by its short name; fine and coarse location are one group. */
function groupOf(fullName: string): { group: string; action: string } {
  const name = fullName.replace(/^android\.permission\./, '')
  if (name.includes('LOCATION')) return { group: 'location', action: '获取您的位置信息' }
  if (name === 'CAMERA') return { group: 'camera', action: '使用相机' }
  if (name.includes('EXTERNAL_STORAGE')) return { group: 'storage', action: '访问照片和文件' }
  if (name === 'CALL_PHONE') return { group: 'phone', action: '拨打和管理电话' }
  return { group: name, action: `使用 ${name}` }
}

const remembered = new Map<string, Outcome>()

const PRESET: Record<Exclude<SimPermissionMode, 'ask' | 'error'>, Outcome> = {
  granted: 'granted',
  denied: 'deniedPresent',
  deniedAlways: 'deniedAlways',
}

const SHEET_BUTTONS: Outcome[] = ['deniedAlways', 'deniedPresent', 'granted']

async function askBySheet(fullName: string): Promise<Outcome> {
  const { group, action } = groupOf(fullName)
  const kept = remembered.get(group)
  if (kept) return kept
  const index = await simSheet({
    title: '权限请求',
    message: `是否允许“栖构”${action}？`,
    buttons: ['拒绝且不再询问', '拒绝', '允许'],
  })
  const outcome = SHEET_BUTTONS[index] ?? 'deniedPresent'
  if (outcome !== 'deniedPresent') remembered.set(group, outcome)
  return outcome
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

async function requestAndroidPermissions(names: string[]): Promise<PermissionResult> {
  const hooks = simHooks()
  const mode = hooks.permission ?? 'granted'
  if (mode !== 'ask') await wait(hooks.permissionDelay ?? 300)
  if (mode === 'error') {
    const error: PermissionError = { code: -1, message: '模拟的系统错误' }
    throw error
  }
  const result: PermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const name of names) result[mode === 'ask' ? await askBySheet(name) : PRESET[mode]].push(name)
  return result
}

async function hasIosPermission(kind: 'location' | 'camera'): Promise<boolean> {
  const mode = simHooks().permission ?? 'granted'
  if (mode === 'ask') return remembered.get(kind) === 'granted'
  return mode === 'granted'
}

export const simPermission: PermissionService = {
  requestAndroidPermissions,
  hasIosPermission,
  openAppSettings: async () => {
    simRecord('opened', 'app')
    simNotice('模拟：已打开本应用的设置页')
  },
}

/** Forgets the remembered answers, as reinstalling the app would (unit tests). */
export function resetSimPermissions(): void {
  remembered.clear()
}
