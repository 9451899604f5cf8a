// The item results of one sheet's page, asked for when the page is built.
import { reactive } from 'vue'

import { isJsonMap, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetchList } from '@/app/api/base_model'

export const ITEM_RESULTS_PATH = '/vup-quality/app/assaySheet/getAssaySheetDataDetail'

export class AssayItemResultLogic {
  items: JsonMap[] = []
  private alive = true

  constructor() {
    return reactive(this) as this
  }

  load(assaySheetNo: string): void {
    fetchList(
      Method.get,
      (list) => {
        // A page dropped by the pager meanwhile keeps nothing.
        if (this.alive) this.items = list.filter(isJsonMap)
      },
      ITEM_RESULTS_PATH,
      { queryParameters: { assaySheetNo } },
    )
  }

  dispose(): void {
    this.alive = false
  }
}
