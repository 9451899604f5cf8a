/*
 * Runs the customer and the laboratory form from opening to the answer of the save, and checks the
 * exact body, path, messages and navigation. `standInDoor` takes the place of the server:
 * `door.sent` lists the requests, `door.held` gives those waiting on a path, and a test settles
 * them with `succeed` or `fail`. `door.lists` holds ready answers for list requests, so deleting
 * an entry keeps that request waiting. A typical test opens a form with `opened`, fills what has
 * no default, calls `confirm` and then reads the save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { Nav } from '@/base/nav'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'
import { SAVE_SAMPLING_PATH, UPDATE_SAMPLING_PATH } from './collection_form_logic'
import { standInDoor, type DoorStandIn } from './collection_form_test_kit'
import { CustomCollectionLogic } from './custom_collection_logic'
import { LaboratoryCollectionLogic } from './laboratory_collection_logic'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))
// These stored values become defaults of a new form. `L001` and `U001` reappear in the expected
// bodies, while the record below uses `L002` and `U104`, so a default leaking into an edit or a
// copy would show.
vi.mock('@/app/storage/common_message', () => ({
  getLabNo: () => 'L001',
  getLabName: () => '太原中心化验室',
  getUserNo: () => 'U001',
  getUserName: () => '张建国',
}))

const NOW = new Date('2026-03-10T14:05:00+08:00')
/**
 * `NOW` as a UTC+8 clock shows it, cut to the minute, which is the form the body sends.
 */
const NOW_TEXT = '2026-03-10 14:05'

let door: DoorStandIn
const dismiss = vi.fn()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
  door = standInDoor()
  dismiss.mockReset()
  vi.spyOn(LoadingUtils, 'showLoading').mockReturnValue({ dismiss })
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {})
  vi.spyOn(Nav, 'pop').mockImplementation(() => {})
  vi.spyOn(Nav, 'replace').mockResolvedValue(undefined)
})

/**
 * A laboratory record with a train number and no plate. The null customer code matters too: it is
 * expected as an empty string in the body, because the form sends the content of a text input.
 */
const RECORD: JsonMap = {
  samplingNo: 'CY202603100001',
  sampleTakerType: 2,
  coalType: 3,
  coalTypeName: '气煤',
  labNo: 'L002',
  labName: '大同分析化验室',
  assayItems: [3, 7],
  samplingTime: '2026-03-09 08:30',
  samplingAddress: '塔山矿装车站',
  samplingType: 4,
  truckNo: null,
  trainNo: '43127次',
  sampleTakerNo: 'U104',
  sampleTakerName: '陈晓东',
  customerId: 2003,
  customerName: '大同煤矿集团有限责任公司',
  customerSamplingNo: null,
  priority: 2,
}

/** What a laboratory form opened on RECORD sends, at `samplingTime`. */
function recordBody(samplingTime: string): JsonMap {
  return {
    coalType: 3,
    labNo: 'L002',
    assayItems: [3, 7],
    samplingTime,
    samplingAddress: '塔山矿装车站',
    samplingType: 4,
    truckNo: null,
    trainNo: '43127次',
    sampleTakerNo: 'U104',
    customerId: 2003,
    customerSamplingNo: '',
    priority: 2,
    sampleTakerType: 2,
  }
}

function opened<T extends CustomCollectionLogic | LaboratoryCollectionLogic>(logic: T, args?: JsonMap): T {
  // The `record` getter reads `routeArgs`, so the arguments have to be set before `onInit` loads
  // the form from them.
  logic.routeArgs = args
  logic.onInit()
  return logic
}

/** The body of the one save the form sent. */
function savedBody(): unknown {
  const saves = door.sent.filter((r) => r.url === SAVE_SAMPLING_PATH || r.url === UPDATE_SAMPLING_PATH)
  expect(saves).toHaveLength(1)
  return saves[0]?.body
}

const savesSent = () => door.sent.filter((r) => r.url === SAVE_SAMPLING_PATH || r.url === UPDATE_SAMPLING_PATH)

/**
 * Coal type and customer are the shared fields that a new form leaves empty; without them the
 * checks stop the save.
 */
function fillShared(logic: CustomCollectionLogic | LaboratoryCollectionLogic): void {
  logic.coalType.selectItem({ id: 1, name: '焦煤' })
  logic.customer.selectItem({ id: 2001, name: '内蒙古伊泰煤炭股份有限公司', mobile: '13947710021' })
}

