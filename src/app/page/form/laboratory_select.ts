/*
 * Holds a form's choice of one laboratory, kept as a number and a name. It starts on the stored
 * laboratory, asks the server for a list filtered by the search text, and can take over the
 * laboratory of a saved record. Both the default and a saved record are reported through onSelect,
 * so a listener needs no separate path for either.
 */
import type { ListError, ListSuccess } from '@/base/widget/refresh_list'
import type { JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetchList } from '@/app/api/base_model'
import { getLabName, getLabNo } from '@/app/storage/common_message'
import { BaseSimpleSelectController, recordsOf } from './base/simple_select_controller'
import laboratoryIcon from './assets/laboratory_ic.svg'

export const LAB_LIST_PATH = '/vup-quality/app/lab/listLabOrderByGbk'

/** "化验室": the company's laboratories, searched by the server. */
export class LaboratorySelectController extends BaseSimpleSelectController {
  constructor() {
    super({ title: '化验室', errorText: '请选择化验室', identityKey: 'labNo', contentKey: 'labName', iconOf: () => ({ url: '', fallback: laboratoryIcon }) })
  }

  get laboratoryName(): string {
    return this.content
  }

  /** A new form starts on the current laboratory. */
  override init(): void {
    // Once a saved record counts as loaded, the stored laboratory must not overwrite its choice.
    if (this.loaded) return
    this.selected = { labNo: getLabNo(), labName: getLabName() }
    this.onSelect?.(this.selected)
  }

  requestList(onSuccess: ListSuccess<JsonMap>, onError: ListError): void {
    fetchList(Method.post, (list) => onSuccess(recordsOf(list)), LAB_LIST_PATH, { params: { labName: this.searchText }, onError })
  }

  reloadData(record: JsonMap): void {
    this.loadSelection({ labNo: record.labNo, labName: record.labName })
    if (this.selected) this.onSelect?.(this.selected)
  }
}
