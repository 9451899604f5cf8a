import { Logic } from '@/base/nav'
import type { ListError, ListSuccess } from '@/base/widget/refresh_list'
import { MyListController } from '@/base/widget/refresh_list'
import { asJsonMap, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { fetchList } from '@/account_center/api/base_model'
import { MapFormat } from '@/account_center/common/map_format'

import { openEnterpriseHome } from '../account_center_logic'
import { CompanyManagerState } from './company_manager_state'

export const USER_COMPANIES_PATH = '/vup-user/userShow/listUserCompany'

export class CompanyManagerLogic extends Logic {
  readonly state = new CompanyManagerState()
  readonly listController = new MyListController<JsonMap>()

  /** Every company of the person, whatever the product, in one answer: page and page size are not sent. */
  listLoginUserProductCompany = (_page: number, _pageSize: number, onSuccess: ListSuccess<JsonMap>, onError: ListError): void => {
    void fetchList(Method.get, (list) => onSuccess(list.map((item) => asJsonMap(item) ?? {})), USER_COMPANIES_PATH, { onError })
  }

  /** This list names each company in full. */
  title(company: JsonMap): string {
    return MapFormat.optString(company, 'companyName')
  }

  toEnterpriseHome(company: JsonMap): void {
    openEnterpriseHome(company)
  }
}
