/*
 * Opens the search logic with each kind of route argument and looks at the request body its list
 * would send, so no request has to be faked. The text in the box is checked too, since a scanned
 * code must show there as well as reach `sampleNo`.
 */
import { describe, expect, it } from 'vitest'

import { SampleAssayFilterModel } from '../sample_assay_filter_model'
import { SampleAssaySearchLogic } from './sample_assay_search_logic'

describe('the search page opened with', () => {
  const day = new SampleAssayFilterModel(new Date(2026, 2, 4), new Date(2026, 2, 4, 23, 59), '2')
  it.each<[string, unknown, { text: string; sampleNo: string | null; batchNo: string | null; begin: string }]>([
    ['a filter model: the list takes it', day, { text: '', sampleNo: null, batchNo: '2', begin: '2026-03-04 00:00' }],
    ['a scanned text: it is in the box and searched', 'ZY20260310501', { text: 'ZY20260310501', sampleNo: 'ZY20260310501', batchNo: null, begin: '2026-03-10 00:00' }],
    ['nothing: no text, today, every batch', undefined, { text: '', sampleNo: null, batchNo: null, begin: '2026-03-10 00:00' }],
    ['anything else: the same', 42, { text: '', sampleNo: null, batchNo: null, begin: '2026-03-10 00:00' }],
  ])('%s', (_case, args, expected) => {
    const logic = new SampleAssaySearchLogic()
    logic.routeArgs = args
    logic.onInit()
    // `body` takes the time as an argument: rows without a filter model begin on this 10 March,
    // whatever the real clock says.
    const body = logic.list.body(1, 10, new Date(2026, 2, 10, 9))
    expect({ text: logic.searchText.text, sampleNo: body.sampleNo, batchNo: body.batchNo, begin: body.assayTimeBegin }).toEqual(expected)
  })
})
