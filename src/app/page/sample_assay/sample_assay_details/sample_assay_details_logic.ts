// "化验单详情": the chosen sheet among the sheets of its batch, one page each.
import { Logic } from '@/base/nav'
import { asJsonMap, isJsonMap, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetchList } from '@/app/api/base_model'
import { batchSerialNoOf, sheetNoOf } from '../assay_sheet'

export const SAME_BATCH_PATH = '/vup-quality/app/assaySheet/getSameBatchSampleSheets'

export class SampleAssayDetailsLogic extends Logic {
  hasPrevious = true
  hasNext = true
  firstSheet: JsonMap | undefined = undefined
  currentSheet: JsonMap | undefined = undefined
  /** The batch's sheets in the server's order; no pages while empty. */
  sheets: JsonMap[] = []
  /** The pager's page. */
  pageIndex = 0

  get batchNO(): string {
    return batchSerialNoOf(this.currentSheet)
  }

  override onInit(): void {
    this.firstSheet = asJsonMap(this.routeArgs)
    this.currentSheet = this.firstSheet
    this._requestBatchMessage()
  }

  _requestBatchMessage(): void {
    const first = this.firstSheet
    if (!first) return
    fetchList(
      Method.get,
      (list) => {
        const sheets = list.filter(isJsonMap)
        // Sheets of a batch share its serial number: the opened one is found by its own number.
        const index = sheets.findIndex((sheet) => sheetNoOf(sheet) === sheetNoOf(first))
        this.sheets = index < 0 ? [first] : sheets
        this.pageIndex = Math.max(index, 0)
        this.onPageChanged(this.pageIndex)
      },
      SAME_BATCH_PATH,
      { queryParameters: { assaySheetNo: sheetNoOf(first) } },
    )
  }

  /** The pager shows `index`, after a swipe or an arrow. */
  onPageChanged(index: number): void {
    this.pageIndex = index
    this.hasPrevious = index !== 0
    this.hasNext = index + 1 !== this.sheets.length
    const sheet = this.sheets[index]
    if (sheet) this.currentSheet = sheet
  }

  /** "上一个": inert on the first page and while there are no pages. */
  previousPage(): void {
    if (this.pageIndex > 0 && this.pageIndex < this.sheets.length) this.onPageChanged(this.pageIndex - 1)
  }

  /** "下一个": inert on the last page and while there are no pages. */
  nextPage(): void {
    if (this.pageIndex + 1 < this.sheets.length) this.onPageChanged(this.pageIndex + 1)
  }
}
