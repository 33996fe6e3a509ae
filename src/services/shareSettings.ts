// Build-time settings of every WeChat share: the id under which WeChat knows the mini program that
// opens shared pages, and the maker's web site, shown where the mini program cannot be opened.
import { operator } from '@/config/operator'

export const shareSettings = {
  miniProgramId: 'qigou-mini-program',
  websiteUrl: operator.website,
  /** The invitation to the app: its web copy opens at this host + `/app/#/?uid=` + the inviter. */
  inviteHost: operator.website,
  /** The picture of an invitation card. */
  inviteLogoUrl: `${operator.website}/static/logo.png`,
  /** The card picture of a share whose record has none of its own. */
  defaultShareImageUrl: `${operator.website}/static/logo.png`,
  /** A shop's web copy opens at this host + `/merchantDetail/` + the merchant id. */
  shopShareHost: operator.website,
} as const
