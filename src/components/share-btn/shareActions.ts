// What a tap on a target does: the record goes to the platform's share service for that target, and
// the outcome is only written to the console (a receipt that carries a notice, such as "the link was
// copied", is shown, since the user must know where the link went).
import { timeouts } from '@/config'
import { platform, type ShareOptions, type ShareReceipt } from '@/platform'
import { showToast } from '@/runtime'
import { shareSettings } from '@/services/shareSettings'
import { shareRecordProblem } from './shareRecord'
import type { SharedataTemp, ShareIndex } from './types'

function kindOf(value: unknown): ShareOptions['kind'] {
  const kind = Number(value)
  return kind === 0 || kind === 1 || kind === 2 || kind === 5 ? kind : undefined
}

function describe(failure: unknown): unknown {
  return failure instanceof Error ? { name: failure.name, message: failure.message } : failure
}

function report(sharing: Promise<ShareReceipt>): void {
  sharing.then(
    (receipt) => {
      if (receipt.notice) showToast(receipt.notice)
    },
    (failure: unknown) => console.warn('fail:' + JSON.stringify(describe(failure))),
  )
}

async function shareToWeibo(record: SharedataTemp, url: string): Promise<ShareReceipt> {
  // The target takes a local picture, so the remote one is fetched first; no picture, no share.
  const file = await platform.http.download({
    url: record.strShareImageUrl ?? '',
    timeout: timeouts.download,
  })
  try {
    return await platform.share.share({
      target: 'weibo',
      kind: 0,
      title: record.strShareTitle,
      summary: record.strShareTitle,
      href: url,
      imageUrl: file.path,
      imageFile: file,
    })
  } finally {
    URL.revokeObjectURL(file.path)
  }
}

/**
 * Hands the record to the share service for one target without waiting for the outcome. Returns
 * false, after a toast that says why, when the record cannot be shared.
 */
export function shareTo(index: ShareIndex, record: SharedataTemp): boolean {
  const problem = shareRecordProblem(record)
  if (problem) {
    showToast(problem)
    return false
  }
  const url = String(record.strShareUrl).trim()
  const base = {
    href: url,
    title: record.strShareTitle,
    summary: record.strShareSummary,
    imageUrl: record.strShareImageUrl,
    miniProgram: {
      id: shareSettings.miniProgramId,
      path: url,
      type: 0 as const,
      webUrl: shareSettings.websiteUrl,
    },
  }
  if (index === 0) {
    report(platform.share.share({ ...base, target: 'weixin-session', kind: kindOf(record.strShareType) }))
  } else if (index === 1) {
    // Moments take only web-page links, whatever kind the record is.
    report(platform.share.share({ ...base, target: 'weixin-timeline', kind: 0 }))
  } else {
    report(shareToWeibo(record, url))
  }
  return true
}
