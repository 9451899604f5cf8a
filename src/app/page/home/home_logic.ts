import { Logic } from '@/base/nav'
import { afterFrame } from '@/base/utils/after_frame'

import { hasMenuPermission } from '@/app/app/product_menu_control'
import { UpdateUtil } from '@/app/app/update_util'

import { firstArea, visibleTabs, type HomeTab } from './home_tabs'

export class HomeLogic extends Logic {
  /** The selected area: 0 sampling, 1 sample making, 2 assays, 3 "我的". */
  index = 0

  private cancelCheck: (() => void) | undefined

  override onInit(): void {
    this.index = firstArea(hasMenuPermission)
    // The check shows nothing unless there is an update: it waits for the frame that draws the screen.
    this.cancelCheck = afterFrame(() => UpdateUtil.checkVersion(true))
  }

  override onClose(): void {
    this.cancelCheck?.()
  }

  /** The bar's items; they follow the menu codes as they change. */
  get tabs(): HomeTab[] {
    return visibleTabs(hasMenuPermission)
  }

  setIndex(index: number): void {
    this.index = index
  }
}
