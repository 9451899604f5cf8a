// What the two sampling forms share: the selects both have, the save and its answer.
import { Logic, Nav } from '@/base/nav'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { asJsonMap, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetch } from '@/app/api/base_model'
import { CoalTypeSelectController } from '@/app/page/form/coal_type_select'
import { CustomerSelectController } from '@/app/page/form/customer_select'
import { LaboratoryParamsSelectController } from '@/app/page/form/laboratory_params_select'
import { LaboratorySelectController } from '@/app/page/form/laboratory_select'
import { SampleLevelController } from '@/app/page/form/sample_level_select'
import { InputController } from '@/app/widget/form'
import { SAMPLING_DETAILS_ROUTE } from '../sampling_routes'

export const SAVE_SAMPLING_PATH = '/vup-quality/app/samplingRecord/saveSamplingSheetByTask'
export const UPDATE_SAMPLING_PATH = '/vup-quality/app/samplingRecord/updateSamplingSheetByTask'

export abstract class CollectionFormLogic extends Logic {
  abstract readonly sampleTakerType: 1 | 2
  readonly coalType = new CoalTypeSelectController()
  readonly laboratory = new LaboratorySelectController()
  readonly params = new LaboratoryParamsSelectController()
  readonly customer = new CustomerSelectController()
  readonly customerSamplingNo = new InputController(20, '客户采样\n编码', { required: false })
  readonly level = new SampleLevelController()
  isChange = false
  private saving = false

  /** The record the form was opened with (edit or copy), or none. */
  protected get record(): JsonMap | undefined {
    return asJsonMap(this.routeArgs)
  }

  /** Runs every check of the form in its order and tells whether any failed. */
  protected abstract runChecks(): boolean[]
  /** The keys between the item codes and the customer, in the body's order. */
  protected abstract ownBody(): JsonMap

  /** Loads the shared selects from the record; the laboratory first, so the items know it. */
  protected reloadShared(record: JsonMap, between: () => void): void {
    this.isChange = record.change === true
    this.coalType.reloadData(record)
    this.laboratory.reloadData(record)
    this.params.reloadData(record)
    between()
    this.customer.reloadData(record)
    this.customerSamplingNo.setContent(readString(record, 'customerSamplingNo'))
    this.level.reloadData(record)
  }

  body(): JsonMap {
    const body: JsonMap = {
      coalType: this.coalType.selected?.id,
      labNo: this.laboratory.selected?.labNo,
      assayItems: this.params.codes,
      ...this.ownBody(),
      customerId: this.customer.selected?.id,
      customerSamplingNo: this.customerSamplingNo.content,
      priority: this.level.priority,
      sampleTakerType: this.sampleTakerType,
    }
    if (this.isChange) body.samplingNo = this.record?.samplingNo
    return body
  }

  confirm(): void {
    if (this.runChecks().some(Boolean) || this.saving) return
    this.saving = true
    const loading = LoadingUtils.showLoading()
    fetch(
      Method.post,
      (data) => {
        loading.dismiss()
        this.saving = false
        this.saved(data)
      },
      this.isChange ? UPDATE_SAMPLING_PATH : SAVE_SAMPLING_PATH,
      {
        params: this.body(),
        onError: () => {
          loading.dismiss()
          this.saving = false
        },
      },
    )
  }

  private saved(data: unknown): void {
    if (this.isChange) {
      ToastUtil.showToast('修改成功')
      Nav.pop()
      return
    }
    ToastUtil.showToast('添加成功')
    void Nav.replace(SAMPLING_DETAILS_ROUTE, asJsonMap(data) ?? {})
  }
}