describe('the bodies the forms send', () => {
  // The rows hold functions, not forms: the logic must be created inside the test, after
  // `beforeEach` has set the clock and the door, and not while the table is being built.
  it.each<[string, () => CustomCollectionLogic | LaboratoryCollectionLogic, string, JsonMap]>([
    [
      'a new customer record',
      () => {
        const logic = opened(new CustomCollectionLogic())
        fillShared(logic)
        return logic
      },
      SAVE_SAMPLING_PATH,
      { coalType: 1, labNo: 'L001', assayItems: [1, 2, 3], customerId: 2001, customerSamplingNo: '', priority: null, sampleTakerType: 1 },
    ],
    [
      'a new laboratory record',
      () => {
        const logic = opened(new LaboratoryCollectionLogic())
        fillShared(logic)
        logic.samplingAddress.setContent('西曲矿2号煤场')
        logic.truckNo.setContent('晋A12345')
        logic.customerSamplingNo.setContent('KH001')
        logic.level.onTap()
        // The 2 given to `pick` is not the priority sent: the expected body has 3.
        logic.level.pick(2)
        logic.level.confirm()
        return logic
      },
      SAVE_SAMPLING_PATH,
      {
        coalType: 1,
        labNo: 'L001',
        assayItems: [1, 2, 3],
        samplingTime: NOW_TEXT,
        samplingAddress: '西曲矿2号煤场',
        samplingType: 1,
        truckNo: '晋A12345',
        trainNo: null,
        sampleTakerNo: 'U001',
        customerId: 2001,
        customerSamplingNo: 'KH001',
        priority: 3,
        sampleTakerType: 2,
      },
    ],
    [
      'an edit, which keeps the time and names the record',
      () => opened(new LaboratoryCollectionLogic(), { change: true, ...RECORD }),
      UPDATE_SAMPLING_PATH,
      { ...recordBody('2026-03-09 08:30'), samplingNo: 'CY202603100001' },
    ],
    [
      'a copy, sampled now and saved as a new record',
      () => opened(new LaboratoryCollectionLogic(), { copy: true, ...RECORD }),
      SAVE_SAMPLING_PATH,
      recordBody(NOW_TEXT),
    ],
    [
      'a copy of a customer record',
      () => opened(new CustomCollectionLogic(), { copy: true, ...RECORD, sampleTakerType: 1, customerSamplingNo: 'KH9' }),
      SAVE_SAMPLING_PATH,
      { coalType: 3, labNo: 'L002', assayItems: [3, 7], customerId: 2003, customerSamplingNo: 'KH9', priority: 2, sampleTakerType: 1 },
    ],
  ])('%s', (_case, make, path, body) => {
    const logic = make()
    logic.confirm()
    expect(door.held(path)).toHaveLength(1)
    // `toStrictEqual` tells a missing key from one set to undefined, so a copy that carried
    // `samplingNo` along, even as undefined, would fail.
    expect(savedBody()).toStrictEqual(body)
  })

  it('sends a typed plate as null while "煤堆样" hides it, and again once "车采样" shows it', () => {
    // These are positions in the choice list, not type codes: position 2 is sent as type 2, but
    // position 0 as type 1.
    const picks: number[] = [2, 0]
    const logic = new LaboratoryCollectionLogic()
    opened(logic)
    fillShared(logic)
    logic.samplingAddress.setContent('西曲矿2号煤场')
    logic.truckNo.setContent('晋A12345')
    const pickNext = (): void => {
      const index = picks.shift() ?? 0
      logic.samplingType.selectedIndex = index
      logic.samplingType.onChange?.(index)
    }
    pickNext()
    expect([logic.truckNo.visible, logic.trainNo.visible]).toEqual([false, false])
    logic.confirm()
    // Frees the form for a second save: `onError` resets `saving`, and without that the next
    // `confirm` would send nothing.
    door.held(SAVE_SAMPLING_PATH)[0]?.fail()
    pickNext()
    logic.confirm()
    // The plate was typed once. `confirm` builds the body anew, so the first request has null
    // while the row is hidden and the second has the plate again.
    const [hidden, shown] = door.held(SAVE_SAMPLING_PATH).map((r) => r.body)
    expect([hidden?.samplingType, hidden?.truckNo, hidden?.trainNo]).toEqual([2, null, null])
    expect([shown?.samplingType, shown?.truckNo]).toEqual([1, '晋A12345'])
  })
})

describe('checks before a save', () => {
  it('marks coal type, customer, place and plate on an untouched laboratory form, and sends nothing', () => {
    const logic = opened(new LaboratoryCollectionLogic())
    logic.confirm()
    const errors = {
      煤种: logic.coalType.error,
      化验室: logic.laboratory.error,
      化验项: logic.params.error,
      采样时间: logic.samplingTime.error,
      客户: logic.customer.error,
      采样地点: logic.samplingAddress.error,
      车牌号: logic.truckNo.error,
      车次号: logic.trainNo.error,
      采样人: logic.people.error,
    }
    // Laboratory, items, time and sampler are filled by default, and the train number is hidden
    // under the truck type, so these five stay unmarked.
    expect(Object.entries(errors).filter(([, on]) => on).map(([name]) => name)).toEqual(['煤种', '客户', '采样地点', '车牌号'])
    expect(logic.customer.errorText).toBe('请选择客户')
    // Looks at saves only, since opening a form already requests lists such as the priorities.
    expect(savesSent()).toEqual([])
    expect(LoadingUtils.showLoading).not.toHaveBeenCalled()
  })

  it('refuses a record whose sampling type is none of the four: no type, no number row', () => {
    const logic = opened(new LaboratoryCollectionLogic(), { change: true, ...RECORD, samplingType: 9 })
    expect([logic.samplingType.content, logic.truckNo.visible, logic.trainNo.visible]).toEqual(['', false, false])
    logic.confirm()
    expect(logic.samplingType.error).toBe(true)
    expect(savesSent()).toEqual([])
  })
})

