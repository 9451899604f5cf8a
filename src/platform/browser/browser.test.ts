import { afterEach, describe, expect, it, vi } from 'vitest'

import { openExternal } from './index'

describe('openExternal', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['https://apps.apple.com/app/id1234567890', true],
    ['http://127.0.0.1:8840/pages/user.html', true],
    ['  https://example.cn/a?b=1  ', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/Download/report_26.apk', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['/pages/user.html', false],
    ['CY20240305001', false],
    ['', false],
  ])('%j is opened: %s', async (url, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(await openExternal(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(open.mock.calls[0]).toEqual([url.trim(), '_blank', 'noopener,noreferrer'])
  })
})
