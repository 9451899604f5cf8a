import { buildSettings } from '@/build_settings'
import { Nav, type Binding } from '@/base/nav'

import { VerifyLogic } from './verify_logic'

// Tagged: each opening has its own logic, whatever else stands in the stack.
const VerifyBinding: Binding = (c) => {
  c.lazyPut(VerifyLogic, () => new VerifyLogic(), c.tag)
}

/** Opens the captcha page; resolves with the posted result text, or undefined when the user backed out. */
export function openVerifyPage(url: string = buildSettings.captchaUrl): Promise<string | undefined> {
  return Nav.pushPage<string>(() => import('./verify_page.vue'), { args: { url }, binding: VerifyBinding })
}

/** Opens a titled page showing a web address inside the application (the agreements). */
export async function openSimpleWebView(url: string, title: string): Promise<void> {
  await Nav.pushPage(() => import('./simple_webview.vue'), { args: { url, title } })
}
