// The personal data the app itself collects, feature by feature, as one bordered table.
import type { AppDocument } from '@/features/agreement/types'
import { flush } from './blocks'

/**
 * Holds a single framed document: one lead-in paragraph, then a five-column table with one row per
 * feature. Cells are matched to columns by position alone, so each row must keep five strings in
 * the order of `header`. A `\n` breaks the line inside its cell and starts no new row.
 */
export const dataInventory: AppDocument = {
  style: 'frame',
  blocks: [
    flush('栖构《个人信息收集清单》如下：'),
    {
      role: 'table',
      header: ['业务场景', '收集目的', '个人信息类型', '收集的方式', '个人信息字段'],
      rows: [
        ['搜索', '根据搜索词提供搜索结果', '粗略位置\n精确位置', '用户输入、应用收集', '粗略位置\n精确位置'],
        ['切换城市', '获取当前位置所在的城市', '粗略位置', '应用收集', '粗略位置'],
        ['编辑个人资料', '便于用户完善个人资料', '个人信息', '系统收集', '账号信息、姓名、头像'],
        [
          '添加银行卡',
          '绑定用于提现的银行卡',
          '持卡人姓名、银行卡号、开户行、手机号码',
          '用户输入、系统收集',
          '持卡人姓名、银行卡号、开户行、手机号码',
        ],
        ['消息通知', '送达点赞、关注及交易通知', '设备ID', '应用收集', '设备ID'],
        ['参与活动', '便于用户参与活动', '收货信息、账号信息', '用户输入', '收货信息、账号信息'],
        [
          '评论',
          '提供评论功能',
          '账号信息、评论内容、用户上传的数据',
          '应用收集、用户输入',
          '账号信息、评论内容\n上传的图片',
        ],
      ],
    },
  ],
}
