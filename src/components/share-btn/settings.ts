// Build-time settings of every WeChat share: the id under which WeChat knows the mini program that
// opens shared pages, and the maker's web site, shown where the mini program cannot be opened.
import { operator } from '@/config/operator'

export const shareSettings = {
  miniProgramId: 'gh_5f3a0c7e21b9',
  websiteUrl: operator.website,
} as const
