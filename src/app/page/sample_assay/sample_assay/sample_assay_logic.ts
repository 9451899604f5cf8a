// The "化验" home tab: one list of today's sheets, narrowed to the laboratory's latest batch once known.
import dayjs from 'dayjs'

import { Logic, Nav } from '@/base/nav'
import { Method } from '@/common_lib/net/method'
import { fetch } from '@/app/api/base_model'
import { getLabNo } from '@/app/storage/common_message'
import { ASSAY_SEARCH_ROUTE } from '../assay_routes'
import { SampleAssayListLogic } from '../sample_assay_list/sample_assay_list_logic'
import { SampleAssayFilterModel } from '../sample_assay_filter_model'

export const LATEST_BATCH_PATH = '/vup-quality/app/assaySheet/getLatestBatchNo'

/** The scan page closes first: the search page opens after it has gone. */
export const SCAN_OPEN_DELAY_MS = 200

/** Today 00:00:00 to 23:59:59, no batch. */
export function todayModel(now: Date): SampleAssayFilterModel {
  return new SampleAssayFilterModel(dayjs(now).startOf('day').toDate(), dayjs(now).endOf('day').toDate())
}

/** The text form of the latest-batch answer; undefined for none. */
function batchText(data: unknown): string | undefined {
  if (data === null || data === undefined) return undefined
  return typeof data === 'string' ? data : typeof data === 'object' ? JSON.stringify(data) : String(data)
}

export class SampleAssayLogic extends Logic {
  filterModel = todayModel(new Date())
  readonly list = new SampleAssayListLogic()
  // Bumped by each latest-batch request and by each filter the user applies: an answer that comes
  // after either no longer belongs to what the list shows, and is dropped.
  private batchAsk = 0

  override onInit(): void {
    this.requestLatestBatch(false)
  }

  /** A filter from the sheet. */
  setModel(model: SampleAssayFilterModel): void {
    this.batchAsk += 1
    this.applyModel(model)
  }

  /**
   * The current laboratory changed: its own latest batch replaces the old one (none when it has none
   * or the call fails), and the list reloads for it.
   */
  onLabSwitched(): void {
    this.requestLatestBatch(true)
  }

  openSearch(): void {
    void Nav.push(ASSAY_SEARCH_ROUTE)
  }

  /** A scanned code is searched as it was read. */
  openScanned(code: string): void {
    setTimeout(() => void Nav.push(ASSAY_SEARCH_ROUTE, code), SCAN_OPEN_DELAY_MS)
  }

  private applyModel(model: SampleAssayFilterModel): void {
    this.filterModel = model
    this.list.setDate(model)
  }

  private requestLatestBatch(reloadWithout: boolean): void {
    const ask = ++this.batchAsk
    const apply = (batchNo: string | undefined): void => {
      if (ask !== this.batchAsk) return
      if (batchNo === undefined && !reloadWithout) return
      const model = this.filterModel.copy()
      model.batchNo = batchNo
      this.applyModel(model)
    }
    fetch(Method.get, (data) => apply(batchText(data)), LATEST_BATCH_PATH, {
      queryParameters: { labNo: getLabNo() },
      onError: () => apply(undefined),
    })
  }
}
