// The "制样" home tab: three status lists, the shared filter model, the title-bar actions and
// scan-to-create.
import { Logic, Nav } from '@/base/nav'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'
import { createSample, findSampleBySamplingNo } from '../sample_make_api'
import { SampleMakeFilterModel } from '../sample_make_filter_model'
import { SampleMakeListLogic } from '../sample_make_list/sample_make_list_logic'
import { SAMPLE_MAKE_DETAILS_ROUTE, SAMPLE_MAKE_SEARCH_ROUTE } from '../sample_make_routes'
import { SAMPLE_MAKE_TABS } from '../sample_make_tabs'

/** Sampling labels carry numbers of these lengths. */
const SAMPLING_NO_LENGTHS: ReadonlySet<number> = new Set([12, 16])
/** The scanner page closes before the search page opens. */
const SEARCH_AFTER_SCAN_MS = 200

export class SampleMakeLogic extends Logic {
  tabIndex = 0
  readonly lists: SampleMakeListLogic[] = SAMPLE_MAKE_TABS.map((tab) => new SampleMakeListLogic(tab.status))
  filterModel = new SampleMakeFilterModel()
  /** The sample a scan found, while the "此条码已制样" dialog is open. */
  foundSample: JsonMap | undefined = undefined

  setTab(index: number): void {
    this.tabIndex = index
  }

  refreshAllList(): void {
    for (const list of this.lists) list.callRefresh()
  }

  setFilterModel(model: SampleMakeFilterModel): void {
    this.filterModel = model
    for (const list of this.lists) list.setFilterModel(model)
  }

  openSearch(): void {
    void Nav.push(SAMPLE_MAKE_SEARCH_ROUTE)
  }

  /** The title bar's scan: the text is searched as read, unchecked. */
  searchScanned(text: string): void {
    setTimeout(() => void Nav.push(SAMPLE_MAKE_SEARCH_ROUTE, text), SEARCH_AFTER_SCAN_MS)
  }

  /** Scan-to-create: a sampling label's code becomes a sample unless it has one already. */
  onScanResult(code: string | undefined): void {
    if (!code) return
    // Labels and the server hold the number upper-cased: both calls send it so, or a lower-case
    // scan would create a sample under a number the lookup never finds.
    const samplingNo = code.toUpperCase()
    if (!SAMPLING_NO_LENGTHS.has(samplingNo.length)) {
      ToastUtil.showToast('二维码无效')
      return
    }
    const loading = LoadingUtils.showLoading({})
    const hide = () => loading.dismiss()
    findSampleBySamplingNo(
      samplingNo,
      (sample) => {
        if (sample) {
          hide()
          this.foundSample = sample
          return
        }
        createSample(
          samplingNo,
          () => {
            ToastUtil.showToast('添加成功')
            this.refreshAllList()
            hide()
          },
          hide,
        )
      },
      hide,
    )
  }

  /** "返回" of the dialog. */
  closeFound(): void {
    this.foundSample = undefined
  }

  /** "查看制样" of the dialog. */
  viewFound(): void {
    const sample = this.foundSample
    this.foundSample = undefined
    if (sample) void Nav.push(SAMPLE_MAKE_DETAILS_ROUTE, sample)
  }
}
