/*
 * Runs MineLogic against a fake server: both request functions are mocked, and the door gives
 * prepared answers and records what was sent. The shared setup stores laboratory L001 and prepares
 * a success for each path the logic requests directly, so a case only replaces what it is about,
 * before newLogic sends the first four requests. Assertions placed before a flush see the state
 * while requests are pending, those after it the settled state. Overlays are collected in the
 * order they open, which lets a case check the closing of a particular one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav, type Logic, type LogicClass } from '@/base/nav'
import { SpStore } from '@/base/store/sp_store'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { Method } from '@/common_lib/net/method'

import { fetch, fetchList } from '@/app/api/base_model'
import { CURRENT_LAB_PATH, USER_INFO_PATH, USER_MENUS_PATH } from '@/app/app/product_menu_control'
import { fakeAppDoor, flush } from '@/app/app/testing/fake_app_door'

import { SampleAssayLogic } from '@/app/page/sample_assay/sample_assay/sample_assay_logic'
import { SampleCollectionLogic } from '@/app/page/sample_collection/sample_collection/sample_collection_logic'
import { SampleMakeLogic } from '@/app/page/sample_make/sample_make/sample_make_logic'

import { HISTORY_PATH, LAB_LIST_PATH, MineLogic, REAL_TIME_PATH, SWITCH_LAB_PATH } from './mine_logic'

// Vitest hoists these mocks above the imports, so the logic under test and the door share the same
// mocked functions.
vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))
vi.mock('@/app/app/update_util', () => ({ UpdateUtil: { checkVersion: vi.fn() } }))

const door = fakeAppDoor(fetch, fetchList)
/**
 * Months count from 0, so this is 14 March 10:30 local time; a fixed moment keeps the default
 * range at 14 March 07:00 to 15 March 07:00.
 */
const NOW = new Date(2025, 2, 14, 10, 30)
const USER = { userNo: 'U001', userName: '张建国', userMobile: '13800000001', headImg: 'avatar/U001.png', companyNo: 'C001', companyName: '山西晋能煤质检测有限公司' }
const LABS = [
  { labNo: 'L001', labName: '太原中心化验室' },
  { labNo: 'L002', labName: '大同分析化验室' },
]
const REAL_TIME = { samplingNum: 12, samplingOneLevelNum: 5, samplingTwoLevelNum: 4, samplingOtherLevelNum: 3, receiveNum: 8, toSampleNum: 6, completedSampleNum: 9, assayingNum: 11 }
const HISTORY = { samplingNum: 40, receiveNum: 38, completedSampleNum: 35, assayedNum: 30, checkedNum: 28 }

let overlays: { dismiss: ReturnType<typeof vi.fn> }[]

/**
 * Follows the screen's order: onInit reads the stored laboratory and asks for both counts, then
 * onReady asks for the user record and the laboratory list.
 */
function newLogic(): MineLogic {
  const logic = new MineLogic(NOW)
  logic.onInit()
  logic.onReady()
  return logic
}

beforeEach(() => {
  door.install()
  // Must be stored before newLogic, because onInit copies the laboratory from storage and sends
  // its number with the statistics.
  void SpStore.setString('labNo', 'L001')
  void SpStore.setString('labName', '太原中心化验室')
  door.answer(USER_INFO_PATH, USER)
  door.answer(LAB_LIST_PATH, LABS)
  door.answer(REAL_TIME_PATH, REAL_TIME)
  door.answer(HISTORY_PATH, HISTORY)
  door.answer(SWITCH_LAB_PATH, null)
  overlays = []
  vi.spyOn(LoadingUtils, 'showLoading').mockImplementation(() => {
    const handle = { dismiss: vi.fn() }
    overlays.push(handle)
    return handle
  })
})

describe('the user card', () => {
  it('stays blank until the user record arrives, then shows it', async () => {
    const logic = newLogic()
    expect([logic.state.userName, logic.state.userMobile, logic.state.headImg]).toEqual(['', '', ''])
    await flush()
    expect([logic.state.userName, logic.state.userMobile, logic.state.headImg]).toEqual(['张建国', '13800000001', 'avatar/U001.png'])
  })

  // The user request has no error handler of its own, so a failure leaves the card's fields
  // untouched, here still blank.
  it('keeps what it shows when the user record fails', async () => {
    door.fail(USER_INFO_PATH)
    const logic = newLogic()
    await flush()
    expect([logic.state.userName, logic.state.userMobile]).toEqual(['', ''])
  })
})

