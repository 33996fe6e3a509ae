// The operator's own details as the agreements, the policies and the one-click login screen show
// them. The operator fills this file before a release: company and contact data, the web copies of
// the privacy policy and the user agreement, and the addresses of each outside SDK provider.

/** Web addresses of one outside SDK provider. */
export interface ProviderLinks {
  website: string
  privacyPolicy: string
}

export const operator = {
  appName: '栖构',
  /** The company that runs the platform and is party to its agreements. */
  companyName: '栖构网络科技有限公司',
  /** The developer named in the privacy policy's contact chapter. */
  developerName: '栖构网络科技有限公司',
  website: 'https://www.qigou.example',
  /** Web copies of the two documents, linked from the carrier's one-click login screen. */
  privacyPolicyUrl: 'https://www.qigou.example/agreement/privacy.html',
  userAgreementUrl: 'https://www.qigou.example/agreement/user.html',
  servicePhone: '400-000-0000',
  mobile: '138-0000-0000',
  email: 'privacy@qigou.example',
  supervisionEmail: 'jiandu@qigou.example',
  address: '广东省深圳市南山区栖构大厦',
  /** The service WeChat id the contact page shows and copies. */
  serviceWechat: 'qigou-kefu',
  /** The settings footer: the website filing number, the filing register's web site, the rights line. */
  filingNumber: '粤ICP备00000000号-1',
  filingRegisterUrl: 'https://filing-register.example/',
  rightsLine: '© 2027 栖构网络科技有限公司 版权所有',
  /** Where the agreements are signed; disputes go to arbitration or court there. */
  signingPlace: '广东省深圳市南山区',
  /** Outside SDK providers by their role in the app. */
  providers: {
    map: { website: 'https://map.provider.example', privacyPolicy: 'https://map.provider.example/privacy' },
    payment: {
      website: 'https://pay.provider.example',
      privacyPolicy: 'https://pay.provider.example/legal/privacy/app-sdk-privacy-statement.html',
    },
    messenger: {
      website: 'https://open.messenger.example',
      privacyPolicy: 'https://open.messenger.example/privacy',
    },
    microblog: {
      website: 'https://open.microblog.example/developers/sdk',
      privacyPolicy: 'https://open.microblog.example/legal/privacy/share-sdk-statement.html',
    },
    push: {
      website: 'https://push.provider.example',
      privacyPolicy: 'https://push.provider.example/legal/privacy',
    },
    makerA: {
      website: 'https://developer.maker-a.example',
      privacyPolicy: 'https://developer.maker-a.example/legal/push-sdk-privacy.html',
    },
    makerB: {
      website: 'https://developer.maker-b.example',
      privacyPolicy: 'https://developer.maker-b.example/privacy',
    },
    makerC: {
      website: 'https://developer.maker-c.example',
      privacyPolicy: 'https://developer.maker-c.example/privacy',
    },
    makerD: {
      website: 'https://developer.maker-d.example',
      privacyPolicy: 'https://developer.maker-d.example/privacy',
    },
    carrierA: {
      website: 'https://auth.carrier-a.example',
      privacyPolicy: 'https://auth.carrier-a.example/privacy',
    },
    carrierB: {
      website: 'https://auth.carrier-b.example',
      privacyPolicy: 'https://auth.carrier-b.example/privacy',
    },
    carrierC: {
      website: 'https://auth.carrier-c.example',
      privacyPolicy: 'https://auth.carrier-c.example/privacy',
    },
  } satisfies Record<string, ProviderLinks>,
} as const
