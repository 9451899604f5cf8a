// The scan-to-create calls. The code comes from a scanned label, so it travels only as an encoded
// query value or a body field, never spliced into a path.
import { Method } from '@/common_lib/net/method'
import { asJsonMap, type JsonMap } from '@/common_lib/net/json'
import { fetch } from '@/app/api/base_model'

export const FIND_BY_SAMPLING_NO_PATH = '/vup-quality/app/sample/getSampleSheetDetailBySamplingNo'
export const CREATE_SAMPLE_PATH = '/vup-quality/app/sample/saveSampleSheet'

/** The sample made from a sampling record: `onFound` gets it, or undefined when none exists yet. */
export function findSampleBySamplingNo(samplingNo: string, onFound: (sample: JsonMap | undefined) => void, onError: () => void): void {
  fetch(Method.get, (data) => onFound(asJsonMap(data)), FIND_BY_SAMPLING_NO_PATH, { queryParameters: { samplingNo }, onError })
}

export function createSample(samplingNo: string, onDone: () => void, onError: () => void): void {
  fetch(Method.post, () => onDone(), CREATE_SAMPLE_PATH, { params: { samplingNo }, onError })
}
