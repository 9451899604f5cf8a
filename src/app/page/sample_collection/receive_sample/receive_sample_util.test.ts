/*
 * Follows a receipt from the cancel check through the confirmation to the result dialog, and from
 * there to the next scanned record. The check goes through `fetchAsync`, while the confirmation
 * and the detail read share `fetch`, so the fake tells those two apart by path. The dialog is
 * mocked, and its captured callback stands for a scan. Toasts and navigation are stubbed and only
 * counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import type { FetchResult } from '@/common_lib/net/front_door'
import { fetch, fetchAsync } from '@/app/api/base_model'
import { SAMPLING_DETAILS_ROUTE } from '../sampling_routes'
import { showReceiveResult, type OnNextCode } from './receive_result_dialog'
import { RECEIVE_CONFIRM_PATH, ReceiveSampleUtil } from './receive_sample_util'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchAsync: vi.fn() }))
vi.mock('./receive_result_dialog', () => ({ showReceiveResult: vi.fn() }))

const RECORD = { samplingNo: 'CY202501019003', samplingStatus: 1 }
const SCANNED = { samplingNo: 'CY202501019005', samplingStatus: 1 }

type Answer = { ok: true; data: unknown } | { ok: false }
/**
 * Read when `fetch` is called, so a test may change either one after the setup and before it acts.
 */
let receiptAnswer: Answer
let detailAnswer: Answer

beforeEach(() => {
  vi.mocked(fetch).mockReset()
  vi.mocked(fetchAsync).mockReset()
  vi.mocked(showReceiveResult).mockReset()
  receiptAnswer = { ok: true, data: 2 }
  detailAnswer = { ok: true, data: SCANNED }
  // Any path but the confirmation gets the detail answer. The callbacks run before `fetch`
  // returns, so a detail read is finished as soon as it is asked for.
  vi.mocked(fetch).mockImplementation((_method, onSuccess, url, options = {}) => {
    const answer = url === RECEIVE_CONFIRM_PATH ? receiptAnswer : detailAnswer
    if (answer.ok) onSuccess(answer.data)
    else options.onError?.(500, '失败')
  })
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {})
  vi.spyOn(Nav, 'replace').mockResolvedValue(undefined)
  vi.spyOn(Nav, 'push').mockResolvedValue(undefined)
})

/**
 * Leaves out the detail reads, which are recorded on the same mock.
 */
const receipts = () => vi.mocked(fetch).mock.calls.filter(([, , url]) => url === RECEIVE_CONFIRM_PATH)

