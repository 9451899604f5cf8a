// Reading one sampling record from the server. The number may come from a scanned label, so it
// travels only as an encoded query value, never spliced into the path.
import { fetch } from '@/app/api/base_model'
import { Method } from '@/common_lib/net/method'
import { asJsonMap, type JsonMap } from '@/common_lib/net/json'

export const SAMPLING_DETAIL_PATH = '/vup-quality/app/samplingRecord/getSamplingSheetDetail'

/** GET the record; `onSuccess` runs only with a record. A failure ends with the front door's toast. */
export function getCollectionSampleDetails(samplingNo: string, onSuccess: (record: JsonMap) => void): void {
  fetch(
    Method.get,
    (data) => {
      const record = asJsonMap(data)
      if (record) onSuccess(record)
    },
    SAMPLING_DETAIL_PATH,
    { queryParameters: { samplingNo } },
  )
}
