// Real-name identity: the stored card, side reads, the two submissions, the e-signature flow and the
// real-name information. Saves move the person's flow node as the server does.
import { cardOf } from '../seed/64_account_identity.mjs'

/**
 * Values of realNameFlowNode used here. Saving a first card leads to esign or review, and a status
 * read moves the person on to verified or esignExpired. Being at verified is also what makes a
 * later card save count as a renewal.
 */
const NODE = { esign: 2, review: 3, verified: 6, esignExpired: 7 }
const FLOW_STATUS = { unfinished: 0, succeeded: 1, expired: 2 }
const FRONT = 1
/**
 * Any picture address containing this word is answered as unreadable, so a caller can bring about
 * the failure with a name such as blurred.jpg.
 */
const UNREADABLE = 'blurred'
/**
 * Keys a card submission must carry, and the only ones stored from it.
 */
const CARD_KEYS = ['userNo', 'cardFaceImg', 'cardBackImg', 'cardBeginDate', 'cardEndDate', 'idCardNo', 'longTermFlag', 'name', 'nationality', 'address', 'birthday', 'issue']

export default function register(app, ctx) {
  const { db, ok, fail } = ctx

  // Every path answers for the signed-in person only; a userNo of someone else is refused.
  const person = (request, userNo) => {
    const user = ctx.userOf(request)
    if (!user) return { error: fail(-100, '登录已过期，请重新登录') }
    // Leaving userNo out means the signed-in person. Any value that is sent is compared as text,
    // so even null is refused.
    if (userNo !== undefined && String(userNo) !== user.userNo) return { error: fail(1, '用户信息不一致') }
    return { user }
  }

  // Each person has one flow, and a new one replaces it with an unfinished status, dropping the
  // earlier result. The counter is shared by all users and makes each address differ: U201-1, then
  // U201-2 if nobody else starts one in between.
  const newFlow = (user) => {
    const seq = (db.esignFlowSeq = (db.esignFlowSeq ?? 0) + 1)
    db.esignFlows ??= {}
    db.esignFlows[user.userNo] = { userNo: user.userNo, authFlowStatus: FLOW_STATUS.unfinished, authShortUrl: `${ctx.gatewayUrl}/pages/esign.html?flow=${user.userNo}-${seq}` }
    return db.esignFlows[user.userNo]
  }

  app.get('/vup-user/userShow/getUserIdCardInfo', async (request) => {
    const { user, error } = person(request, request.query.userNo)
    return error ?? ok(db.idCards?.[user.userNo] ?? null)
  })

  app.post('/vup-user/user/idCard/saveUserIdCardImgFace', async (request) => {
    const body = request.body ?? {}
    const { user, error } = person(request, body.userNo)
    if (error) return error
    // Reading a side stores nothing; the values come from the seed's card for this user, and the
    // address matters only for the unreadable case.
    const address = String(body.idCardImgUrl ?? '')
    if (!address || address.includes(UNREADABLE)) return fail(1, '身份证照片识别失败')
    const card = cardOf(user)
    // Side may be 1 or "1"; any other value is answered as the back of the card.
    if (Number(body.side) === FRONT) return ok({ name: card.name, idCardNo: card.idCardNo, nationality: card.nationality, address: card.address, birthday: card.birthday })
    return ok({ startDate: card.startDate, endDate: card.endDate, issue: card.issue })
  })

  // Shared by both submissions: checks the person and the keys, then replaces the whole stored
  // card. It leaves the flow node alone and reports whether this is a renewal, so each caller
  // decides the next step.
  const saveCard = (request) => {
    const body = request.body ?? {}
    const { user, error } = person(request, body.userNo)
    if (error) return { error }
    // Tests that the key is present, not that it has a value: address: null passes, a body without
    // address fails and nothing is stored.
    const missing = CARD_KEYS.filter((key) => !(key in body))
    if (missing.length > 0) return { error: fail(1, `缺少字段 ${missing.join(',')}`) }
    db.idCards ??= {}
    db.idCards[user.userNo] = Object.fromEntries(CARD_KEYS.map((key) => [key, body[key]]))
    return { user, renewing: user.realNameFlowNode === NODE.verified }
  }

  // Creates the real-name record at first use and then returns that same object, so callers change
  // it in place. After a save the card is already stored, so a record created then carries its
  // number.
  const info = (user) => {
    db.realNameInfos ??= {}
    db.realNameInfos[user.userNo] ??= { name: user.userName, idCardNo: db.idCards?.[user.userNo]?.idCardNo ?? '', cardExpireStatus: 0, cardUpdating: 0, auditRemark: '' }
    return db.realNameInfos[user.userNo]
  }

  // Recognised values: a renewal takes effect at once; otherwise the e-signature step comes next.
  app.post('/vup-user/user/idCard/saveUserIdCardInfo', async (request) => {
    const { user, renewing, error } = saveCard(request)
    if (error) return error
    // A renewal keeps node 6, so the real-name information stays readable; only a first card moves
    // to node 2.
    if (renewing) Object.assign(info(user), { cardExpireStatus: 0, cardUpdating: 0 })
    else user.realNameFlowNode = NODE.esign
    return ok(null, '保存成功')
  })

  // Hand-corrected values go to an operator: a renewal waits as "cardUpdating", a first card as node 3.
  app.post('/vup-user/user/idCard/saveUserIdCardAuditRecord', async (request) => {
    const { user, renewing, error } = saveCard(request)
    if (error) return error
    // The node stays verified during the operator's check, and getUserRealNameInfo shows the wait
    // as cardUpdating 1.
    if (renewing) info(user).cardUpdating = 1
    else user.realNameFlowNode = NODE.review
    return ok(null, '提交成功')
  })

  app.post('/vup-user/esign/savePersonIdentityFlow', async (request) => {
    const body = request.body ?? {}
    const { user, error } = person(request, body.userNo)
    if (error) return error
    // identityMethod must be the number 1; the text "1" is refused.
    if (!body.idCardNo || !body.name || body.identityMethod !== 1) return fail(1, '认证信息不完整')
    user.realNameFlowNode = NODE.esign
    return ok({ authShortUrl: newFlow(user).authShortUrl })
  })

  // Reading the step's status moves the node the way the platform's callback would.
  app.get('/vup-user/esign/getPersonIdentityFlowInfoByUserNo', async (request) => {
    const { user, error } = person(request, request.query.userNo)
    if (error) return error
    const flow = db.esignFlows?.[user.userNo]
    if (!flow) return fail(1, '未找到认证流程')
    // An unfinished flow leaves the node as it is. The flow is kept after the read, so asking
    // again gives the same status and node.
    if (flow.authFlowStatus === FLOW_STATUS.succeeded) user.realNameFlowNode = NODE.verified
    if (flow.authFlowStatus === FLOW_STATUS.expired) user.realNameFlowNode = NODE.esignExpired
    return ok({ authFlowStatus: flow.authFlowStatus })
  })

  app.get('/vup-user/esign/getPersonIdentityFlowByUserNo', async (request) => {
    const { user, error } = person(request, request.query.userNo)
    if (error) return error
    // Issues a fresh address and an unfinished flow without touching the node, unlike
    // savePersonIdentityFlow, which sets it to 2.
    return ok({ authShortUrl: newFlow(user).authShortUrl })
  })

  app.get('/vup-user/userShow/getUserRealNameInfo', async (request) => {
    const { user, error } = person(request, request.query.userNo)
    if (error) return error
    // Before verification the answer is a success with null, and no record is created.
    return ok(user.realNameFlowNode === NODE.verified ? info(user) : null)
  })

  // Both notices share one unread mark on the user, the one getUserDetailInfo reports, so either
  // path clears it.
  for (const path of ['/vup-user/user/idCard/updateReadFlagOfIdCardAuditResult', '/vup-user/esign/updateReadFlagOfPsnIdentifyRecord']) {
    app.put(path, async (request) => {
      const { user, error } = person(request, request.query.userNo)
      if (error) return error
      user.unReadIdCardAuditResult = false
      return ok(null)
    })
  }

}
