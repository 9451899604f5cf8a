// "化验项": the laboratory's assay items, chosen in a sheet where some items bring or drop others.
import { ToastUtil } from '@/base/utils/toast_util'
import { readId, readList, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetchList } from '@/app/api/base_model'
import { selectAssayItems } from '@/app/utils/const_utils'
import { Observable } from '@/app/widget/form'
import { recordsOf } from './base/simple_select_controller'

export const LAB_ASSAY_ITEMS_PATH = '/vup-quality/app/lab/getLabAssayItems'

// Codes: 1 全水, 2 分析水, 4 全硫, 5 发热量, 7 挥发分. One step only: what a rule drops drops nothing further.
const ADDED_WITH: ReadonlyMap<unknown, readonly number[]> = new Map([
  [5, [1, 2, 4]],
  [7, [2]],
])
const REMOVED_WITH: ReadonlyMap<unknown, readonly number[]> = new Map([
  [1, [5]],
  [4, [5]],
  [2, [5, 7]],
  [5, [1, 2, 4]],
  [7, [2]],
])

/** One line of the sheet: a group heading or an item. */
export type ItemSheetRow = { heading: string } | { item: JsonMap }

/** The items in the server's order, with "常规项"/"增项" before each run of the same kind. */
export function itemSheetRows(items: readonly JsonMap[]): ItemSheetRow[] {
  const rows: ItemSheetRow[] = []
  let previous: boolean | undefined
  for (const item of items) {
    const regular = item.regular === true
    if (previous === undefined || regular !== previous) rows.push({ heading: regular ? '常规项' : '增项' })
    previous = regular
    rows.push({ item })
  }
  return rows
}

export class LaboratoryParamsSelectController extends Observable {
  readonly label = '化验项'
  readonly errorText = '请选择化验项'
  error = false
  laboratory: JsonMap | undefined = undefined
  /** The record the form was opened with; none for a new record. */
  record: JsonMap | undefined
  items: JsonMap[] = []
  working: JsonMap[] = []
  selection: JsonMap[] = []
  sheetShown = false

  constructor(record?: JsonMap) {
    super()
    this.record = record
  }

  get laboratoryParamsName(): string {
    return this.selection.map((item) => readString(item, 'remark')).join('、')
  }

  get content(): string {
    return this.laboratoryParamsName
  }

  get codes(): unknown[] {
    return this.selection.map((item) => item.code)
  }

  init(): void {
    if (!this.record) this.requestItems(true)
  }

  reloadData(record: JsonMap): void {
    this.requestItems(false)
    this.selection = selectAssayItems(readList(record, 'assayItems')).map((item) => ({ ...item }))
  }

  /** Another laboratory empties the choice; the same one keeps it. */
  setLaboratoryData(lab: JsonMap): void {
    if (this.laboratory && readId(lab, 'labNo') === readId(this.laboratory, 'labNo')) return
    this.selection = []
    this.laboratory = lab
  }

  /** With `preselect`, the laboratory's regular items become the choice. */
  requestItems(preselect: boolean): void {
    const asked = this.laboratoryNo()
    fetchList(
      Method.get,
      (list) => {
        // A laboratory changed while its list was out: that answer belongs to a laboratory no longer chosen.
        if (this.laboratoryNo() !== asked) return
        this.items = recordsOf(list)
        if (preselect) this.selection = this.items.filter((item) => item.regular === true)
      },
      LAB_ASSAY_ITEMS_PATH,
      { queryParameters: { labNo: this.laboratory?.labNo } },
    )
  }

  private laboratoryNo(): string {
    return this.laboratory ? readId(this.laboratory, 'labNo') : ''
  }

  onTap(): void {
    if (!this.laboratory) {
      ToastUtil.showToast('请先选择化验室')
      return
    }
    this.working = [...this.selection]
    this.requestItems(false)
    this.sheetShown = true
  }

  isChecked(item: JsonMap): boolean {
    return this.has(item.code)
  }

  toggle(item: JsonMap): void {
    const code = item.code
    if (!this.has(code)) {
      this.add(code)
      for (const other of ADDED_WITH.get(code) ?? []) this.add(other)
    } else {
      for (const other of REMOVED_WITH.get(code) ?? []) this.remove(other)
      this.remove(code)
    }
  }

  /** "确定": the working choice becomes the row's. */
  confirm(): void {
    this.selection = [...this.working]
    this.checkErr()
    this.sheetShown = false
  }

  /** Any other close drops the working choice. */
  closeSheet(): void {
    this.sheetShown = false
    this.working = []
  }

  checkErr(): boolean {
    this.error = this.selection.length === 0
    return this.error
  }

  private has(code: unknown): boolean {
    return this.working.some((item) => item.code === code)
  }

  private add(code: unknown): void {
    if (this.has(code)) return
    const offered = this.items.find((item) => item.code === code)
    if (offered) this.working.push(offered)
  }

  private remove(code: unknown): void {
    this.working = this.working.filter((item) => item.code !== code)
  }
}
