import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { ButtonItem } from '@/common_lib/utils/button_item'

const calls = vi.hoisted(() => ({ sheets: [] as ButtonItem[][], toasts: [] as string[], online: true, picked: undefined as string | undefined, uploaded: '' }))

vi.mock('@/common_lib/utils/bottom_dialog', async (original) => ({
  ...(await original<typeof import('@/common_lib/utils/bottom_dialog')>()),
  BottomDialog: { showBottomDialog: (items: ButtonItem[]) => calls.sheets.push(items) },
}))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: (text: string) => calls.toasts.push(text) } }))
vi.mock('@/common_lib/net/net_util', () => ({ NetUtil: { hasNet: async () => calls.online } }))
vi.mock('@/platform/image_picker', () => ({ imagePicker: () => ({ pickImage: vi.fn(async () => calls.picked) }) }))
vi.mock('@/account_center/api/base_model', () => ({ uploadFile: vi.fn(async () => calls.uploaded) }))

import { uploadFile } from '@/account_center/api/base_model'
import { selectPic, selectPicType } from './select_image_utils'

describe('selectPicType', () => {
  beforeEach(() => {
    calls.sheets.length = 0
    calls.toasts.length = 0
    vi.mocked(uploadFile).mockClear()
  })

  it.each([
    [undefined, ['拍照', '相册']],
    [() => undefined, ['拍照', '相册', '恢复默认']],
  ])('offers %#: %j', (onReset, titles) => {
    selectPicType(() => undefined, { onReset })
    expect(calls.sheets[0]!.map((item) => item.title)).toEqual(titles)
  })

  it('"恢复默认" calls onReset without picking', () => {
    const onReset = vi.fn()
    const onPicked = vi.fn()
    selectPicType(onPicked, { onReset })
    calls.sheets[0]![2]!.onTap()
    expect(onReset).toHaveBeenCalledTimes(1)
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'a cancelled pick sends and calls nothing', picked: undefined, online: true, uploaded: '', sent: 0, answer: [], toasts: [] },
    { name: 'offline: only the toast', picked: 'picked/a.jpg', online: false, uploaded: '', sent: 0, answer: [], toasts: ['网络异常，请检查网络'] },
    { name: 'uploaded: the address', picked: 'picked/a.jpg', online: true, uploaded: 'https://oss/x.jpg', sent: 1, answer: [['https://oss/x.jpg']], toasts: [] },
    { name: 'a failed upload: the empty text', picked: 'picked/a.jpg', online: true, uploaded: '', sent: 1, answer: [['']], toasts: [] },
  ])('$name', async ({ picked, online, uploaded, sent, answer, toasts }) => {
    Object.assign(calls, { picked, online, uploaded })
    const onPicked = vi.fn()
    await selectPic('gallery', onPicked)
    expect(vi.mocked(uploadFile).mock.calls.length).toBe(sent)
    expect(onPicked.mock.calls).toEqual(answer)
    expect(calls.toasts).toEqual(toasts)
  })
})
