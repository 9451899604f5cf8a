/*
 * Drives the rejection sheet's logic through its confirm, close and photo paths without a server
 * or a camera. The faked `fetch` answers nothing by itself: it queues its callbacks in `pending`,
 * so a test decides when a request succeeds or fails and can look at the sheet while one is still
 * out. `openSheet` supplies an opened, filled sheet, and the checks read the logic's fields, the
 * mocks' calls and `onDone`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '@/base/utils/toast_util'
import { Method } from '@/common_lib/net/method'
import { camera } from '@/platform/camera'
import { fetch, uploadImage } from '@/app/api/base_model'
import { REJECTION_PATH, RejectSampleDialogLogic } from './reject_sample_dialog_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), uploadImage: vi.fn() }))
vi.mock('@/platform/camera', () => {
  // Created once, outside `camera`, so the logic and the tests get the same mock from separate
  // `camera()` calls; one made per call could not be stubbed from a test.
  const takePicture = vi.fn()
  return { camera: () => ({ takePicture }) }
})

const RECORD = { samplingNo: 'CY202501019003', samplingStatus: 1 }
let pending: { succeed: () => void; fail: () => void }[]

beforeEach(() => {
  pending = []
  vi.mocked(fetch).mockReset()
  vi.mocked(fetch).mockImplementation((_method, onSuccess, _url, options = {}) => {
    pending.push({ succeed: () => onSuccess(null), fail: () => options.onError?.(500, '失败') })
  })
  vi.mocked(uploadImage).mockReset()
  vi.mocked(camera().takePicture).mockReset()
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {})
})

function openSheet(reason = '', photos: string[] = []) {
  const onDone = vi.fn()
  const logic = new RejectSampleDialogLogic(RECORD, onDone)
  logic.open()
  // `open` only sets `shown`, so content filled in afterwards stays as given here.
  logic.reason.setText(reason)
  logic.photos = photos
  return { logic, onDone }
}

describe('confirming a rejection', () => {
  it.each(['', '   ', '\n\t'])('refuses the reason %j and sends nothing', (reason) => {
    const { logic } = openSheet(reason)
    logic.confirm()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('请输入拒收原因')
    expect(fetch).not.toHaveBeenCalled()
    expect(logic.shown).toBe(true)
  })

  it.each([
    ['no photo', [] as string[]],
    ['one photo', ['http://oss/1.png']],
  ])('sends the reason as typed with %s, then closes and re-reads', (_case, photos) => {
    const { logic, onDone } = openSheet(' 包装破损 ', photos)
    logic.confirm()
    // The skipped second argument is the success callback; the fallback array turns a missing call
    // into a failed comparison instead of a destructuring error.
    const [method, , url, options] = vi.mocked(fetch).mock.calls[0] ?? []
    expect([method, url, options?.params]).toEqual([
      Method.put,
      REJECTION_PATH,
      { samplingNo: RECORD.samplingNo, cancelReason: ' 包装破损 ', imageUrlList: photos, cancelType: 1 },
    ])
    pending[0]?.succeed()
    expect(logic.shown).toBe(false)
    expect(onDone).toHaveBeenCalledTimes(1)
  })

  it('a failure keeps the sheet and its content, and lets the user try again', () => {
    const { logic, onDone } = openSheet('包装破损', ['http://oss/1.png'])
    logic.confirm()
    // The failure has to clear the sending flag, or the second `confirm` would return early and
    // `fetch` would stay at one call.
    pending[0]?.fail()
    expect([logic.shown, logic.reason.text, logic.photos]).toEqual([true, '包装破损', ['http://oss/1.png']])
    expect(onDone).not.toHaveBeenCalled()
    logic.confirm()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the rejection is out sends nothing', () => {
    const { logic } = openSheet('包装破损')
    // Nothing answers this first request, so the sending flag is still set when the second
    // `confirm` runs.
    logic.confirm()
    logic.confirm()
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})

describe('closing the sheet', () => {
  it.each([
    ['"取消" empties it', (logic: RejectSampleDialogLogic) => logic.cancel(), ['', []]],
    ['a tap outside keeps it', (logic: RejectSampleDialogLogic) => logic.dismiss(), ['包装破损', ['http://oss/1.png']]],
  ] as const)('%s', (_case, close, [reason, photos]) => {
    const { logic } = openSheet('包装破损', ['http://oss/1.png'])
    close(logic)
    expect([logic.shown, logic.reason.text, logic.photos]).toEqual([false, reason, photos])
  })
})

describe('the photo', () => {
  // In the last row `uploadImage` would return 'never', so an upload made without a picture would
  // show up as an extra photo.
  it.each([
    ['a picture uploaded', 'blob:1', 'http://oss/1.png', ['http://oss/1.png']],
    ['a failed upload', 'blob:1', '', []],
    ['the camera left without a picture', undefined, 'never', []],
  ])('%s', async (_case, picture, address, photos) => {
    vi.mocked(camera().takePicture).mockResolvedValue(picture)
    vi.mocked(uploadImage).mockResolvedValue(address)
    const { logic } = openSheet()
    await logic.addImage()
    expect(logic.photos).toEqual(photos)
    expect(uploadImage).toHaveBeenCalledTimes(picture ? 1 : 0)
    if (picture) expect(camera().takePicture).toHaveBeenCalledWith(30)
  })

  it('deleting the only photo empties the list (the add tile comes back)', () => {
    const { logic } = openSheet('', ['http://oss/1.png'])
    logic.deleteImage(0)
    expect(logic.photos).toEqual([])
  })
})
