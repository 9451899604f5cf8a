// "样品优先级": one of the server's priorities, or none.
import { ToastUtil } from '@/base/utils/toast_util'
import { isJsonMap, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetch } from '@/app/api/base_model'
import { Observable } from '@/app/widget/form'

export const SAMPLE_PRIORITY_PATH = '/vup-quality/app/samplingRecord/listSamplePriority'

export class SampleLevelController extends Observable {
  readonly label = '样品优先级'
  list: JsonMap[] = []
  selectedIndex = -1
  workingIndex = -1
  /** A record's priority, matched once the list has come. */
  pending: unknown = undefined
  sheetShown = false

  get content(): string {
    return readString(this.list[this.selectedIndex], 'name')
  }

  /**
   * The chosen priority value, or null while none is chosen. Until the list has answered (or when it
   * failed) a record's own priority stands, so a quick save does not wipe it.
   */
  get priority(): unknown {
    const chosen = this.list[this.selectedIndex]
    if (chosen) return chosen.priority ?? null
    return this.pending ?? null
  }

  init(): void {
    this.requestList()
  }

  reloadData(record: JsonMap): void {
    this.pending = record.priority ?? undefined
  }

  /** An answer that is not a list counts as an empty one. */
  requestList(): void {
    fetch(
      Method.get,
      (data) => {
        this.list = Array.isArray(data) ? data.filter(isJsonMap) : []
        if (this.pending === undefined) return
        const wanted = readString({ value: this.pending }, 'value')
        const at = this.list.findIndex((entry) => readString(entry, 'priority') === wanted)
        if (at >= 0) this.selectedIndex = at
        this.pending = undefined
      },
      SAMPLE_PRIORITY_PATH,
    )
  }

  onTap(): void {
    this.workingIndex = this.selectedIndex
    this.sheetShown = true
  }

  pick(index: number): void {
    this.workingIndex = index
  }

  confirm(): void {
    if (this.workingIndex < 0) {
      ToastUtil.showToast('请选择样品优先级')
      return
    }
    this.selectedIndex = this.workingIndex
    this.sheetShown = false
  }

  closeSheet(): void {
    this.sheetShown = false
  }
}
