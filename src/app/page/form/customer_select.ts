/*
 * Supplies the customer choice: the typed text goes to the server as searchKey, and the records
 * that come back are passed on without a filter here.
 */
import type { ListError, ListSuccess } from '@/base/widget/refresh_list'
import { readId, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetchList } from '@/app/api/base_model'
import { BaseSimpleSelectController, recordsOf } from './base/simple_select_controller'
import userDefault from './assets/user_default.svg'

export const CUSTOMER_LIST_PATH = '/vup-quality/app/customer/listCustomer'

/** "客户": searched by the server; a card reads name-mobile. */
export class CustomerSelectController extends BaseSimpleSelectController {
  constructor() {
    super({
      title: '客户',
      errorText: '',
      identityKey: 'id',
      contentKey: 'name',
      // Only the card carries the mobile; the row shows the name alone through contentKey. An
      // absent mobile leaves the dash, as in 安家岭-.
      nameOf: (record) => `${readString(record, 'name')}-${readString(record, 'mobile')}`,
      iconOf: () => ({ url: '', fallback: userDefault }),
    })
  }

  /** A selection without an id is no customer. */
  override checkErr(): boolean {
    // loadSelection already drops a missing id, but selectItem takes a record as it is, so the id
    // is tested here as well.
    this.error = this.selected === undefined || readId(this.selected, 'id') === ''
    this.errorText = '请选择客户'
    return this.error
  }

  requestList(onSuccess: ListSuccess<JsonMap>, onError: ListError): void {
    fetchList(Method.post, (list) => onSuccess(recordsOf(list)), CUSTOMER_LIST_PATH, { params: { searchKey: this.searchText }, onError })
  }

  reloadData(record: JsonMap): void {
    this.loadSelection({ id: record.customerId, name: record.customerName })
  }
}
