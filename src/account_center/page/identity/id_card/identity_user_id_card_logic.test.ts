/*
 * Drives IdentityUserIdCardLogic without its view, with requests, pickers, dialogs and navigation
 * replaced by mocks. A test sends a request through the logic, finds it with lastTo and answers it
 * by hand with succeed or fail, so the order of sending and answering is part of each scenario.
 * The stored card or two side reads fill the page; confirm then compares the fields with those
 * records and takes either the direct save or the manual review. The request list and the list of
 * shown dialogs are shared by the tests and start empty in each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '@/base/utils/toast_util'
import { DatePicker } from '@/common_lib/utils/picker'

import { WebUtil } from '@/account_center/common/web_util'
import { ConfirmDialog } from '@/account_center/widget/confirm_dialog'
import { selectPicType } from '@/account_center/widget/select_image_utils'
import { refreshAccountInfo } from '../account_info_refresh'
import { IdentityPages, PeopleIdentityStatus } from '../identity_pages'
import { lastTo, recordRequests, type SentRequest } from '../testing/account_door_requests'
import {
  CardSide,
  CONSENT_TEXT,
  ID_CARD_INFO_PATH,
  IdentityUserIdCardLogic,
  READ_SIDE_PATH,
  SAVE_AUDIT_PATH,
  SAVE_CARD_PATH,
  START_ESIGN_PATH,
} from './identity_user_id_card_logic'

vi.mock('@/account_center/api/base_model', () => ({ fetch: vi.fn() }))
vi.mock('@/account_center/common/user_center_store', () => ({ getUserNo: () => 'U201' }))
vi.mock('@/account_center/common/utils/progress_loading', () => ({ showLoading: vi.fn(() => ({ dismiss: loading.dismiss })) }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))
vi.mock('@/account_center/common/web_util', () => ({ WebUtil: { launchInBrowser: vi.fn() } }))
vi.mock('@/account_center/widget/select_image_utils', () => ({ selectPicType: vi.fn() }))
// Only DatePicker is replaced; the rest of the module stays real because the logic also reads
// DateType from it.
vi.mock('@/common_lib/utils/picker', async (original) => ({ ...(await original<object>()), DatePicker: { show: vi.fn() } }))
vi.mock('../account_info_refresh', () => ({ refreshAccountInfo: vi.fn() }))
// The helper is imported inside the factory because vitest hoists vi.mock above the file's static
// imports.
vi.mock('../identity_pages', async (original) => (await import('../testing/mocked_openers')).withMockedOpeners(await original()))
/**
 * Hoisted so that it exists before the mock factories, which vitest also moves to the top of the
 * file.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as { message: string; confirmText: string; cancelText: string; onConfirm: () => void }[] }))
vi.mock('@/account_center/widget/confirm_dialog', () => ({
  ConfirmDialog: vi.fn(function (this: unknown, message: string, confirmText: string, cancelText: string, onConfirm: () => void) {
    // An object returned from a constructor replaces the new instance, so `new
    // ConfirmDialog(...).show()` lands here. This needs a plain function: an arrow function cannot
    // be called with new.
    return { show: () => dialogs.shown.push({ message, confirmText, cancelText, onConfirm }) }
  }),
}))
const loading = vi.hoisted(() => ({ dismiss: vi.fn() }))

const FRONT = { name: '赵文静', idCardNo: '140105199003152113', nationality: '汉', address: '坞城路92号', birthday: '1990-03-15' }
/**
 * A side read names its dates startDate and endDate, the stored record cardBeginDate and
 * cardEndDate; the comparison with the screen accepts either pair.
 */
const BACK = { startDate: '2021.03.15', endDate: '2041.03.15', issue: '太原市公安局小店分局' }
const STORED = {
  cardFaceImg: 'U202/card_face.jpg',
  cardBackImg: 'U202/card_back.jpg',
  name: '钱志强',
  idCardNo: '14010519850618321X',
  cardBeginDate: '2021/03/15',
  cardEndDate: '2041/03/15',
  issue: '太原市公安局小店分局',
}

