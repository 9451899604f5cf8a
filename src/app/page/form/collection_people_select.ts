/*
 * Supplies the sampler choice, which hangs on a laboratory: without one the dialog does not open,
 * and its labNo goes out with the list request. A new form gets laboratory and sampler from init,
 * an edited one gets its sampler from reloadData, and a later change of laboratory comes in
 * through setLaboratoryData.
 */
import type { ListError, ListSuccess } from '@/base/widget/refresh_list'
import { ToastUtil } from '@/base/utils/toast_util'
import { readId, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetchList } from '@/app/api/base_model'
import { getLabNo, getUserName, getUserNo } from '@/app/storage/common_message'
import { BaseSimpleSelectController, recordsOf } from './base/simple_select_controller'
import userDefault from './assets/user_default.svg'

export const LAB_USER_LIST_PATH = '/vup-quality/app/lab/listLabUser'

/** "采样人": the people of the chosen laboratory; the server does not search, so the rows are filtered here. */
export class CollectionPeopleSelectController extends BaseSimpleSelectController {
  laboratory: JsonMap | undefined = undefined

  constructor() {
    super({
      title: '采样人',
      errorText: '请选择采样人',
      identityKey: 'userNo',
      contentKey: 'userName',
      iconOf: (record) => ({ url: readString(record, 'headImg'), fallback: userDefault }),
    })
  }

  /** A new form: the current laboratory and the signed-in user. */
  override init(): void {
    // reloadData has to run before init; otherwise the signed-in user is filled in first.
    if (this.loaded) return
    this.laboratory = { labNo: getLabNo() }
    this.selected = { userNo: getUserNo(), userName: getUserName() }
  }

  override onTap(): void {
    if (!this.laboratory) {
      ToastUtil.showToast('请先选择化验室')
      return
    }
    this.showSelectDialog()
  }

  /** Another laboratory drops the sampler; the same one keeps it. */
  setLaboratoryData(lab: JsonMap): void {
    // Laboratories are compared by labNo, so another object for the same one keeps the sampler.
    // While none is set, the first call clears the sampler too, so a record's sampler has to be
    // loaded after its laboratory.
    if (this.laboratory && readId(lab, 'labNo') === readId(this.laboratory, 'labNo')) return
    this.selected = undefined
    this.laboratory = lab
  }

  requestList(onSuccess: ListSuccess<JsonMap>, onError: ListError): void {
    const labNo = this.laboratory?.labNo
    fetchList(Method.post, (list) => onSuccess(this.matchingSearch(recordsOf(list))), LAB_USER_LIST_PATH, {
      queryParameters: { labNo },
      onError,
    })
  }

  reloadData(record: JsonMap): void {
    this.loadSelection({ userNo: record.sampleTakerNo, userName: record.sampleTakerName })
  }
}
