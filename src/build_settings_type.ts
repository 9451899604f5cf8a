/** The shape of everything that is fixed at build time: addresses, store ids, switches. */
export interface BuildSettings {
  /** 'dev' builds talk to the gateway double and log; 'product' is the release flavour. */
  flavour: 'dev' | 'product'
  /** Logging is on only in development builds. */
  logging: boolean
  gateway: { dev: string; test: string; pre: string; product: string }
  oss: { dev: string; product: string }
  /** The slider-captcha page the SMS-code sender opens. */
  captchaUrl: string
  /** Agreement pages: the pair shown by the consent dialog and the pair shown by sign-in and settings. */
  agreements: {
    consentUser: string
    consentPrivacy: string
    user: string
    privacy: string
    /** The registration agreement behind "《公司隐私协议》" (ID card and account cancellation). */
    registration: string
  }
  /** The customer-service number: shown with its hyphen, dialled as digits only. */
  customerService: { display: string; dial: string }
  /** The account home's shortcut icons "加入/创建企业" and "企业管理": object-store paths. */
  accountCenterIcons: { joinOrCreateEnterprise: string; companyManager: string }
  /** App-store identifier for the iOS update page. */
  appStoreId: string
  /** When set, the simulated printer also posts every write here. */
  printerSinkUrl: string
  /** Version name and build number a browser build reports (a device reports its installed package). */
  appVersion: { name: string; build: string }
}
