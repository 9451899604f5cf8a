import { Logic, Nav } from '@/base/nav'
import type { ListError, ListSuccess } from '@/base/widget/refresh_list'
import { MyListController } from '@/base/widget/refresh_list'
import { asJsonMap, readId, readString, type JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'
import { buildSettings } from '@/build_settings'

import { AccountCenter } from '@/account_center/account_center'
import { fetch, fetchList } from '@/account_center/api/base_model'
import { getUserNo, setToken, setUserMobile, setUserName, setUserNo } from '@/account_center/common/user_center_store'
import { UserAccountEnvExtension } from '@/account_center/user_account_env'

import { AccountCenterState } from './account_center_state'

export const LOGIN_USER_PATH = '/vup-user/login/getLoginUser'
export const DEFAULT_COMPANY_PATH = '/vup-user/userShow/getLoginUserProductDefaultCompany'
export const PRODUCT_COMPANIES_PATH = '/vup-user/access/listUserProductCompany'

export const ACCOUNT_INFO_ROUTE = '/account_center/AccountInfoPage'
export const JOIN_OR_NEW_ENTERPRISE_ROUTE = '/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage'
export const COMPANY_MANAGER_ROUTE = '/account_center/CompanyManagerPage'
export const ENTERPRISE_HOME_ROUTE = '/enterprise/enterpriseManagementPage'

/** The row the home's list carries when the person belongs to no company of this product. */
export const NO_DATA_MARKER: JsonMap = Object.freeze({ noData: true })

export function isNoDataMarker(item: JsonMap): boolean {
  return item.noData === true
}

/** Opens a company's enterprise home; the same from the home and from the company list. */
export function openEnterpriseHome(company: JsonMap): void {
  void Nav.push(ENTERPRISE_HOME_ROUTE, { companyNo: readId(company, 'companyNo') })
}

export class AccountCenterLogic extends Logic {
  readonly state = new AccountCenterState()
  /** Other pages reload the home's company list through it (a changed logo, a joined company). */
  readonly listController = new MyListController<JsonMap>()

  /** The module takes over the host's token before the page sends anything. */
  override onInit(): void {
    void setToken(readString(asJsonMap(this.routeArgs), 'token'))
  }

  /** Also called by other pages to refresh the person and the default company. */
  override onReady(): void {
    this.getLoginUserInfo()
    this.getLoginUserDefaultCompany()
  }

  getLoginUserInfo(): void {
    void fetch(Method.get, LOGIN_USER_PATH, {
      onSuccess: (data) => {
        const user = asJsonMap(data)
        // Nothing to show and no user number to list companies by: keep what is on screen.
        if (!user) return
        this.state.userName = readString(user, 'userName')
        this.state.userMobile = readString(user, 'userMobile')
        if (user.headImg !== undefined && user.headImg !== null) this.state.headImg = readString(user, 'headImg')
        void setUserMobile(readString(user, 'userMobile'))
        void setUserName(readString(user, 'userName'))
        void setUserNo(readId(user, 'userNo'))
        this.listController.callRefresh()
      },
    })
  }

  getLoginUserDefaultCompany(): void {
    void fetch(Method.get, DEFAULT_COMPANY_PATH, {
      queryParameters: { productCode: AccountCenter.productCode },
      onSuccess: (data) => {
        const company = asJsonMap(data)
        if (company) this.state.companyName = readString(company, 'companyName')
      },
    })
  }

  /** The list's request: one answer holds every company, so page and page size are not sent. */
  listLoginUserProductCompany = (_page: number, _pageSize: number, onSuccess: ListSuccess<JsonMap>, onError: ListError): void => {
    void fetchList(
      Method.get,
      (list) => {
        const companies = list.map((item) => asJsonMap(item) ?? {})
        onSuccess(companies.length === 0 ? [NO_DATA_MARKER] : companies)
      },
      PRODUCT_COMPANIES_PATH,
      { queryParameters: { productCode: AccountCenter.productCode, userNo: getUserNo() }, onError },
    )
  }

  /** Called by the name page after a change: no request. */
  changeName(name: string): void {
    void setUserName(name)
    this.state.userName = name
  }

  /** A shortcut tile's icon: the object store followed by the icon's path. */
  tileIcon(path: string): string {
    return UserAccountEnvExtension.ossUrl(AccountCenter.environment) + path
  }

  get joinOrCreateIcon(): string {
    return this.tileIcon(buildSettings.accountCenterIcons.joinOrCreateEnterprise)
  }

  get companyManagerIcon(): string {
    return this.tileIcon(buildSettings.accountCenterIcons.companyManager)
  }

  toAccountInfo(): void {
    void Nav.push(ACCOUNT_INFO_ROUTE)
  }

  toJoinOrNewEnterprise(): void {
    void Nav.push(JOIN_OR_NEW_ENTERPRISE_ROUTE)
  }

  toCompanyManager(): void {
    void Nav.push(COMPANY_MANAGER_ROUTE)
  }

  toEnterpriseHome(company: JsonMap): void {
    openEnterpriseHome(company)
  }

  /** Back to the laboratory app, which reloads who the user is once this page is gone. */
  back(): void {
    Nav.pop()
  }
}
