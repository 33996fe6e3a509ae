// Reading the server's update check. The reply is trusted for nothing: a record without a readable
// version code, or with one not above ours, is no update.
import { flag, isDigits, isRecord, text } from '@/api/read'

/** What the update check answers in `data`. */
export interface UpdateReply {
  /** The new version's name, e.g. "2.2.0". */
  version?: string
  /** The new version's code; an update when above the app's own. */
  version_code?: number | string
  /** Release notes, HTML. */
  content?: string
  /** Address of the installation package. */
  url?: string
  /** 1: the update is mandatory and its dialog cannot be closed. */
  force?: number | string | boolean
}

/** A newer version, as the dialog shows it. */
export interface UpdateInfo {
  version: string
  versionCode: number
  content: string
  url: string
  mandatory: boolean
}

function versionCodeOf(value: unknown): number | undefined {
  const digits = text(value).trim()
  return isDigits(digits) ? Number(digits) : undefined
}

/** The update the reply's `data` offers over the app's `currentCode`, or undefined when there is none. */
export function readUpdate(data: unknown, currentCode: number): UpdateInfo | undefined {
  if (!isRecord(data)) return undefined
  const versionCode = versionCodeOf(data.version_code)
  if (versionCode === undefined || versionCode <= currentCode) return undefined
  return {
    version: text(data.version),
    versionCode,
    content: text(data.content),
    url: text(data.url),
    mandatory: flag(data.force),
  }
}

/** Bytes as megabytes with two decimals: 5767168 → "5.50". */
export function megabytes(bytes: number): string {
  return (Math.max(0, bytes) / 1024 / 1024).toFixed(2)
}
