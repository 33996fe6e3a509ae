// The activity's source link: a web address opens as it is, a bare address gets "http://" in front,
// and an address of any other scheme (javascript:, a file, another app) is never opened.

const WEB = /^https?:\/\//i
// A scheme is letters and the like up to ":"; "host:8080" is a port, not a scheme.
const OTHER_SCHEME = /^[a-z][a-z\d+.-]*:(?!\d)/i

/** The address to open, or undefined when the link must not be opened. */
export function sourceLinkAddress(raw: string): string | undefined {
  const link = raw.trim()
  if (link === '') return undefined
  if (!WEB.test(link) && OTHER_SCHEME.test(link)) return undefined
  const address = WEB.test(link) ? link : `http://${link}`
  try {
    const { protocol, host } = new URL(address)
    return (protocol === 'http:' || protocol === 'https:') && host !== '' ? address : undefined
  } catch {
    return undefined
  }
}
