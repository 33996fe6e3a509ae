// Groups not yet given a working implementation here: each operation fails with a message fit to
// show, so a caller's failure branch runs and nothing waits forever. Replace a group's line in
// web.ts / sim.ts once it has its own implementation.
import { PlatformUnavailableError } from './errors'
import type {
  DeviceService,
  LocationService,
  PaymentService,
  PermissionService,
  ShareService,
  SignInService,
} from './types'

const refuse = (service: string) => () => Promise.reject(new PlatformUnavailableError(service))

export const unavailablePermission: PermissionService = {
  requestAndroidPermissions: refuse('权限申请'),
  hasIosPermission: refuse('权限查询'),
  openAppSettings: refuse('打开系统设置'),
}

export const unavailableLocation: LocationService = {
  getPosition: refuse('定位'),
  isServiceEnabled: refuse('定位'),
  openServiceSettings: refuse('打开定位设置'),
  openMap: refuse('地图'),
}

export const unavailableDevice: DeviceService = {
  makePhoneCall: refuse('拨打电话'),
  setClipboardData: refuse('复制'),
  previewImages: refuse('图片预览'),
  saveImageToAlbum: refuse('保存图片'),
  pickImages: refuse('选择图片'),
  scanCode: refuse('扫码'),
}

export const unavailableShare: ShareService = {
  getTargets: async () => [],
  share: refuse('分享'),
  openMiniProgram: refuse('打开小程序'),
  openApp: refuse('打开其他应用'),
  openUrl: refuse('打开网页'),
}

export const unavailablePayment: PaymentService = {
  getProviders: async () => [],
  requestWxPayment: refuse('微信支付'),
}

export const unavailableSignIn: SignInService = {
  available: () => false,
  signIn: refuse('第三方登录'),
  openOneClick: refuse('一键登录'),
  closeOneClick: () => undefined,
}
