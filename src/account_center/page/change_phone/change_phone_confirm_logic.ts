import { Logic, Nav } from '@/base/nav'
import type { JsonMap } from '@/common_lib/net/json'
import { Format } from '@/common_lib/utils/format'

import { requestUserProducts } from '@/account_center/page/user_products'

import { CHANGE_PHONE_ROUTE } from './change_phone_routes'

/** The notice before a mobile change: what changes with the number, and where. */
export class ChangePhoneConfirmLogic extends Logic {
  mobile = ''
  products: JsonMap[] = []

  override onInit(): void {
    this.mobile = phoneArgument(this.routeArgs)
    requestUserProducts((products) => {
      this.products = products
    })
  }

  getShowPhone(): string {
    return Format.getEllipsisPhone(this.mobile)
  }

  /** "仍要修改": the entry page takes this page's place. */
  changePhone(): void {
    void Nav.replace(CHANGE_PHONE_ROUTE, { phone: this.mobile })
  }
}

/** The route argument "phone" as text; '' when absent. */
export function phoneArgument(args: unknown): string {
  const phone = (args as { phone?: unknown } | undefined)?.phone
  return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
}
