// The permission explainer: for each runtime permission the banner's texts and the mutation that
// sets its flag.

export type PermissionName =
  'WRITE_EXTERNAL_STORAGE' | 'READ_EXTERNAL_STORAGE' | 'CALL_PHONE' | 'ACCESS_COARSE_LOCATION' | 'CAMERA'

export interface PermissionRow {
  title: string
  content: string
  /**
   * The template type allows just the five mutation names built from `PermissionName`, so a
   * misspelt one does not compile.
   */
  methods: `SET_${PermissionName}`
}

/**
 * Spread into both storage rows, so an edit here changes both banners; it lacks `methods`, which
 * each row adds.
 */
const storage = {
  title: '存储空间/照片/相机权限说明',
  content:
    '便于您使用该功能拍摄或上传您的照片/图片及用于更换头像、发布咨讯/评论/分享、下载、与客服沟通等场景中读取和写入相册和文件内容。',
}

/**
 * A new `PermissionName` needs its row here, or this `Record` stops compiling.
 */
export const permissionMapping: Readonly<Record<PermissionName, PermissionRow>> = {
  WRITE_EXTERNAL_STORAGE: { ...storage, methods: 'SET_WRITE_EXTERNAL_STORAGE' },
  READ_EXTERNAL_STORAGE: { ...storage, methods: 'SET_READ_EXTERNAL_STORAGE' },
  CALL_PHONE: {
    title: '拨打/管理电话权限说明',
    content: '便于您使用该功能联系商家或者商家与您联系等场景',
    methods: 'SET_CALL_PHONE',
  },
  ACCESS_COARSE_LOCATION: {
    title: '地址权限说明',
    content: '我们将获取您的地址信息，便于您使用该功能了解附近的商家，楼盘，工程等场景',
    methods: 'SET_ACCESS_COARSE_LOCATION',
  },
  CAMERA: {
    title: '相机权限说明',
    content: '便于您使用该功能拍摄或扫码核销等场景中读取和写入相册和文件内容。',
    methods: 'SET_CAMERA',
  },
}
