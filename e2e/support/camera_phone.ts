// A phone whose camera films a QR code: its own Chromium with the fake camera playing `text`, at the
// tests' phone viewport and locale, the camera granted. The caller closes the browser.
import { chromium, test, type Browser, type Page } from '@playwright/test'

import { chromiumPath } from './chromium.ts'
import { APP_URL } from './ports.ts'
import { writeQrVideo } from './fake_camera.ts'
import { PHONE_CONTEXT } from './phone_context.ts'

export async function phoneFilming(text: string): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${writeQrVideo(text)}`],
  })
  const context = await browser.newContext({ baseURL: APP_URL, ...PHONE_CONTEXT })
  await context.grantPermissions(['camera'])
  return { browser, page: await context.newPage() }
}

/**
 * Inside a describe block: phones filming a code, each made ready by `open` (signed in, on a tab),
 * all closed after the block.
 */
export function filmingPhones(open: (page: Page) => Promise<void>): (text: string) => Promise<Page> {
  const browsers: Browser[] = []
  test.afterAll(async () => {
    await Promise.all(browsers.map((b) => b.close()))
  })
  return async (text) => {
    const { browser, page } = await phoneFilming(text)
    browsers.push(browser)
    await open(page)
    return page
  }
}
