// The double's captcha page, as the code senders open it in a frame.
import { expect, type Frame, type Page } from '@playwright/test'

import { CAPTCHA_ORIGIN } from './ports.ts'

/** The captcha page inside the verify page's frame, once it has been told its channel. */
export async function captchaFrame(page: Page): Promise<Frame> {
  const frameElement = page.locator('iframe')
  await expect(frameElement).toHaveAttribute('src', `${CAPTCHA_ORIGIN}/captcha.html`)
  const frame = await (await frameElement.elementHandle())!.contentFrame()
  await expect(frame!.locator('#pass')).toBeEnabled()
  return frame!
}
