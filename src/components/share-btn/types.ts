/** What the share sheet shares; the host fills it before it shows the sheet. */
export interface SharedataTemp {
  /** The kind of the WeChat-chat share: 0 a web-page link, 5 a mini-program card. */
  strShareType?: 0 | 5
  /** For kind 0 a web address; for kind 5 a page path with its query (`pages/project/projectDetails?projId=1`). */
  strShareUrl?: string
  strShareTitle?: string
  /** The description line; may be empty. */
  strShareSummary?: string
  /** Address of the picture on the card. */
  strShareImageUrl?: string
}

/** The sheet's targets by the index `btnShare` reports: 0 WeChat chat, 1 WeChat moments, 2 Weibo. */
export type ShareIndex = 0 | 1 | 2