let sent: SentRequest[]
// clearAllMocks forgets calls but keeps implementations, so showLoading still returns its overlay.
// The dialog list is a plain array and has to be emptied separately.
beforeEach(() => {
  vi.clearAllMocks()
  dialogs.shown.length = 0
  sent = recordRequests()
})

/**
 * routeArgs must be set before onInit, which reads them. onReady is left to the caller, so no
 * stored-card request is sent here.
 */
function pageFor(args?: unknown): IdentityUserIdCardLogic {
  const logic = new IdentityUserIdCardLogic()
  logic.routeArgs = args
  logic.onInit()
  return logic
}

/**
 * Both sides post to the same path and lastTo takes the latest request, so the front is answered
 * before the back is sent.
 */
async function readBothSides(logic: IdentityUserIdCardLogic): Promise<void> {
  await logic.readSide(CardSide.front, 'http://oss/face.jpg')
  lastTo(sent, READ_SIDE_PATH).succeed(FRONT)
  await logic.readSide(CardSide.back, 'http://oss/back.jpg')
  lastTo(sent, READ_SIDE_PATH).succeed(BACK)
}

function storedPage(args?: unknown): IdentityUserIdCardLogic {
  const logic = pageFor(args)
  logic.onReady()
  lastTo(sent, ID_CARD_INFO_PATH).succeed(STORED)
  return logic
}

describe('loading the page', () => {
  it('prefills pictures, fields and both records from the stored card', () => {
    const logic = storedPage()
    expect(lastTo(sent, ID_CARD_INFO_PATH).query).toEqual({ userNo: 'U201' })
    expect([logic.frontAddress, logic.backAddress, logic.nameController.text, logic.idController.text, logic.beginController.text, logic.endController.text]).toEqual([
      STORED.cardFaceImg,
      STORED.cardBackImg,
      STORED.name,
      STORED.idCardNo,
      STORED.cardBeginDate,
      STORED.cardEndDate,
    ])
    // One stored record serves as both the front and the back record, so name, number and dates
    // all find their match in it.
    expect(logic.isOrcSuccess()).toBe(true)
  })

  // None of these answers is a JSON object, so the handler returns before it touches a field;
  // fieldsEnabled stays false because the front address is still empty.
  it.each([null, 'text', [1]])('keeps an empty page on an answer of %j', (data) => {
    const logic = pageFor()
    logic.onReady()
    lastTo(sent, ID_CARD_INFO_PATH).succeed(data)
    expect([logic.frontAddress, logic.nameController.text, logic.fieldsEnabled]).toEqual(['', '', false])
  })

  // Only the boolean true renews; the text 'true' fails the strict comparison.
  it.each([
    [undefined, false],
    [{ isChangeDate: true }, true],
    [{ isChangeDate: 'true' }, false],
  ])('arguments %j renew: %s', (args, renewing) => {
    expect(pageFor(args).isChangeDate).toBe(renewing)
  })
})

