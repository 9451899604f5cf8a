// The signed-in user, their company, menu codes and laboratories; the mine screen's statistics;
// sign-out; and the account center's theme.
const EXPIRED = [-100, '登录已过期，请重新登录']

/**
 * Turns a missing or non-string value into '', so handlers can compare it or use it as a key
 * without a null check.
 */
const text = (value) => (typeof value === 'string' ? value : '')

/** "yyyy-MM-dd HH:mm:ss" → "yyyy-MM-dd", or '' when the text is not of that form. */
function dayOf(time) {
  const match = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}$/.exec(text(time))
  return match ? match[1] : ''
}

export function companyOf(db, user) {
  // An empty companyNo, as a newly registered account has, and a number without a record both end
  // as undefined, so callers need one check.
  return user.companyNo ? db.companies?.[user.companyNo] : undefined
}

/** The user record as the access service sends it; the company only when the user has a current one. */
export function loginUserInfo(db, user) {
  // Fields are picked by name, which keeps pwd and devices of the stored user out of the answer.
  const record = { userNo: user.userNo, userName: user.userName, userMobile: user.mobile ?? user.userMobile ?? '' }
  if (user.headImg) record.headImg = user.headImg
  const company = companyOf(db, user)
  if (company) Object.assign(record, { companyNo: company.companyNo, companyName: company.companyName })
  return record
}

/** History counts: the days of the range summed; start and end both count by their day. */
export function historyCounts(days, startTime, endTime) {
  const from = dayOf(startTime)
  const to = dayOf(endTime)
  // These keys also choose what is summed: a count under another name is ignored, and a missing
  // one adds 0.
  const sum = { samplingNum: 0, receiveNum: 0, completedSampleNum: 0, assayedNum: 0, checkedNum: 0 }
  // Comparing the dates as text works because they are zero-padded with the year first.
  if (!from || !to || from > to) return sum
  for (const [day, counts] of Object.entries(days ?? {})) {
    if (day < from || day > to) continue
    for (const key of Object.keys(sum)) sum[key] += counts[key] ?? 0
  }
  return sum
}

export default function register(app, ctx) {
  const { db, ok, fail } = ctx
  const signedIn = (request) => ctx.userOf(request)
  // Keeps the order of labNos and drops numbers that have no laboratory record.
  const labsOf = (user) => (user.labNos ?? []).map((labNo) => db.labs?.[labNo]).filter(Boolean)

  app.get('/vup-user/access/getLoginUserInfo', async (request) => {
    const user = signedIn(request)
    return user ? ok(loginUserInfo(db, user)) : fail(...EXPIRED)
  })

  app.get('/vup-user/access/getAndUpdateUserProductCompany', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    // Checked before the company is assigned below, so a request with a wrong number changes
    // nothing.
    if (text(request.query.userNo) !== String(user.userNo)) return fail(1, '用户信息不一致')
    // A user without a current company gets the first company they belong to, which becomes current.
    if (!user.companyNo && Array.isArray(user.companyNos) && user.companyNos.length > 0) user.companyNo = user.companyNos[0]
    // Looked up after the assignment, so the request that picks the company already answers with
    // it.
    const company = companyOf(db, user)
    return ok(company ? { companyNo: company.companyNo, companyName: company.companyName } : null)
  })

  app.get('/vup-user/access/getUserMenuNoAccessByParam', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    const companyNo = text(request.query.companyNo)
    // A list stored for the company wins, even an empty one. Without it, menuCodes count just for
    // the user's current company. The `companyNo &&` test matters when both numbers are '': they
    // would be equal, and a user without a company would get menuCodes.
    const codes = user.menusByCompany?.[companyNo] ?? (companyNo && companyNo === String(user.companyNo) ? user.menuCodes : [])
    return ok([...(codes ?? [])])
  })

  app.get('/vup-quality/labUser/getCurrentUserLab', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    const lab = db.labs?.[user.labNo]
    return ok(lab ? { labNo: lab.labNo, labName: lab.labName } : null)
  })

  app.get('/vup-quality/labUser/listUserLabs', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    return ok(labsOf(user).map((lab) => ({ labNo: lab.labNo, labName: lab.labName })))
  })

  app.put('/vup-quality/labUser/updateCurrentLab', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    const labNo = text(request.query.labNo)
    if (!(user.labNos ?? []).includes(labNo)) return fail(1, '您不在该化验室')
    // getCurrentUserLab reads this field on its next call; the statistics routes take labNo from
    // the request and do not follow the switch.
    user.labNo = labNo
    return ok(null, '切换成功')
  })

  app.get('/vup-quality/app/qualityFlow/realTimeStatisticsData', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    const stats = db.labStatistics?.[text(request.query.labNo)]
    return ok(stats ? { ...stats.realTime } : null)
  })

  app.post('/vup-quality/app/qualityFlow/historyStatisticsData', async (request) => {
    const user = signedIn(request)
    if (!user) return fail(...EXPIRED)
    const body = request.body ?? {}
    const stats = db.labStatistics?.[text(body.labNo)]
    // Comes before the time check, so a malformed time is reported just for a laboratory that has
    // statistics.
    if (!stats) return ok(null)
    // historyCounts would answer zeros for such a time, which the client could not tell from an
    // empty range. A reversed range still gives zeros.
    if (!dayOf(body.startTime) || !dayOf(body.endTime)) return fail(1, '时间格式不正确')
    return ok(historyCounts(stats.days, body.startTime, body.endTime))
  })

  app.get('/vup-user/login/logout', async (request) => {
    // Reads the header itself instead of using signedIn, because the token is the key to delete.
    // Other sessions of the same user stay open.
    const token = text(request.headers.token)
    if (!token || !db.sessions?.[token]) return fail(...EXPIRED)
    delete db.sessions[token]
    return ok(null, '退出成功')
  })

  app.get('/vup-user/stylize/getThemeStyleByProduct', async (request) => {
    const theme = db.themes?.[text(request.query.productCode)]
    return ok(theme ? { ...theme } : null)
  })
}
