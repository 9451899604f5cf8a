// "客户自采": the customer takes the sample.
import type { JsonMap } from '@/common_lib/net/json'
import { CollectionFormLogic } from './collection_form_logic'

export class CustomCollectionLogic extends CollectionFormLogic {
  readonly sampleTakerType = 1

  override onInit(): void {
    this.laboratory.onSelect = (lab) => this.params.setLaboratoryData(lab)
    const record = this.record
    this.params.record = record
    if (record) this.reloadShared(record, () => {})
    // The rows' first build, top to bottom: the laboratory before its items.
    this.laboratory.init()
    this.params.init()
    this.level.init()
  }

  protected runChecks(): boolean[] {
    return [this.coalType.checkErr(), this.laboratory.checkErr(), this.params.checkErr(), this.customer.checkErr()]
  }

  protected ownBody(): JsonMap {
    return {}
  }
}