describe('reading a side', () => {
  it('sends the side with the object store and fills its fields', async () => {
    const logic = pageFor()
    await readBothSides(logic)
    expect(sent.filter((r) => r.url === READ_SIDE_PATH).map((r) => r.body)).toEqual([
      { userNo: 'U201', idCardImgUrl: 'http://oss/face.jpg', host: expect.any(String), side: 1 },
      { userNo: 'U201', idCardImgUrl: 'http://oss/back.jpg', host: expect.any(String), side: 2 },
    ])
    // The dates keep the dotted form of the answer. Rewriting 2021.03.15 as 2021/03/15 would break
    // the exact text match that isOrcSuccess relies on.
    expect([logic.nameController.text, logic.idController.text, logic.beginController.text, logic.endController.text]).toEqual([FRONT.name, FRONT.idCardNo, BACK.startDate, BACK.endDate])
    expect(loading.dismiss).toHaveBeenCalledTimes(2)
    expect(logic.isOrcSuccess()).toBe(true)
  })

  // The address is set before the request goes out, so a failed read still shows its picture. Each
  // side has its own flag, and only a good read of that side clears it.
  it('marks a failed read until the next good read of that side', async () => {
    const logic = pageFor()
    await logic.readSide(CardSide.back, 'http://oss/blurred.jpg')
    lastTo(sent, READ_SIDE_PATH).fail(1, '身份证照片识别失败')
    expect([logic.backAddress, logic.backFailed, logic.showFailedBanner, loading.dismiss.mock.calls.length]).toEqual(['http://oss/blurred.jpg', true, true, 1])
    await readBothSides(logic)
    expect([logic.backFailed, logic.showFailedBanner]).toEqual([false, false])
  })

  it('sends no read and keeps the side for an empty upload address', async () => {
    const logic = storedPage()
    await logic.readSide(CardSide.front, '')
    expect(sent.filter((r) => r.url === READ_SIDE_PATH)).toEqual([])
    expect(logic.frontAddress).toBe(STORED.cardFaceImg)
  })

  // The await matters: the sheet is imported on first use, so selectPicType has not been called
  // before the promise resolves.
  it('opens the picture sheet without a reset entry and reads what it hands back', async () => {
    const logic = pageFor()
    await logic.selectIdCardDown()
    const [onPicked, options] = vi.mocked(selectPicType).mock.calls[0]!
    expect(options).toBeUndefined()
    onPicked('http://oss/back.jpg')
    expect(lastTo(sent, READ_SIDE_PATH).body?.side).toBe(2)
  })

  // Only the front record is replaced, so the dates still match the stored one. The new picture
  // address is not compared, it just must not be empty.
  it('a re-read portrait side over the stored record still counts as unchanged', async () => {
    const logic = storedPage()
    await logic.readSide(CardSide.front, 'http://oss/face2.jpg')
    lastTo(sent, READ_SIDE_PATH).succeed({ name: STORED.name, idCardNo: STORED.idCardNo })
    expect(logic.isOrcSuccess()).toBe(true)
  })
})

describe('dates', () => {
  it('a picked begin sets the end twenty years on', () => {
    const logic = pageFor()
    // Month 1 is February. 2080 is a leap year but 2100 is not, so 29 February rolls over to 1
    // March.
    logic.setBegin(new Date(2080, 1, 29))
    expect([logic.beginController.text, logic.endController.text]).toEqual(['2080/02/29', '2100/03/01'])
  })

  it('empty date rows open nothing before an emblem picture exists', () => {
    const logic = pageFor()
    logic.pickBegin()
    expect(DatePicker.show).not.toHaveBeenCalled()
    logic.backAddress = 'b.jpg'
    logic.pickBegin()
    expect(DatePicker.show).toHaveBeenCalledOnce()
  })
})

