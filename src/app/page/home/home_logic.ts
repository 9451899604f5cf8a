import { Logic } from '@/base/nav'

import { hasMenuPermission } from '@/app/app/product_menu_control'
import { UpdateUtil } from '@/app/app/update_util'

import { firstArea, visibleTabs, type HomeTab } from './home_tabs'

export class HomeLogic extends Logic {
  /** The selected area: 0 sampling, 1 sample making, 2 assays, 3 "我的". */
  index = 0

  override onInit(): void {
    this.index = firstArea(hasMenuPermission)
    UpdateUtil.checkVersion(true)
  }

  /** The bar's items; they follow the menu codes as they change. */
  get tabs(): HomeTab[] {
    return visibleTabs(hasMenuPermission)
  }

  setIndex(index: number): void {
    this.index = index
  }
}
