// Reading the server's update check. The reply is trusted for nothing: a record without a readable
// version code, or with one not above ours, is no update.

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function versionCodeOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : undefined
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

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
    mandatory: data.force === true || data.force === 1 || data.force === '1',
  }
}

/** Bytes as megabytes with two decimals: 5767168 → "5.50". */
export function megabytes(bytes: number): string {
  return (Math.max(0, bytes) / 1024 / 1024).toFixed(2)
}