describe('statistics', () => {
  it('reads both counts for the stored laboratory over today 07:00 to tomorrow 07:00', async () => {
    const logic = newLogic()
    expect(logic.statisticTimeRange).toBe('03/14 07时-03/15 07时')
    // The real-time counts take only the laboratory, in the query; the range goes solely to the
    // history request, in its body.
    expect(door.to(REAL_TIME_PATH).map((r) => r.query)).toEqual([{ labNo: 'L001' }])
    expect(door.to(HISTORY_PATH).map((r) => [r.method, r.body])).toEqual([
      [Method.post, { startTime: '2025-03-14 07:00:00', endTime: '2025-03-15 07:00:00', labNo: 'L001' }],
    ])
    await flush()
    expect(logic.allData.map((e) => `${e.name}:${String(e.value)}`)).toEqual([
      '已采待收:12', '一级样:5', '二级样:4', '其他样:3', '已收待制:8', '制样中:6', '已制待验:9', '化验中:11',
    ])
    expect(logic.timeRangeData.map((e) => `${e.name}:${String(e.value)}`)).toEqual(['已采样:40', '已收样:38', '已制样:35', '化验完成:30', '复核完成:28'])
  })

  it.each([
    ['a record without a key', { ...HISTORY, checkedNum: undefined }, [40, 38, 35, 30, undefined]],
    ['no record at all', null, [undefined, undefined, undefined, undefined, undefined]],
  ])('leaves a cell without a value for %s', async (_what, answer, values) => {
    door.answer(HISTORY_PATH, answer)
    const logic = newLogic()
    await flush()
    expect(logic.timeRangeData.map((e) => e.value)).toEqual(values)
  })

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('closes its overlay when the range request %s', async (_what, failing) => {
    if (failing) door.fail(HISTORY_PATH)
    newLogic()
    // The first overlay opens synchronously inside onInit, while the answers come later, so it
    // must still be open here.
    expect(overlays[0].dismiss).not.toHaveBeenCalled()
    await flush()
    expect(overlays[0].dismiss).toHaveBeenCalledOnce()
  })

  it('reloads both counts for a chosen range', async () => {
    const logic = newLogic()
    await flush()
    logic.setTimeRange(new Date(2025, 2, 1, 7), new Date(2025, 2, 8, 7))
    expect(logic.statisticTimeRange).toBe('03/01 07时-03/08 07时')
    // One request comes from onInit and one from the new range.
    expect(door.to(REAL_TIME_PATH)).toHaveLength(2)
    expect(door.to(HISTORY_PATH).at(-1)?.body).toEqual({ startTime: '2025-03-01 07:00:00', endTime: '2025-03-08 07:00:00', labNo: 'L001' })
  })
})

describe('laboratory switch', () => {
  it('opens and closes the list without a request; the panel leaves the screen after sliding out', () => {
    const logic = newLogic()
    const before = door.sent.length
    logic.switchDialog()
    expect([logic.state.labListOpen, logic.state.labListVisible]).toEqual([true, true])
    logic.switchDialog()
    // Closing clears only the open flag; the panel stays visible until onLabPanelClosed reports
    // that it has slid back.
    expect([logic.state.labListOpen, logic.state.labListVisible]).toEqual([false, true])
    logic.onLabPanelClosed()
    expect(logic.state.labListVisible).toBe(false)
    expect(door.sent.length).toBe(before)
  })

  it('stores the new laboratory, closes the list and re-reads the statistics for it', async () => {
    const logic = newLogic()
    await flush()
    // The list has to be open first: a successful switch toggles it, so starting from closed would
    // end with it open.
    logic.switchDialog()
    logic.switchCompany(LABS[1])
    expect(door.to(SWITCH_LAB_PATH).map((r) => [r.method, r.query])).toEqual([[Method.put, { labNo: 'L002' }]])
    await flush()
    expect([SpStore.getString('labNo'), SpStore.getString('labName'), logic.state.labName, logic.state.labListOpen]).toEqual(['L002', '大同分析化验室', '大同分析化验室', false])
    expect(door.to(REAL_TIME_PATH).at(-1)?.query).toEqual({ labNo: 'L002' })
    expect(door.to(HISTORY_PATH).at(-1)?.body).toMatchObject({ labNo: 'L002' })
  })

  // Each opened area follows the new laboratory: the sampling and making lists reload, the assay tab
  // asks for the new laboratory's batch.
  const areas = [
    ['sampling', () => vi.spyOn(SampleCollectionLogic.prototype, 'refreshAllList'), SampleCollectionLogic],
    ['making', () => vi.spyOn(SampleMakeLogic.prototype, 'refreshAllList'), SampleMakeLogic],
    ['assay', () => vi.spyOn(SampleAssayLogic.prototype, 'onLabSwitched'), SampleAssayLogic],
  ] as const
  it.each(
    areas.flatMap(([area, spy, cls]) => [
      [area, true, spy, cls, 1],
      [area, false, spy, cls, 0],
    ] as const),
  )('reloads the %s area only when it has been opened (%s)', async (_area, opened, spy, cls, reloads) => {
    // The spy sits on the prototype because the instance is built later, and its empty body keeps
    // the area's real requests out of this case.
    const reload = spy().mockImplementation(() => {})
    // Clears logics registered earlier, so the lookup finds only what this case adds.
    Nav.reset()
    if (opened) {
      const area: LogicClass<Logic> = cls
      Nav.container.lazyPut(area, () => new cls(), undefined, { id: 999, args: undefined })
      // Registering only stores the builder; find builds the logic, which stands for an area the
      // user has opened.
      Nav.container.find(area)
    }
    const logic = newLogic()
    logic.switchCompany(LABS[1])
    await flush()
    expect(reload).toHaveBeenCalledTimes(reloads)
    Nav.reset()
  })

  it('never lets figures of the laboratory left behind replace those of the new one', async () => {
    const logic = newLogic()
    // Queued after newLogic, so index 0 is the read from refreshStatisticData and index 1 the one
    // that follows the switch.
    const realTime = door.queue(REAL_TIME_PATH)
    logic.refreshStatisticData()
    logic.switchCompany(LABS[1])
    await flush()
    // The answers arrive in reverse order. The newer one sets 2; the older one carries an outdated
    // read number, so its 99 is dropped.
    realTime.send(1, { ...REAL_TIME, samplingNum: 2 })
    realTime.send(0, { ...REAL_TIME, samplingNum: 99 })
    expect(logic.allData[0].value).toBe(2)
  })

  it('changes nothing when the switch fails', async () => {
    door.fail(SWITCH_LAB_PATH, 1, '您不在该化验室')
    const logic = newLogic()
    await flush()
    logic.switchDialog()
    logic.switchCompany(LABS[1])
    await flush()
    // The success callback never ran, so the list is still open and the laboratory unchanged. The
    // last overlay is the switch's own, as no new statistics read followed it.
    expect([SpStore.getString('labNo'), logic.state.labNo, logic.state.labListOpen, overlays.at(-1)?.dismiss.mock.calls.length]).toEqual(['L001', 'L001', true, 1])
    expect(door.to(REAL_TIME_PATH)).toHaveLength(1)
  })
})

