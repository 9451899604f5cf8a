// The receipt of a sampled record, from a list item or from its details page, and the scan of the
// next sample's label from the result dialog.
import { Nav } from '@/base/nav'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetch, fetchAsync } from '@/app/api/base_model'
import { getCollectionSampleDetails } from '../sampling_record_api'
import { samplingNoOf } from '../sampling_record'
import { SAMPLING_DETAILS_ROUTE } from '../sampling_routes'
import { showReceiveResult } from './receive_result_dialog'

export const CANCEL_CHECK_PATH = '/vup-quality/app/samplingRecord/checkSamplingCancelStatus'
export const RECEIVE_CONFIRM_PATH = '/vup-quality/app/samplingRecord/updateReceiveConfirm'

// Records whose receipt is under way: a second tap meanwhile would send a second receipt.
const inFlight = new Set<string>()

/** Opens the details of a scanned record: in place of the current page, or on top of it. */
function openScanned(code: string, closeSelf: boolean, close: () => void): void {
  getCollectionSampleDetails(code, (record) => {
    close()
    if (closeSelf) void Nav.replace(SAMPLING_DETAILS_ROUTE, record)
    else void Nav.push(SAMPLING_DETAILS_ROUTE, record)
  })
}

function confirmReceipt(samplingNo: string): Promise<{ ok: true; data: unknown } | { ok: false }> {
  return new Promise((resolve) => {
    fetch(Method.post, (data) => resolve({ ok: true, data }), RECEIVE_CONFIRM_PATH, {
      params: { samplingNo },
      onError: () => resolve({ ok: false }),
    })
  })
}

export const ReceiveSampleUtil = {
  /**
   * Checks the record was not cancelled meanwhile, confirms its receipt, runs `onDone`, then shows the
   * result. `closeSelf`: called from this record's own details page, which "继续收样" then replaces.
   */
  async receiveSample(record: JsonMap, onDone: () => void, { closeSelf = false }: { closeSelf?: boolean } = {}): Promise<void> {
    const samplingNo = samplingNoOf(record)
    if (inFlight.has(samplingNo)) return
    inFlight.add(samplingNo)
    try {
      // A failed check goes on: its message is already shown and the server refuses a cancelled record.
      const check = await fetchAsync({ samplingNo }, CANCEL_CHECK_PATH)
      if (check.data === true) {
        ToastUtil.showToast('该样品已取消，无法收样')
        return
      }
      const answer = await confirmReceipt(samplingNo)
      if (!answer.ok) return
      onDone()
      showReceiveResult(answer.data, (code, close) => openScanned(code, closeSelf, close))
    } finally {
      inFlight.delete(samplingNo)
    }
  },

  getCollectionSampleDetails,
}
