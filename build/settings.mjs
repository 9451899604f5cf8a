// Build settings: every address the app talks to is fixed here at build time.
// The dev flavour points at the gateway double on loopback; each value can be
// overridden by an environment variable of the same meaning.

import { readFileSync } from 'node:fs'

export const DOUBLE_PORT = Number(process.env.DOUBLE_PORT ?? 8790)
export const CAPTCHA_PORT = Number(process.env.CAPTCHA_PORT ?? 8791)

const env = (name, fallback) => {
  const value = process.env[name]
  return value === undefined || value === '' ? fallback : value
}

// What a browser build reports as its package; a device reports its installed package instead.
const packageVersion = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version
const appVersion = () => ({ name: env('APP_VERSION_NAME', packageVersion), build: env('APP_BUILD_NUMBER', '1') })

// The account home's two shortcut icons, as object-store paths (the store's address goes in front).
const accountCenterIcons = () => ({
  joinOrCreateEnterprise: env('ICON_JOIN_OR_CREATE_ENTERPRISE', 'account_center/icons/join_or_create_enterprise.svg'),
  companyManager: env('ICON_COMPANY_MANAGER', 'account_center/icons/company_manager.svg'),
})

// One setting gives both forms of the number, so the shown and the dialled number cannot disagree.
function customerService(fallback) {
  const display = env('CUSTOMER_SERVICE_PHONE', fallback)
  return { display, dial: display.replace(/\D/g, '') }
}

function devSettings() {
  const gateway = env('GATEWAY_URL', `http://127.0.0.1:${DOUBLE_PORT}`)
  const oss = env('OSS_URL', `${gateway}/oss/`)
  const pages = `${gateway}/pages`
  return {
    flavour: 'dev',
    logging: true,
    gateway: { dev: gateway, test: gateway, pre: gateway, product: gateway },
    oss: { dev: oss, product: oss },
    captchaUrl: env('CAPTCHA_URL', `http://127.0.0.1:${CAPTCHA_PORT}/captcha.html`),
    agreements: {
      consentUser: env('AGREEMENT_CONSENT_USER_URL', `${pages}/consent-user.html`),
      consentPrivacy: env('AGREEMENT_CONSENT_PRIVACY_URL', `${pages}/consent-privacy.html`),
      user: env('AGREEMENT_USER_URL', `${pages}/user.html`),
      privacy: env('AGREEMENT_PRIVACY_URL', `${pages}/privacy.html`),
      registration: env('AGREEMENT_REGISTRATION_URL', `${pages}/registration.html`),
    },
    customerService: customerService('400-800-6688'),
    accountCenterIcons: accountCenterIcons(),
    appStoreId: env('APP_STORE_ID', '0000000000'),
    printerSinkUrl: env('PRINTER_SINK_URL', ''),
    appVersion: appVersion(),
  }
}

// Release values are supplied by the release pipeline; the defaults below are
// placeholders that fail loudly rather than reach a stranger's server.
function productSettings() {
  const gateway = env('GATEWAY_URL', 'https://gateway.invalid')
  return {
    flavour: 'product',
    logging: false,
    gateway: {
      dev: env('GATEWAY_DEV_URL', gateway),
      test: env('GATEWAY_TEST_URL', gateway),
      pre: env('GATEWAY_PRE_URL', gateway),
      product: gateway,
    },
    oss: {
      dev: env('OSS_DEV_URL', env('OSS_URL', 'https://oss.invalid/')),
      product: env('OSS_URL', 'https://oss.invalid/'),
    },
    captchaUrl: env('CAPTCHA_URL', 'https://captcha.invalid/captcha.html'),
    agreements: {
      consentUser: env('AGREEMENT_CONSENT_USER_URL', 'https://pages.invalid/consent-user.html'),
      consentPrivacy: env('AGREEMENT_CONSENT_PRIVACY_URL', 'https://pages.invalid/consent-privacy.html'),
      user: env('AGREEMENT_USER_URL', 'https://pages.invalid/user.html'),
      privacy: env('AGREEMENT_PRIVACY_URL', 'https://pages.invalid/privacy.html'),
      registration: env('AGREEMENT_REGISTRATION_URL', 'https://pages.invalid/registration.html'),
    },
    customerService: customerService('400-000-0000'),
    accountCenterIcons: accountCenterIcons(),
    appStoreId: env('APP_STORE_ID', '0000000000'),
    printerSinkUrl: '',
    appVersion: appVersion(),
  }
}

export function buildSettingsFor(mode) {
  return mode === 'production' ? productSettings() : devSettings()
}