describe('after the save', () => {
  it('a new record: "添加成功" and its details page in place of the form', () => {
    const logic = opened(new CustomCollectionLogic())
    fillShared(logic)
    logic.confirm()
    // This second `confirm` passes the checks again and is stopped by `saving`, before another
    // overlay or request is made.
    logic.confirm()
    expect(savesSent()).toHaveLength(1)
    door.held(SAVE_SAMPLING_PATH)[0]?.succeed({ samplingNo: 'CY1' })
    expect(dismiss).toHaveBeenCalledOnce()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('添加成功')
    expect(Nav.replace).toHaveBeenCalledWith('/SampleCollectionDetailsPage', { samplingNo: 'CY1' })
  })

  it('an edit: "修改成功" and back', () => {
    const logic = opened(new LaboratoryCollectionLogic(), { change: true, ...RECORD })
    logic.confirm()
    // An edit ignores the answer's data, so null is enough; a new record passes its answer on to
    // the details page.
    door.held(UPDATE_SAMPLING_PATH)[0]?.succeed(null)
    expect(ToastUtil.showToast).toHaveBeenCalledWith('修改成功')
    expect(Nav.pop).toHaveBeenCalledOnce()
  })

  it('a failed save hides the overlay, stays and can be sent again', () => {
    const logic = opened(new CustomCollectionLogic())
    fillShared(logic)
    logic.confirm()
    door.held(SAVE_SAMPLING_PATH)[0]?.fail()
    expect(dismiss).toHaveBeenCalledOnce()
    expect(Nav.replace).not.toHaveBeenCalled()
    logic.confirm()
    expect(savesSent()).toHaveLength(2)
  })
})

describe('the laboratory and what hangs on it', () => {
  it('a new laboratory form starts on the stored laboratory, its regular items, the signed-in sampler and "车采样"', () => {
    const logic = opened(new LaboratoryCollectionLogic())
    expect([logic.laboratory.content, logic.params.laboratoryParamsName, logic.people.content, logic.samplingType.content]).toEqual([
      '太原中心化验室',
      '全水、分析水、灰分',
      '张建国',
      '车采样',
    ])
  })

  it.each([
    ['another laboratory empties items and sampler', { labNo: 'L002', labName: '大同分析化验室' }, ['', '']],
    ['the same laboratory keeps both', { labNo: 'L001', labName: '太原中心化验室' }, ['全水、分析水、灰分', '张建国']],
  ])('%s', (_case, lab, expected) => {
    const logic = opened(new LaboratoryCollectionLogic())
    // Starting from 'X' makes the chosen number a change in both rows, so the difference in the
    // result comes from the new laboratory alone.
    logic.laboratory.selected = { labNo: 'X' }
    logic.laboratory.selectItem(lab)
    expect([logic.params.laboratoryParamsName, logic.people.content]).toEqual(expected)
  })

  it('an edit with priority 2 shows its name once the list arrives', () => {
    // Without a ready answer the list request waits, which lets the test see the form before and
    // after its arrival.
    door.lists.delete('/vup-quality/app/samplingRecord/listSamplePriority')
    const logic = opened(new CustomCollectionLogic(), { change: true, ...RECORD, sampleTakerType: 1 })
    expect(logic.level.content).toBe('')
    door.held('/vup-quality/app/samplingRecord/listSamplePriority')[0]?.succeed([
      { priority: '1', name: '普通' },
      { priority: '2', name: '优先' },
    ])
    // The record holds the number 2 and the list the string '2': they match all the same, and from
    // then on `priority` is the list's string.
    expect([logic.level.content, logic.level.priority]).toEqual(['优先', '2'])
  })

  // Saved before the priority list is in, or after it failed: the record keeps its priority.
  it.each<[string, (list: DoorStandIn['sent'][number]) => void]>([
    ['still out', () => {}],
    ['failed', (list) => list.fail()],
  ])('an edit saved while the priority list is %s sends the record\'s priority', (_case, settle) => {
    door.lists.delete('/vup-quality/app/samplingRecord/listSamplePriority')
    const logic = opened(new LaboratoryCollectionLogic(), { change: true, ...RECORD })
    const list = door.held('/vup-quality/app/samplingRecord/listSamplePriority')[0]
    if (list) settle(list)
    logic.confirm()
    // The number 2 is the record's own value, as no list entry has replaced it.
    expect(savedBody()).toMatchObject({ samplingNo: 'CY202603100001', priority: 2 })
  })

  it.each([null, { list: [] }, '优先'])('a priority answer %j that is no list leaves no choice', (answer) => {
    door.lists.set('/vup-quality/app/samplingRecord/listSamplePriority', () => answer)
    const logic = opened(new CustomCollectionLogic(), { change: true, ...RECORD, sampleTakerType: 1 })
    // An answer that is not an array counts as a list without entries, so the record's priority
    // gives way to null, whereas a list that is still out or has failed leaves it in place.
    expect([logic.level.list, logic.level.content, logic.level.priority]).toEqual([[], '', null])
  })
})
