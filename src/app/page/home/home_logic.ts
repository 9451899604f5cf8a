import { Logic } from '@/base/nav'

import { hasMenuPermission } from '@/app/app/product_menu_control'
import { UpdateUtil } from '@/app/app/update_util'

import { firstArea } from './home_tabs'

export class HomeLogic extends Logic {
  /** The selected area: 0 sampling, 1 sample making, 2 assays, 3 "我的". */
  index = 0

  override onInit(): void {
    this.index = firstArea(hasMenuPermission)
    UpdateUtil.checkVersion(true)
  }

  setIndex(index: number): void {
    this.index = index
  }
}
