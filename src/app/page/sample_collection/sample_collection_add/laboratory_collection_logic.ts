// "化验室采": the laboratory takes the sample, with time, place, way and sampler.
import { readString, type JsonMap } from '@/common_lib/net/json'
import { CollectionPeopleSelectController } from '@/app/page/form/collection_people_select'
import { SampleCollectionTypeController } from '@/app/page/form/sample_collection_type_select'
import { InputController, TimeSelectController } from '@/app/widget/form'
import { CollectionFormLogic } from './collection_form_logic'

// Positions in the sampling-type list that carry a number row.
const TRUCK_TYPE = 0
/**
 * A position in the list, not a record's samplingType code: the details page shows the train
 * number for code 4, while the list holds that type at 1.
 */
const TRAIN_TYPE = 1

export class LaboratoryCollectionLogic extends CollectionFormLogic {
  readonly sampleTakerType = 2
  readonly samplingTime = new TimeSelectController()
  readonly samplingAddress = new InputController(100, '采样地点')
  readonly samplingType = new SampleCollectionTypeController()
  readonly truckNo = new InputController(10, '车牌号')
  readonly trainNo = new InputController(10, '车次号')
  readonly people = new CollectionPeopleSelectController()

  override onInit(): void {
    this.trainNo.setVisible(false)
    // A new form starts at the current time; for an existing record reloadOwn sets the time again.
    this.samplingTime.time = new Date()
    // Set before laboratory.init() below, so a selection reported while the rows build already
    // reaches both params and people.
    this.laboratory.onSelect = (lab) => {
      this.params.setLaboratoryData(lab)
      this.people.setLaboratoryData(lab)
    }
    // Index 0 shows the truck row and hides the train row, 1 does the reverse, and any other index
    // hides both.
    this.samplingType.onChange = (index) => {
      this.showNumberRow(this.truckNo, index === TRUCK_TYPE)
      this.showNumberRow(this.trainNo, index === TRAIN_TYPE)
    }
    const record = this.record
    this.params.record = record
    if (record) this.reloadShared(record, () => this.reloadOwn(record))
    this.laboratory.init()
    this.params.init()
    this.people.init()
    this.level.init()
  }

  // A hidden row keeps its text for a switch back, but not its error.
  private showNumberRow(row: InputController, shown: boolean): void {
    row.setVisible(shown)
    if (!shown) row.error = false
  }

  private reloadOwn(record: JsonMap): void {
    // An edit keeps the record's time; a copy is sampled now.
    if (this.isChange) this.samplingTime.reloadData(readString(record, 'samplingTime'))
    else this.samplingTime.time = new Date()
    this.samplingAddress.setContent(readString(record, 'samplingAddress'))
    // Both numbers are filled whatever the type; visibility alone decides which of them is checked
    // and sent.
    this.truckNo.setContent(readString(record, 'truckNo'))
    this.trainNo.setContent(readString(record, 'trainNo'))
    this.samplingType.reloadData(record)
    this.people.reloadData(record)
  }

  /**
   * The array literal runs the checks in turn without stopping at a failed one, so each faulty row
   * can show its error. A hidden number row yields false without its checkErr running, so leftover
   * text in it is not judged.
   */
  protected runChecks(): boolean[] {
    return [
      this.coalType.checkErr(),
      this.laboratory.checkErr(),
      this.params.checkErr(),
      this.samplingTime.checkErr(),
      this.customer.checkErr(),
      this.samplingAddress.checkErr(),
      this.samplingType.checkErr(),
      this.truckNo.visible && this.truckNo.checkErr(),
      this.trainNo.visible && this.trainNo.checkErr(),
      this.people.checkErr(),
    ]
  }

  /**
   * With index 0 chosen and text left in both number rows, truckNo carries its text and trainNo is
   * null. sampleTakerNo is undefined, not null, while nobody is selected.
   */
  protected ownBody(): JsonMap {
    return {
      samplingTime: this.samplingTime.showTime,
      samplingAddress: this.samplingAddress.content,
      samplingType: this.samplingType.value,
      truckNo: this.truckNo.visible ? this.truckNo.content : null,
      trainNo: this.trainNo.visible ? this.trainNo.content : null,
      sampleTakerNo: this.people.selected?.userNo,
    }
  }
}
