import dayjs from 'dayjs'

import { Logic, Nav, findOtherLogic } from '@/base/nav'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { asJsonMap, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { DateType } from '@/common_lib/utils/picker'

import { AccountRoutes } from '@/account_center'
import { fetch, fetchList } from '@/app/api/base_model'
import { requestUserDetailAndToMain, USER_INFO_PATH } from '@/app/app/product_menu_control'
import { openPrintDeviceSetting } from '@/app/page/print/print_device_setting'
import { SampleAssayLogic } from '@/app/page/sample_assay/sample_assay/sample_assay_logic'
import { SampleCollectionLogic } from '@/app/page/sample_collection/sample_collection/sample_collection_logic'
import { SampleMakeLogic } from '@/app/page/sample_make/sample_make/sample_make_logic'
import { SETTING_ROUTE } from '@/app/page/setting/setting_binding'
import { getLabName, getLabNo } from '@/app/storage/common_message'
import { getUserToken, setLab } from '@/app/storage/sp_keys'
import { getDateSevenStart, getShowTime } from '@/app/utils/date_utils'
import { TimeRangeSelectDialog } from '@/app/widget/time_range/time_range_select_dialog'

import { MineState } from './mine_state'
import { realTimeEntries, timeRangeEntries, type StatisticEntry } from './statistics'

export const LAB_LIST_PATH = '/vup-quality/labUser/listUserLabs'
export const REAL_TIME_PATH = '/vup-quality/app/qualityFlow/realTimeStatisticsData'
export const HISTORY_PATH = '/vup-quality/app/qualityFlow/historyStatisticsData'
export const SWITCH_LAB_PATH = '/vup-quality/labUser/updateCurrentLab'

const SERVER_TIME = 'YYYY-MM-DD HH:mm:ss'
const RANGE_CHIP_FORMAT = 'MM/dd HH时'
const RANGE_DAYS = 30
const RANGE_LIMIT_DAYS = 100000
const REFRESH_HOLD_MS = 1000

/** A list logic of another home area that can reload its lists. */
interface Reloadable {
  refreshAllList(): void
}

export class MineLogic extends Logic {
  readonly state = new MineState()
  allData: StatisticEntry[] = []
  timeRangeData: StatisticEntry[] = []
  defaultStartDate: Date
  defaultEndDate: Date
  startDate: Date
  endDate: Date
  // Only the answers of the latest statistics read count: an earlier one may be for another laboratory.
  private statisticsRead = 0
  private closed = false

  constructor(now: Date = new Date()) {
    super()
    this.defaultStartDate = getDateSevenStart(now)
    this.defaultEndDate = getDateSevenStart(dayjs(now).add(1, 'day').toDate())
    this.startDate = this.defaultStartDate
    this.endDate = this.defaultEndDate
  }

  override onInit(): void {
    this._refreshCompanyInfo()
    this.refreshStatisticData()
  }

  override onReady(): void {
    this._getLoginUser()
    this._requestLabList()
  }

  override onClose(): void {
    this.closed = true
  }

  /** The chip text of the range: "MM/dd HH时-MM/dd HH时". */
  get statisticTimeRange(): string {
    return `${getShowTime(this.startDate, RANGE_CHIP_FORMAT)}-${getShowTime(this.endDate, RANGE_CHIP_FORMAT)}`
  }

  _refreshCompanyInfo(): void {
    this.state.labName = getLabName()
    this.state.labNo = getLabNo()
  }

  /** Both counts for the laboratory held now, side by side; the overlay closes when the range counts end. */
  refreshStatisticData(): void {
    const read = ++this.statisticsRead
    const labNo = this.state.labNo
    const loading = LoadingUtils.showLoading({})
    fetch(
      Method.get,
      (data) => {
        if (read === this.statisticsRead) this.allData = realTimeEntries(data)
      },
      REAL_TIME_PATH,
      { queryParameters: { labNo } },
    )
    fetch(
      Method.post,
      (data) => {
        loading.dismiss()
        if (read === this.statisticsRead) this.timeRangeData = timeRangeEntries(data)
      },
      HISTORY_PATH,
      {
        params: { startTime: dayjs(this.startDate).format(SERVER_TIME), endTime: dayjs(this.endDate).format(SERVER_TIME), labNo },
        onError: () => loading.dismiss(),
      },
    )
  }

  selectTimeRange(): void {
    TimeRangeSelectDialog.show({
      start: this.startDate,
      end: this.endDate,
      defaultStart: this.defaultStartDate,
      defaultEnd: this.defaultEndDate,
      lookBackDays: RANGE_DAYS,
      lookAheadDays: RANGE_DAYS,
      dateType: DateType.YMD_HM,
      limitDays: RANGE_LIMIT_DAYS,
      onConfirm: (start, end) => this.setTimeRange(start, end),
    })
  }

  setTimeRange(start: Date, end: Date): void {
    this.startDate = start
    this.endDate = end
    this.refreshStatisticData()
  }

  /** Opens or closes the laboratory list; closing lets the panel slide out before it leaves the screen. */
  switchDialog(): void {
    this.state.labListOpen = !this.state.labListOpen
    if (this.state.labListOpen) this.state.labListVisible = true
  }

  /** The panel has slid fully back. */
  onLabPanelClosed(): void {
    if (!this.state.labListOpen) this.state.labListVisible = false
  }

  switchCompany(lab: JsonMap): void {
    const labNo = readString(lab, 'labNo')
    const labName = readString(lab, 'labName')
    const loading = LoadingUtils.showLoading({})
    fetch(
      Method.put,
      () => {
        loading.dismiss()
        setLab({ labNo, labName })
        this.state.labNo = labNo
        this.state.labName = labName
        this.switchDialog()
        this._reloadAreaLists()
        // The figures on screen belong to the laboratory left behind.
        this.refreshStatisticData()
      },
      SWITCH_LAB_PATH,
      { queryParameters: { labNo }, onError: () => loading.dismiss() },
    )
  }

  /** Opens the account center with the app's token; coming back reloads who the user is and where. */
  async toUserCenter(): Promise<void> {
    await Nav.push(AccountRoutes.accountCenterPage, { token: getUserToken() })
    // The module may have ended the sign-in (a cancelled account) and replaced the whole stack.
    if (this.closed) return
    requestUserDetailAndToMain({ hasPermissionCompany: () => {} })
    this._getLoginUser()
  }

  /** The "打印设备" row. */
  openPrintDevice(): void {
    void openPrintDeviceSetting()
  }

  /** The "设置" row. */
  openSetting(): void {
    void Nav.push(SETTING_ROUTE)
  }

  /** Pull-to-refresh; resolves when the indicator may end (one second after the start). */
  onRefresh(): Promise<void> {
    requestUserDetailAndToMain({
      hasPermissionCompany: () => {
        this._refreshCompanyInfo()
        this.onReady()
      },
    })
    this.refreshStatisticData()
    return new Promise((resolve) => setTimeout(resolve, REFRESH_HOLD_MS))
  }

  _getLoginUser(): void {
    fetch(
      Method.get,
      (data) => {
        const user = asJsonMap(data)
        this.state.userName = readString(user, 'userName')
        this.state.userMobile = readString(user, 'userMobile')
        this.state.headImg = readString(user, 'headImg')
      },
      USER_INFO_PATH,
    )
  }

  _requestLabList(): void {
    fetchList(
      Method.get,
      (list) => {
        this.state.labList = list.map((item) => asJsonMap(item)).filter((item): item is JsonMap => item !== undefined)
      },
      LAB_LIST_PATH,
    )
  }

  /** The sampling, making and assay lists that have been opened reload for the new laboratory. */
  private _reloadAreaLists(): void {
    // The assay area joins this list once its logic exists.
    const areas: (Reloadable | undefined)[] = [findOtherLogic(SampleCollectionLogic), findOtherLogic(SampleMakeLogic)]
    for (const area of areas) area?.refreshAllList()
    // The assay list follows the new laboratory's latest batch, not the old one's.
    findOtherLogic(SampleAssayLogic)?.onLabSwitched()
  }
}
