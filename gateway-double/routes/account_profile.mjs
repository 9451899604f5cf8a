// The person's own record in the account center: name, mobile number, products and account deletion.
// Every write needs the signed-in person and acts on that person only.
import { takeCode, userByMobile } from './user_login.mjs'

const EXPIRED = [-100, '登录已过期，请重新登录']
const NOT_YOURS = [1, '用户信息不一致']
const CHINA_MOBILE = /^1[3-9]\d{9}$/
const NAME = /^[\u4e00-\u9fa5]{1,6}$/

const text = (value) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export default function register(app, ctx) {
  const { db, ok, fail } = ctx

  /** The signed-in person when `userNo` is theirs; otherwise the failure to answer. */
  function owner(request, userNo) {
    const user = ctx.userOf(request)
    if (!user) return { failure: fail(...EXPIRED) }
    if (text(userNo) !== String(user.userNo)) return { failure: fail(...NOT_YOURS) }
    return { user }
  }

  app.post('/vup-user/user/updateUser', async (request) => {
    const body = request.body ?? {}
    const { user, failure } = owner(request, body.userNo)
    if (failure) return failure
    const name = text(body.userName)
    if (!NAME.test(name)) return fail(1, '请输入正确的姓名')
    user.userName = name
    return ok(null, '修改成功')
  })

  app.get('/vup-user/access/listUserProductsAll', async (request) => {
    const { user, failure } = owner(request, request.query.userNo)
    if (failure) return failure
    return ok(db.userProducts?.[user.userNo] ?? [])
  })

  app.post('/vup-user/user/updateUserMobileCaptcha', async (request) => {
    const body = request.body ?? {}
    const { user, failure } = owner(request, body.userNo)
    if (failure) return failure
    const mobile = text(body.userMobile)
    if (!CHINA_MOBILE.test(mobile)) return fail(1, '手机号格式不正确')
    if (userByMobile(db, mobile)) return fail(1, '该手机号已注册')
    if (!takeCode(db, mobile, 'captchaUserMobile', text(body.captcha))) return fail(1, '验证码错误或已过期')
    user.mobile = mobile
    return ok(null, '修改成功')
  })

  app.post('/vup-user/user/deleteUserAccount', async (request) => {
    const body = request.body ?? {}
    const { user, failure } = owner(request, body.userNo)
    if (failure) return failure
    // A person still on a company's staff (any product) cannot go.
    const companyNos = [...new Set((user.memberships ?? []).map((m) => m.companyNo))]
    const companies = companyNos.map((no) => db.companies?.[no]).filter(Boolean)
    if (companies.length > 0) {
      const companyList = companies.map((c) => ({ companyNo: c.companyNo, companyName: c.companyName, ...(c.companyLogo ? { companyLogo: c.companyLogo } : {}) }))
      return ok({ deleteFlag: false, companyList })
    }
    // Gone for good: the record and every sign-in of it.
    delete db.users[user.userNo]
    for (const [token, userNo] of Object.entries(db.sessions ?? {})) if (userNo === user.userNo) delete db.sessions[token]
    return ok({ deleteFlag: true })
  })
}
