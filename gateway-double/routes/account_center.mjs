// The account center's home, company lists and account info: who is signed in, their default company
// for a product, their companies, their detail record and their picture.
import { DEFAULT_HEAD_IMG } from '../seed/60_account_center.mjs'

/**
 * Code and message, spread into fail() by each handler that finds nobody signed in.
 */
const EXPIRED = [-100, '登录已过期，请重新登录']

/**
 * Turns a missing query value into ''. For productCode this matters: companiesOf takes undefined
 * as "no filter", so a request without the parameter would otherwise list the companies of every
 * product.
 */
const text = (value) => (typeof value === 'string' ? value : '')

/** The picture a user shows: their own, or the default one. */
const headOf = (user) => user.headImg || DEFAULT_HEAD_IMG

/**
 * Joins a membership to its company record; an unknown company gives undefined, which companiesOf
 * drops. Optional fields are left out rather than sent as null, and the department entries are
 * copied so the answer does not share them with the database.
 */
function companyItem(db, membership) {
  const company = db.companies?.[membership.companyNo]
  if (!company) return undefined
  const item = { companyNo: company.companyNo, companyName: company.companyName }
  if (company.companyShortName !== undefined) item.companyShortName = company.companyShortName
  if (company.companyLogo) item.companyLogo = company.companyLogo
  if (Array.isArray(membership.departmentAndPositionVos)) item.departmentAndPositionVos = membership.departmentAndPositionVos.map((e) => ({ ...e }))
  return item
}

/**
 * Filters per membership, not per company, so with productCode undefined a company joined for two
 * products is listed twice. A user without memberships gets an empty list.
 */
function companiesOf(db, user, productCode) {
  return (user.memberships ?? [])
    .filter((m) => productCode === undefined || m.productCode === productCode)
    .map((m) => companyItem(db, m))
    .filter(Boolean)
}

export default function register(app, ctx) {
  const { db, ok, fail } = ctx
  const signedIn = (request) => ctx.userOf(request)
  // A request without userNo compares '' with the user's number and is refused like one naming
  // somebody else.
  const sameUser = (request, user) => text(request.query.userNo) === String(user.userNo)

  app.get('/vup-user/login/getLoginUser', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    // The field mobile goes before userMobile because it is the one a change of number in
    // account_profile.mjs writes.
    return ok({ userNo: user.userNo, userName: user.userName, userMobile: user.mobile ?? user.userMobile ?? '', headImg: headOf(user) })
  })

  // The current company when the user belongs to it for the product, else their first company of it.
  app.get('/vup-user/userShow/getLoginUserProductDefaultCompany', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    const companies = companiesOf(db, user, text(request.query.productCode))
    const company = companies.find((c) => c.companyNo === user.companyNo) ?? companies[0]
    // Having no company for the product is still a success, with null as data.
    return ok(company ? { companyNo: company.companyNo, companyName: company.companyName } : null)
  })

  app.get('/vup-user/access/listUserProductCompany', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    if (!sameUser(request, user)) return fail(1, '用户信息不一致')
    return ok(companiesOf(db, user, text(request.query.productCode)))
  })

  app.get('/vup-user/userShow/listUserCompany', async (request) => {
    const user = signedIn(request)
    return user ? ok(companiesOf(db, user, undefined)) : fail(...EXPIRED)
  })

  app.get('/vup-user/userShow/getUserDetailInfo', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    if (!sameUser(request, user)) return fail(1, '用户信息不一致')
    // A stored defaultHeadImgFlag wins; only without one is the shown picture compared with the
    // default, so a user with no picture of their own gets true.
    const detail = {
      userNo: user.userNo,
      userName: user.userName,
      userMobile: user.mobile ?? user.userMobile ?? '',
      headImg: headOf(user),
      defaultHeadImgFlag: user.defaultHeadImgFlag ?? headOf(user) === DEFAULT_HEAD_IMG,
      unReadIdCardAuditResult: user.unReadIdCardAuditResult === true,
    }
    // The flow node and the audit remark are sent only when the user has them, so the key is
    // absent rather than null.
    if (user.realNameFlowNode !== undefined) detail.realNameFlowNode = user.realNameFlowNode
    if (user.auditRemark !== undefined) detail.auditRemark = user.auditRemark
    return ok(detail)
  })

  app.get('/vup-user/user/saveHeadImg', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    const imgUrl = text(request.query.imgUrl)
    // Takes only a full http or https address without spaces; a missing or empty imgUrl fails
    // here, before the user is changed.
    if (!/^https?:\/\/\S+$/.test(imgUrl)) return fail(1, '图片地址无效')
    // Picture and flag must change together, since getUserDetailInfo believes the stored flag
    // before it compares pictures.
    Object.assign(user, { headImg: imgUrl, defaultHeadImgFlag: false })
    return ok(null, '修改成功')
  })

  app.put('/vup-user/user/resetDefaultHeadImg', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    // Clearing headImg alone would show the default picture, but a false flag left by an earlier
    // save would still be reported, so both are written.
    Object.assign(user, { headImg: DEFAULT_HEAD_IMG, defaultHeadImgFlag: true })
    return ok(null, '操作成功')
  })
}
