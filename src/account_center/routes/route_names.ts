/** One route of the account center: its name (case kept) and the page class it shows. */
export interface RouteName {
  /**
   * The key that joins this table to the registered pages, compared as exact text. The capitals
   * follow no single pattern ('/account_center/accountCenterPage' beside
   * '/account_center/AccountInfoPage'), so copy a name rather than retype it: ordering the
   * registered pages throws for a name that differs even in case. It must also be unique, because
   * the order is looked up in a Map keyed by name, where a repeated name would keep only its last
   * position.
   */
  readonly name: string
  /**
   * Plain text, not a reference to a component, so listing a page here imports none of its code.
   * Sorting and lookup ignore it; the route test uses it to label names that have no registered
   * entry. It cannot be derived from the last part of the name:
   * '/enterprise/enterpriseManagementPage/enterpriseSeePage' goes with NewEnterpriseSeePage, and
   * '/staff_manager/memberManagerMainPage' with MemberManageMainPage.
   */
  readonly page: string
}

// Every route of the module, in table order. A page's route entry is added to route_config.ts when
// the page is built; this list stays whole so the missing ones can be told.
const ROWS: readonly (readonly [string, string])[] = [
  ['/testMenu', 'TestMenu'],
  ['/login/loginPage', 'LoginPage'],
  ['/staff_manager/staffManagerMainPage', 'StaffManagerMainPage'],
  ['/staff_manager/staffAddPage', 'StaffAddPage'],
  ['/staff_manager/staffDetailPage', 'StaffDetailPage'],
  ['/enterprise/enterpriseManagementPage', 'EnterpriseManagementPage'],
  ['/enterprise_product/enterpriseProductPage', 'EnterpriseProductPage'],
  ['/invite_member/inviteMemberPage', 'InviteMembersPage'],
  ['/organization_structure/organizationStructurePage', 'OrganizationStructurePage'],
  ['/role_management/roleManagementPage', 'RoleManagementPage'],
  ['/department_management/departmentManagementPage', 'DepartmentManagementPage'],
  ['/account_center/accountCenterPage', 'AccountCenterPage'],
  ['/role_management/roleManagementPage/newRolePage', 'NewRolePage'],
  ['/role_management/roleManagementPage/productListPage', 'ProductListPage'],
  ['/staff_manager/RoleSelectPage', 'RoleSelectPage'],
  ['/role_management/roleManagementPage/roleDetailsPage', 'RoleDetailsPage'],
  ['/position/PositionSelectPage', 'PositionSelectPage'],
  ['/role_management/roleManagementPage/productDetailsPermissionPage', 'ProductDetailsPermissionPage'],
  ['/role_management/roleManagementPage/roleSettingPage', 'RoleSettingPage'],
  ['/account_center/AccountInfoPage', 'AccountInfoPage'],
  ['/enterprise/enterpriseManagementPage/joinOrNewEnterprisePage', 'JoinOrNewEnterprisePage'],
  ['/enterprise/enterpriseManagementPage/newEnterprisePage', 'NewEnterprisePage'],
  ['/enterprise/enterpriseManagementPage/joinEnterprisePage', 'JoinEnterprisePage'],
  ['/enterprise/enterpriseManagementPage/joinEnterpriseRecordPage', 'JoinEnterpriseRecordPage'],
  ['/enterprise/enterpriseManagementPage/newEnterpriseRecordPage', 'NewEnterpriseRecordPage'],
  ['/enterprise/enterpriseManagementPage/enterpriseProxyPersonPage', 'EnterpriseProxyPersonPage'],
  ['/enterprise/enterpriseManagementPage/enterpriseBasicInfoPage', 'EnterpriseBasicInfoPage'],
  ['/enterprise/enterpriseManagementPage/enterpriseLegalPersonPage', 'EnterpriseLegalPersonPage'],
  ['/enterprise/enterpriseManagementPage/joinEnterpriseCodePage', 'JoinEnterpriseCodePage'],
  ['/account_center/real_name/realNamePage', 'RealNamePage'],
  ['/account_center/change_password/changePasswordPage', 'ChangePasswordPage'],
  ['/account_center/modify_name/modifyNamePage', 'ModifyNamePage'],
  ['/enterprise/enterpriseManagementPage/enterpriseSeePage', 'NewEnterpriseSeePage'],
  ['/enterprise/enterpriseManagementPage/enterpriseBasicSeePage', 'EnterpriseBasicInfoSeePage'],
  ['/enterprise/enterpriseManagementPage/enterpriseProxySeePage', 'EnterpriseProxyPersonSeePage'],
  ['/enterprise/enterpriseManagementPage/enterpriseLegalSeePage', 'EnterpriseLegalPersonSeePage'],
  ['/organization_structure/create_department/createDepartmentPage', 'CreateDepartmentPage'],
  ['/organization_structure/organizationStructurePage/newPositionPage', 'NewPositionPage'],
  ['/staff_manager/staffManagerMainPage/staffListSelectPage', 'StaffSelectPage'],
  ['/organization_structure/organizationStructurePage/positionDetailsPage', 'PositionDetailsPage'],
  ['/organization_structure/organizationStructurePage/positionSettingPage', 'PositionSettingPage'],
  ['/organization_structure/organizationStructurePage/departmentSettingPage', 'DepartmentSettingPage'],
  ['/staff_manager/PositionTreePage', 'PositionTreePage'],
  ['/account_center/CompanyManagerPage', 'CompanyManagerPage'],
  ['/enterprise/audit_staff/auditStaffPage', 'AuditStaffPage'],
  ['/enterprise/enterpriseManagementPage/enterpriseHeaderAndNamePage', 'EnterpriseHeaderAndNamePage'],
  ['/enterprise/enterpriseManagementPage/updateCompanyShortNameInfoPage', 'UpdateCompanyShortNameInfoPage'],
  ['/enterprise/enterpriseManagementPage/enterpriseCertificationTip', 'CertificationTipPage'],
  ['/enterprise/enterpriseManagementPage/enterpriseMessageCertificationPage', 'EnterpriseMessageCertificationPage'],
  ['/enterprise/enterpriseManagementPage/signatureResult', 'SignaturePage'],
  ['/position/positionManagePage', 'PositionManagePage'],
  ['/position/editOrNewPositionPage', 'EditOrNewPositionPage'],
  ['/staff_manager/memberManagerMainPage', 'MemberManageMainPage'],
  ['/staff_manager/editPeoplePage', 'EditPeoplePage'],
  ['/enterprise/DepartmentSelectPage', 'DepartmentSelectPage'],
  ['/enterprise/ChangeDepartmentPage', 'ChangeDepartmentPage'],
  ['/enterprise/SetUserDepartmentPage', 'SetUserDepartmentPage'],
  ['/staff_manager/NoDepartUserListPage', 'NoDepartUserListPage'],
  ['/position/PositionDetailPage', 'PositionDetailPage'],
  ['/account_center/AccountCancellationPage', 'AccountCancellationPage'],
  ['/account_center/ChangePhoneConfirmPage', 'ChangePhoneConfirmPage'],
  ['/account_center/ChangePhonePage', 'ChangePhonePage'],
  ['/account_center/IdentityUserIdCardPage', 'IdentityUserIdCardPage'],
]

/**
 * Built once when the module loads, with each row keeping its position. That position is the sort
 * key for registered pages: '/account_center/accountCenterPage' is row 11 and
 * '/account_center/AccountInfoPage' row 19, so the first comes earlier however the entries were
 * listed. Moving a row therefore changes the order of the registered routes, and adding one
 * changes the count the route test expects. Adding a row alone opens nothing, since a page also
 * needs its entry in the route configuration. The readonly types guard the rows at compile time
 * only; the objects are not frozen.
 */
export const ROUTE_NAMES: readonly RouteName[] = ROWS.map(([name, page]) => ({ name, page }))

/** Names other packages open. */
export const AccountRoutes = {
  testMenu: '/testMenu',
  loginPage: '/login/loginPage',
  accountCenterPage: '/account_center/accountCenterPage',
} as const
