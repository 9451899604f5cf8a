// "制样详情": one sample, marking it made, and its label print.
import { Logic, findOtherLogic } from '@/base/nav'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import { asJsonMap, readInt, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { fetch } from '@/app/api/base_model'
import { getItemShow } from '@/app/utils/const_utils'
import { SampleMakeLogic } from '../sample_make/sample_make_logic'
import { SampleMakeSearchLogic } from '../sample_make_search/sample_make_search_logic'
import { hasCancelType, isCancelFlagged, SampleStatus } from '../sample_record'

export const SAMPLE_DETAILS_PATH = '/vup-quality/app/sample/getSampleSheetDetail'
export const SAMPLE_MADE_PATH = '/vup-quality/app/sample/saveSample'

export interface DetailRow {
  title: string
  content: unknown
}

const NO_REASON = '-'

export class SampleMakeDetailsLogic extends Logic {
  sampleNo: string | undefined = undefined
  data: JsonMap | undefined = undefined
  rows: DetailRow[] = []
  /** The "确认已完成此制样吗？" dialog. */
  confirmShown = false

  override onInit(): void {
    const args = asJsonMap(this.routeArgs)
    // An empty or absent number becomes undefined; requestDetails() then still sends its query,
    // with sampleNo undefined.
    this.sampleNo = args ? readString(args, 'sampleNo') || undefined : undefined
    this.requestDetails()
  }

  get isCanceled(): boolean {
    return hasCancelType(this.data)
  }

  /**
   * Stricter than isCanceled: a record with cancelFlag 1 but a null cancelType can't be printed,
   * though statusName still goes by its sampleMakeStatus. An undefined record has no cancelType
   * either, so showPrint has to test for loaded data itself.
   */
  get canPrint(): boolean {
    return !hasCancelType(this.data) && !isCancelFlagged(this.data)
  }

  get isSampling(): boolean {
    return readInt(this.data, 'sampleMakeStatus') === SampleStatus.toMake
  }

  get time(): string {
    return readString(this.data, 'createTime')
  }

  get statusName(): string {
    if (this.isCanceled) return '已取消'
    switch (readInt(this.data, 'sampleMakeStatus')) {
      case SampleStatus.toMake:
        return '待制样'
      case SampleStatus.made:
        return '已制样'
      default:
        return ''
    }
  }

  /** "制样完成": while the sample waits to be made and is not cancelled (as "打印条码"). */
  get showComplete(): boolean {
    return this.isSampling && this.canPrint
  }

  /** "打印条码": once loaded, unless cancelled. */
  get showPrint(): boolean {
    return this.data !== undefined && this.canPrint
  }

  /**
   * Runs on opening and again after confirmComplete(). An answer that isn't a JSON map changes
   * nothing, so the rows already shown stay.
   */
  requestDetails(): void {
    fetch(
      Method.get,
      (answer) => {
        const fresh = asJsonMap(answer)
        if (!fresh) return
        const before = this.data
        // The first load has no earlier record to compare, so it never reloads the lists. After
        // confirmComplete() a status going from 0 to 1 differs, and whichever of the two list
        // logics is found reloads; an unchanged status costs no list request.
        if (before && readInt(before, 'sampleMakeStatus') !== readInt(fresh, 'sampleMakeStatus')) {
          findOtherLogic(SampleMakeLogic)?.refreshAllList()
          // Opened from the search page, whose lists would otherwise keep the old status.
          findOtherLogic(SampleMakeSearchLogic)?.refreshAllList()
        }
        // Must follow the comparison, which needs the old record, and precede updateMessage(),
        // which builds the rows from this.data.
        this.data = fresh
        this.updateMessage()
      },
      SAMPLE_DETAILS_PATH,
      { queryParameters: { sampleNo: this.sampleNo } },
    )
  }

  updateMessage(): void {
    const data = this.data
    const rows: DetailRow[] = [
      { title: '化验项', content: getItemShow(data) },
      { title: '化验样编码', content: data?.sampleNo },
      { title: '制样人', content: data?.createUserName },
      { title: '制样时间', content: data?.makeSampleTime },
      { title: '化验室', content: data?.labName },
    ]
    // Pushed before the filter below: without the '-' a cancelled sample with a null reason would
    // lose this row.
    if (this.isCanceled) rows.push({ title: '取消原因', content: data?.cancelReason ?? NO_REASON })
    // Drops null and undefined only; an empty string or 0 keeps its row.
    this.rows = rows.filter((row) => row.content !== null && row.content !== undefined)
  }

  /** "制样完成": asks first. */
  complete(): void {
    this.confirmShown = true
  }

  /** "确认" of the dialog: the sample-made call; a failure keeps the dialog open. */
  confirmComplete(): void {
    const loading = LoadingUtils.showLoading({})
    fetch(
      Method.post,
      () => {
        loading.dismiss()
        ToastUtil.showToast('制样完成')
        // The new status isn't set locally: the reload brings it, and its comparison with the old
        // record is what refreshes the lists.
        this.confirmShown = false
        this.requestDetails()
      },
      SAMPLE_MADE_PATH,
      { params: { sampleNo: this.sampleNo }, onError: () => loading.dismiss() },
    )
  }
}