describe('receiveSample', () => {
  // A failed check carries no `data`, and only `data === true` stops the receipt, so the first two
  // rows both send it. The cancelled row returns before the confirmation, with one toast and no
  // `onDone`.
  it.each<[string, FetchResult, boolean]>([
    ['check answers not cancelled', { data: false }, true],
    ['check failed (already toasted)', { code: 500 }, true],
    ['check answers cancelled', { data: true }, false],
  ])('%s', async (_case, check, sent) => {
    vi.mocked(fetchAsync).mockResolvedValue(check)
    const onDone = vi.fn()
    await ReceiveSampleUtil.receiveSample(RECORD, onDone)
    expect(receipts().map(([, , , options]) => options?.params)).toEqual(sent ? [{ samplingNo: RECORD.samplingNo }] : [])
    expect(onDone).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(ToastUtil.showToast).toHaveBeenCalledTimes(sent ? 0 : 1)
    if (!sent) expect(ToastUtil.showToast).toHaveBeenCalledWith('该样品已取消，无法收样')
  })

  // A null priority is handed to the dialog as null; choosing what to show for it is left to the
  // dialog.
  it.each([2, null])('shows the result with priority %j', async (data) => {
    vi.mocked(fetchAsync).mockResolvedValue({ data: false })
    receiptAnswer = { ok: true, data }
    const order: string[] = []
    vi.mocked(showReceiveResult).mockImplementation((priority) => order.push(`dialog ${String(priority)}`))
    await ReceiveSampleUtil.receiveSample(RECORD, () => order.push('done'))
    // The list or page re-reads first; the dialog then shows the answer's priority as sent.
    expect(order).toEqual(['done', `dialog ${String(data)}`])
  })

  // `confirmReceipt` resolves with `ok: false` instead of rejecting, so the call ends normally,
  // before `onDone` and the dialog.
  it('a failed receipt runs nothing more', async () => {
    vi.mocked(fetchAsync).mockResolvedValue({ data: false })
    receiptAnswer = { ok: false }
    const onDone = vi.fn()
    await ReceiveSampleUtil.receiveSample(RECORD, onDone)
    expect(onDone).not.toHaveBeenCalled()
    expect(showReceiveResult).not.toHaveBeenCalled()
  })

  it('a second tap while the first receipt is out sends nothing', async () => {
    let answerCheck: (result: FetchResult) => void = () => {}
    // Holds the first check open until `answerCheck` is called, which keeps the record in flight.
    vi.mocked(fetchAsync).mockReturnValueOnce(new Promise((resolve) => (answerCheck = resolve)))
    const first = ReceiveSampleUtil.receiveSample(RECORD, () => {})
    // A copy of the record is still refused, because the guard compares the sampling number and
    // not the object. The first call, though not awaited, has run up to its check and has already
    // entered that number.
    await ReceiveSampleUtil.receiveSample({ ...RECORD }, () => {})
    answerCheck({ data: false })
    await first
    expect(fetchAsync).toHaveBeenCalledTimes(1)
    expect(receipts()).toHaveLength(1)
    // Once it has ended the record can be received again (the server decides).
    vi.mocked(fetchAsync).mockResolvedValue({ data: false })
    // The `finally` block took the number out when the first call ended, so this one goes through
    // and makes two receipts.
    await ReceiveSampleUtil.receiveSample(RECORD, () => {})
    expect(receipts()).toHaveLength(2)
  })

  describe('"继续收样"', () => {
    // Receives one record to its end, then calls the captured callback as a scan in the dialog
    // would, and returns the `close` spy.
    async function scanNext(closeSelf: boolean, code = SCANNED.samplingNo): Promise<() => void> {
      vi.mocked(fetchAsync).mockResolvedValue({ data: false })
      let onNextCode: OnNextCode = () => {}
      vi.mocked(showReceiveResult).mockImplementation((_priority, next) => (onNextCode = next))
      await ReceiveSampleUtil.receiveSample(RECORD, () => {}, { closeSelf })
      const close = vi.fn()
      onNextCode(code, close)
      return close
    }

    // With `closeSelf` the details page of the received record is the current one and gives way to
    // the scanned record; without it the new page goes on top.
    it.each([
      [true, 'replace'],
      [false, 'push'],
    ] as const)('closeSelf %s opens the scanned record by %s after closing the dialog', async (closeSelf, how) => {
      const close = await scanNext(closeSelf)
      expect(close).toHaveBeenCalledTimes(1)
      expect(Nav[how]).toHaveBeenCalledWith(SAMPLING_DETAILS_ROUTE, SCANNED)
      expect(Nav[how === 'push' ? 'replace' : 'push']).not.toHaveBeenCalled()
      // The receipt was sent earlier, so the last `fetch` call is the detail read, made with the
      // scanned code.
      expect(vi.mocked(fetch).mock.calls.at(-1)?.[3]?.queryParameters).toEqual({ samplingNo: SCANNED.samplingNo })
    })

    // `openScanned` closes and navigates only inside the success callback, so a code that finds no
    // record leaves the dialog open for another scan.
    it('a failed read keeps the dialog and the page', async () => {
      detailAnswer = { ok: false }
      const close = await scanNext(true, 'NOT-A-LABEL')
      expect(close).not.toHaveBeenCalled()
      expect(Nav.replace).not.toHaveBeenCalled()
    })
  })
})
