import type { ListError, ListSuccess } from '@/base/widget/refresh_list'
import { readId, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetchList } from '@/app/api/base_model'
import { getLabName, getLabNo } from '@/app/storage/common_message'
import { BaseSimpleSelectController, recordsOf, type SelectIcon } from './base/simple_select_controller'
import laboratoryIcon from './assets/laboratory_ic.svg'

export const LAB_LIST_PATH = '/vup-quality/app/lab/listLabOrderByGbk'

/** "化验室": the company's laboratories, searched by the server. */
export class LaboratorySelectController extends BaseSimpleSelectController {
  readonly label = '化验室'
  readonly errorText = '请选择化验室'

  getTitle(): string {
    return '化验室'
  }
  getName(record: JsonMap): string {
    return readString(record, 'labName')
  }
  identityOf(record: JsonMap): string {
    return readId(record, 'labNo')
  }
  contentOf(record: JsonMap): string {
    return readString(record, 'labName')
  }
  iconOf(): SelectIcon {
    return { url: '', fallback: laboratoryIcon }
  }

  get laboratoryName(): string {
    return this.content
  }

  /** A new form starts on the current laboratory. */
  override init(): void {
    if (this.loaded) return
    this.selected = { labNo: getLabNo(), labName: getLabName() }
    this.onSelect?.(this.selected)
  }

  requestList(onSuccess: ListSuccess<JsonMap>, onError: ListError): void {
    fetchList(Method.post, (list) => onSuccess(recordsOf(list)), LAB_LIST_PATH, { params: { labName: this.searchText }, onError })
  }

  reloadData(record: JsonMap): void {
    this.loadSelection({ labNo: record.labNo, labName: record.labName }, 'labNo')
    if (this.selected) this.onSelect?.(this.selected)
  }
}
