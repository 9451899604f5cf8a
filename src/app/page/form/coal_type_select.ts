/*
 * Supplies the coal type choice: requests the list, narrows it by the typed text and leaves
 * selection, dialog state and error flag to the base class.
 */
import type { ListError, ListSuccess } from '@/base/widget/refresh_list'
import type { JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetchList } from '@/app/api/base_model'
import { BaseSimpleSelectController, recordsOf } from './base/simple_select_controller'
import coalTypeIcon from './assets/ic_coal_type.svg'

export const COAL_TYPE_LIST_PATH = '/vup-quality/coalType/list'

/** "煤种": the server answers every type whatever is typed, so the search filters the rows here. */
export class CoalTypeSelectController extends BaseSimpleSelectController {
  constructor() {
    super({ title: '煤种', errorText: '请选择煤种', identityKey: 'id', contentKey: 'name', iconOf: () => ({ url: '', fallback: coalTypeIcon }) })
  }

  get coalTypeName(): string {
    return this.content
  }

  /**
   * The search text is read when the answer arrives, not when the request leaves. With 无烟 typed,
   * 焦煤 and 无烟煤 come down to 无烟煤.
   */
  requestList(onSuccess: ListSuccess<JsonMap>, onError: ListError): void {
    fetchList(Method.get, (list) => onSuccess(this.matchingSearch(recordsOf(list))), COAL_TYPE_LIST_PATH, { onError })
  }

  reloadData(record: JsonMap): void {
    this.loadSelection({ id: record.coalType, name: record.coalTypeName })
  }
}