describe('account center', () => {
  it('opens with the app token, and coming back reruns the chain without leaving this screen', async () => {
    void SpStore.setString('userToken', 'token-all-areas')
    door.answer(USER_MENUS_PATH, ['menu_sample_assay'])
    door.answer(CURRENT_LAB_PATH, LABS[1])
    let closeCenter: (value: unknown) => void = () => {}
    // The push stays pending until closeCenter is called, which holds toUserCenter at its await as
    // if the account center were open.
    const push = vi.spyOn(Nav, 'push').mockImplementation(() => new Promise((resolve) => (closeCenter = resolve)))
    const offAll = vi.spyOn(Nav, 'offAll')
    const logic = newLogic()
    await flush()
    // Not awaited here: the promise settles only after closeCenter runs below.
    const opened = logic.toUserCenter()
    expect(push).toHaveBeenCalledWith('/account_center/accountCenterPage', { token: 'token-all-areas' })
    const before = door.to(USER_INFO_PATH).length
    closeCenter(undefined)
    await opened
    await flush()
    expect(door.paths()).toContain(USER_MENUS_PATH)
    // Two more reads of the user record: one by the chain, one by the logic's own refresh of the
    // card.
    expect(door.to(USER_INFO_PATH).length).toBe(before + 2)
    expect(SpStore.getString('labNo')).toBe('L002')
    expect(offAll).not.toHaveBeenCalled()
  })
})

describe('pull-to-refresh', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['ends', true, [USER_INFO_PATH, LAB_LIST_PATH], ['L002', '大同分析化验室']],
    ['fails', false, [], ['L001', '太原中心化验室']],
  ])('when the chain %s, shows its laboratory and only then re-reads the card and the list; the figures go alongside; the indicator holds one second', async (_what, answered, readyStep, lab) => {
    door.answer(USER_MENUS_PATH, ['menu_sample_assay'])
    if (answered) door.answer(CURRENT_LAB_PATH, LABS[1])
    else door.fail(CURRENT_LAB_PATH)
    const logic = newLogic()
    // Lets the opening requests settle under the fake clock, so that none of their answers falls
    // into the refresh.
    await vi.advanceTimersByTimeAsync(0)
    // Empties the record in place, so the paths below belong to the refresh alone.
    door.sent.length = 0

    let ended = false
    void logic.onRefresh().then(() => (ended = true))
    // The figures do not wait for the chain: they are asked for the laboratory held now.
    expect(door.paths()).toEqual([USER_INFO_PATH, REAL_TIME_PATH, HISTORY_PATH])
    // The chain has not answered yet, so the figures are still asked for L001 even in the case
    // that ends on L002.
    expect(door.to(REAL_TIME_PATH)[0].query).toEqual({ labNo: 'L001' })

    await vi.advanceTimersByTimeAsync(100)
    // The chain reads the user, the menus and the current laboratory. Only its success runs
    // onReady, which adds the second user read and the laboratory list; a failure adds nothing.
    expect(door.paths()).toEqual([USER_INFO_PATH, REAL_TIME_PATH, HISTORY_PATH, USER_MENUS_PATH, CURRENT_LAB_PATH, ...readyStep])
    expect([logic.state.labNo, logic.state.labName]).toEqual(lab)
    expect(ended).toBe(false)

    // 100 + 899 = 999 ms, one short of the hold; the next millisecond completes it. The hold is
    // the same when the chain fails.
    await vi.advanceTimersByTimeAsync(899)
    expect(ended).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ended).toBe(true)
  })
})
