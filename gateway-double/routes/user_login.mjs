// Sign-in, SMS codes behind the slider captcha, registration and password reset.
// Passwords arrive as the MD5 hex the client sends and are compared with the stored digest.
// A password sign-in from a device the account has not used before is answered with -104.

const SMS_TTL_MS = 5 * 60 * 1000
const CAPTCHA_SCENE = 'nc_message_h5'
const MD5_HEX = /^[0-9a-f]{32}$/

// Which scenes need an existing account and which need a number not yet registered.
const SCENES_FOR_ACCOUNTS = new Set(['captchaUserLogin', 'captchaUserDevice', 'captchaUserPwd'])
const SCENES_FOR_NEW_NUMBERS = new Set(['captchaUserRegister', 'captchaUserMobile'])

const text = (value) => (typeof value === 'string' ? value : '')
const smsKey = (mobile, scene) => `${mobile}:${scene}`

export function userByMobile(db, mobile) {
  return Object.values(db.users ?? {}).find((u) => (u.mobile ?? u.userMobile) === mobile)
}

function deviceOf(request) {
  return text(request.headers.deviceid)
}

function knowsDevice(user, deviceId) {
  // Accounts seeded without a device list sign in from anywhere.
  return !Array.isArray(user.devices) || user.devices.includes(deviceId)
}

function rememberDevice(user, deviceId) {
  if (Array.isArray(user.devices) && deviceId && !user.devices.includes(deviceId)) user.devices.push(deviceId)
}

function openSession(db, user) {
  db.loginSeq = (db.loginSeq ?? 0) + 1
  const token = `tok-${user.userNo}-${String(db.loginSeq).padStart(4, '0')}`
  db.sessions ??= {}
  db.sessions[token] = user.userNo
  return { token, userNo: user.userNo, userName: user.userName, userMobile: user.mobile ?? user.userMobile }
}

/** Takes a sent code if it matches and has not expired; a code works once. */
export function takeCode(db, mobile, scene, captcha) {
  const key = smsKey(mobile, scene)
  const sent = db.smsCodes?.[key]
  if (!sent || sent.code !== captcha || Date.now() - sent.sentAt > SMS_TTL_MS) return false
  delete db.smsCodes[key]
  return true
}

function nextUserNo(db) {
  // Seeded numbers of other forms (the 19-digit member) are not of this series.
  const numbers = Object.keys(db.users ?? {}).map((k) => (/^U\d+$/.test(k) ? Number(k.slice(1)) : 0))
  return `U${String(Math.max(100, ...numbers) + 1).padStart(3, '0')}`
}

export default function register(app, ctx) {
  const { db, ok, fail } = ctx

  app.post('/vup-user/captchaSms/sendMessageMachineCheck', async (request) => {
    const body = request.body ?? {}
    const mobile = text(body.mobile)
    const scene = text(body.code)
    if (text(body.scene) !== CAPTCHA_SCENE || !text(body.sessionId) || !text(body.sig) || !text(body.token)) {
      return fail(1, '人机验证未通过，请重新验证')
    }
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(1, '手机号格式不正确')
    const user = userByMobile(db, mobile)
    if (SCENES_FOR_ACCOUNTS.has(scene) && !user) return fail(1, '该手机号未注册')
    if (SCENES_FOR_NEW_NUMBERS.has(scene) && user) return fail(1, '该手机号已注册')
    db.smsSeq = (db.smsSeq ?? 0) + 1
    const code = String(ctx.random(db.smsSeq * 7919).int(100000, 999999))
    db.smsCodes ??= {}
    db.smsCodes[smsKey(mobile, scene)] = { code, sentAt: Date.now() }
    // No SMS leaves the double: whoever runs it reads the code on its console.
    ctx.announce(`短信验证码 ${mobile}（${scene}）：${code}`)
    return ok(null, '发送成功')
  })

  app.post('/vup-user/login/loginPwd', async (request) => {
    const body = request.body ?? {}
    const user = userByMobile(db, text(body.userMobile))
    if (!user || text(body.pwd) !== user.pwd) return fail(1, '手机号或密码错误')
    if (!knowsDevice(user, deviceOf(request))) return fail(-104, '您正在使用新设备登录，请进行短信验证')
    return ok(openSession(db, user), '登录成功')
  })

  app.post('/vup-user/login/loginCaptcha', async (request) => {
    const body = request.body ?? {}
    const mobile = text(body.userMobile)
    const user = userByMobile(db, mobile)
    if (!user) return fail(1, '该手机号未注册')
    if (!takeCode(db, mobile, 'captchaUserLogin', text(body.captcha))) return fail(1, '验证码错误或已过期')
    rememberDevice(user, deviceOf(request))
    return ok(openSession(db, user), '登录成功')
  })

  app.post('/vup-user/login/loginPwdCaptcha', async (request) => {
    const body = request.body ?? {}
    const mobile = text(body.userMobile)
    const user = userByMobile(db, mobile)
    if (!user || text(body.pwd) !== user.pwd) return fail(1, '手机号或密码错误')
    if (!takeCode(db, mobile, text(body.code), text(body.captcha))) return fail(1, '验证码错误或已过期')
    rememberDevice(user, deviceOf(request))
    return ok(openSession(db, user), '登录成功')
  })

  app.post('/vup-user/register/saveUserForRegister', async (request) => {
    const body = request.body ?? {}
    const mobile = text(body.userMobile)
    const name = text(body.userName).trim()
    if (!name) return fail(1, '请输入姓名')
    if (!MD5_HEX.test(text(body.pwd))) return fail(1, '密码格式不正确')
    if (userByMobile(db, mobile)) return fail(1, '该手机号已注册')
    if (!takeCode(db, mobile, 'captchaUserRegister', text(body.captcha))) return fail(1, '验证码错误或已过期')
    const userNo = nextUserNo(db)
    // A new account belongs to no company yet; its first sign-in ends with "没有权限".
    db.users[userNo] = {
      userNo,
      userName: name,
      mobile,
      pwd: text(body.pwd),
      companyNo: '',
      labNo: '',
      menuCodes: [],
      devices: [deviceOf(request)],
    }
    return ok(null, '注册成功')
  })

  app.post('/vup-user/user/updateUserForPwd', async (request) => {
    const body = request.body ?? {}
    const mobile = text(body.userMobile)
    const user = userByMobile(db, mobile)
    if (!user) return fail(1, '该手机号未注册')
    if (!MD5_HEX.test(text(body.pwd))) return fail(1, '密码格式不正确')
    if (!takeCode(db, mobile, 'captchaUserPwd', text(body.captcha))) return fail(1, '验证码错误或已过期')
    user.pwd = text(body.pwd)
    return ok(null, '修改成功')
  })
}