describe('confirm', () => {
  it('recognised values: saves the card, asks consent, starts the e-signature flow and gives way to IdentityDoing', async () => {
    vi.mocked(WebUtil.launchInBrowser).mockResolvedValue(true)
    const logic = pageFor()
    await readBothSides(logic)
    await logic.confirm()
    // The count holds whatever the reads contain, since a key missing from a record is sent as
    // null instead of being dropped.
    expect(Object.keys(lastTo(sent, SAVE_CARD_PATH).body ?? {})).toHaveLength(12)
    lastTo(sent, SAVE_CARD_PATH).succeed(null)
    // The save handler does not wait for askConsent, which first imports the dialog, so the test
    // has to poll for it.
    await vi.waitFor(() => expect(dialogs.shown).toHaveLength(1))
    expect(dialogs.shown.map((d) => [d.message, d.confirmText, d.cancelText])).toEqual([[CONSENT_TEXT, '确定', '我再想想']])
    // Called directly because the dialog's onConfirm discards the promise. It settles only after
    // the answer and the browser launch, so awaiting it before succeed would hang.
    const started = logic.toEsign()
    expect(lastTo(sent, START_ESIGN_PATH).body).toEqual({ userNo: 'U201', idCardNo: FRONT.idCardNo, identityMethod: 1, name: FRONT.name })
    lastTo(sent, START_ESIGN_PATH).succeed({ authShortUrl: 'https://esign.example/s/abc' })
    await started
    expect(WebUtil.launchInBrowser).toHaveBeenCalledWith('https://esign.example/s/abc')
    expect(refreshAccountInfo).toHaveBeenCalledOnce()
    expect(IdentityPages.doing).toHaveBeenCalledWith('replace')
  })

  // A launch that reports false skips both the refresh and the page change, yet the promise still
  // resolves.
  it('stays where it is when no browser opens', async () => {
    vi.mocked(WebUtil.launchInBrowser).mockResolvedValue(false)
    const logic = pageFor()
    const started = logic.toEsign()
    lastTo(sent, START_ESIGN_PATH).succeed({ authShortUrl: 'javascript:alert(1)' })
    await started
    expect(loading.dismiss).toHaveBeenCalledOnce()
    expect([vi.mocked(refreshAccountInfo).mock.calls.length, vi.mocked(IdentityPages.doing).mock.calls.length]).toEqual([0, 0])
  })

  it('a changed character goes to manual review and gives way to the review page', async () => {
    const logic = storedPage()
    logic.nameController.setText('钱志刚')
    await logic.confirm()
    expect(sent.some((r) => r.url === SAVE_CARD_PATH)).toBe(false)
    // The issue comes from the stored record, which has no nationality, hence null. The end is a
    // date rather than 长期, so longTermFlag is false.
    expect(lastTo(sent, SAVE_AUDIT_PATH).body).toMatchObject({ name: '钱志刚', cardBeginDate: '2021/03/15', longTermFlag: false, issue: STORED.issue, nationality: null })
    lastTo(sent, SAVE_AUDIT_PATH).succeed(null)
    expect(IdentityPages.peopleStatus).toHaveBeenCalledWith('replace', { status: PeopleIdentityStatus.doing, auditRemark: '' })
  })

  // Seventeen characters no longer equal the stored number, so confirm takes the manual path,
  // where the number check stops it before any save; the one request is the initial load.
  it('a failing manual check sends nothing and says why', async () => {
    const logic = storedPage()
    logic.idController.setText('14010519850618321')
    await logic.confirm()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('请输入正确的身份证号码')
    expect(sent.map((r) => r.url)).toEqual([ID_CARD_INFO_PATH])
  })

  // 长期 differs from the stored end 2041/03/15, which forces the manual path, and passes its check
  // without being parsed as a date. When renewing, both paths finish on the same page.
  it.each([
    ['recognised', (_logic: IdentityUserIdCardLogic) => {}, SAVE_CARD_PATH],
    ['hand-corrected', (logic: IdentityUserIdCardLogic) => logic.endController.setText('长期'), SAVE_AUDIT_PATH],
  ])('renewing with %s values ends on IdentitySuccess without consent', async (_label, change, path) => {
    const logic = storedPage({ isChangeDate: true })
    change(logic)
    await logic.confirm()
    lastTo(sent, path).succeed(null)
    expect(dialogs.shown).toEqual([])
    expect(IdentityPages.success).toHaveBeenCalledWith('replace')
    expect(vi.mocked(ConfirmDialog).mock.calls).toEqual([])
  })

  // The error handler does nothing but dismiss the overlay, so consent is not asked for a card
  // that was not saved.
  it('a failed save dismisses the overlay and stays', async () => {
    const logic = storedPage()
    await logic.confirm()
    lastTo(sent, SAVE_CARD_PATH).fail()
    expect([loading.dismiss.mock.calls.length, dialogs.shown.length]).toEqual([1, 0])
  })
})
