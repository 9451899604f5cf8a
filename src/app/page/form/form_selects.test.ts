/*
 * Drives the select controllers directly, with no component mounted. The first half covers the
 * assay-item sheet, where a tap changes a working choice that only a confirm turns into the
 * selection; the rest covers how the one-record selects request, filter and name their rows, and
 * the priority sheet. The door is built anew before each test, so its recorded requests can be
 * picked by position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'
import { L001_ITEMS, L002_ITEMS, standInDoor, type DoorStandIn } from '@/app/page/sample_collection/sample_collection_add/collection_form_test_kit'
import { CoalTypeSelectController, COAL_TYPE_LIST_PATH } from './coal_type_select'
import { CollectionPeopleSelectController, LAB_USER_LIST_PATH } from './collection_people_select'
import { CUSTOMER_LIST_PATH, CustomerSelectController } from './customer_select'
import { itemSheetRows, LAB_ASSAY_ITEMS_PATH, LaboratoryParamsSelectController } from './laboratory_params_select'
import { SampleLevelController } from './sample_level_select'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchList: vi.fn() }))

let door: DoorStandIn
beforeEach(() => {
  door = standInDoor()
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {})
})

const NAMES: Record<number, string> = { 1: '全水', 2: '分析水', 3: '灰分', 4: '全硫', 5: '发热量', 6: '灰熔融性', 7: '挥发分' }

/** An item sheet of `labNo` opened on the choice `codes`. */
function sheetOn(labNo: string, codes: number[]): LaboratoryParamsSelectController {
  // The order matters: a new laboratory empties the selection, so it is set first, and onTap
  // copies the selection into the working choice, so it comes last. The door has to answer the
  // item list within onTap, because toggle can add only codes found in params.items.
  const params = new LaboratoryParamsSelectController()
  params.setLaboratoryData({ labNo })
  params.selection = codes.map((code) => ({ code, remark: NAMES[code] }))
  params.onTap()
  return params
}
/**
 * Items are added in rule order, 5 then 1, 2, 4, hence the sort. It compares as text, which equals
 * number order while codes have one digit.
 */
const workingCodes = (params: LaboratoryParamsSelectController) => params.working.map((item) => item.code).sort()
const itemOf = (code: number): JsonMap => L001_ITEMS.find((item) => item.code === code) ?? {}

describe('assay-item taps', () => {
  // Columns are laboratory, starting codes, tapped code and expected codes. Unchecking 7 from 1,
  // 2, 5, 7 removes 2 and 7 but keeps 5, although a direct tap on 2 would drop 5: a code removed
  // by a rule does not apply its own rule.
  it.each<[string, string, number[], number, number[]]>([
    ['checking 发热量 brings 全水, 分析水 and 全硫', 'L001', [], 5, [1, 2, 4, 5]],
    ['checking 发热量 where the laboratory lacks 全硫', 'L002', [], 5, [1, 2, 5]],
    ['unchecking 发热量 drops all four', 'L001', [1, 2, 4, 5], 5, []],
    ['checking 挥发分 brings 分析水', 'L001', [3], 7, [2, 3, 7]],
    ['unchecking 分析水 drops 挥发分 and 发热量', 'L001', [1, 2, 4, 5, 7], 2, [1, 4]],
    ['unchecking 全水 drops 发热量 only', 'L001', [1, 2, 4, 5], 1, [2, 4]],
    ['unchecking 挥发分 drops 分析水, one step only', 'L001', [1, 2, 5, 7], 7, [1, 5]],
    ['unchecking 发热量 leaves 挥发分 without 分析水', 'L001', [1, 2, 4, 5, 7], 5, [7]],
    ['checking 灰分 brings nothing', 'L001', [], 3, [3]],
  ])('%s', (_case, labNo, codes, tapped, expected) => {
    const params = sheetOn(labNo, codes)
    // toggle reads only the code of the record it is given, so an L001 record serves for the L002
    // sheet too.
    params.toggle(itemOf(tapped))
    expect(workingCodes(params)).toEqual(expected)
  })

  it('keeps the choice of "确定" and drops the working one on any other close', () => {
    const params = sheetOn('L001', [3])
    params.toggle(itemOf(5))
    params.closeSheet()
    expect(params.laboratoryParamsName).toBe('灰分')
    params.onTap()
    // onTap copied the kept choice again, so this tap unchecks 灰分 and leaves nothing. confirm
    // accepts the empty choice and closes the sheet, but raises the error flag.
    params.toggle(itemOf(3))
    params.confirm()
    expect([params.laboratoryParamsName, params.error, params.sheetShown]).toEqual(['', true, false])
  })

  it('drops an item list that answers for a laboratory no longer chosen', () => {
    // With no list set for this path the door holds the item requests, so the test decides the
    // order of the answers.
    door.lists.delete(LAB_ASSAY_ITEMS_PATH)
    const params = sheetOn('L001', [])
    params.sheetShown = false
    params.setLaboratoryData({ labNo: 'L002' })
    params.onTap()
    const [forL001, forL002] = door.held(LAB_ASSAY_ITEMS_PATH)
    forL002?.succeed(L002_ITEMS)
    // This answer was asked for L001 while L002 is now chosen, so the callback returns before it
    // touches items.
    forL001?.succeed(L001_ITEMS)
    expect(params.items.map((item) => item.code)).toEqual(L002_ITEMS.map((item) => item.code))
  })

  it('asks for a laboratory first', () => {
    const params = new LaboratoryParamsSelectController()
    params.onTap()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('请先选择化验室')
    expect([params.sheetShown, door.sent]).toEqual([false, []])
  })

  it('heads each run of regular and extra items', () => {
    // Headings mark runs, not groups: the regular item 8 after the extra ones opens a second 常规项
    // instead of joining the first.
    const rows = itemSheetRows([...L002_ITEMS, { code: 8, remark: '其他', regular: true }])
    expect(rows.map((row) => ('heading' in row ? row.heading : row.item.code))).toEqual(['常规项', 1, 2, 3, '增项', 5, 6, 7, '常规项', 8])
  })
})

describe('one-record select dialogs', () => {
  // Hands back the success mock at once; the rows are in its first call after the test has
  // answered the request.
  const request = (select: { requestList: CoalTypeSelectController['requestList'] }) => {
    const onSuccess = vi.fn()
    select.requestList(onSuccess, vi.fn())
    return onSuccess
  }

  // The text may stand anywhere in the name: 煤 keeps all three coal types, and 志强 finds 刘志强
  // although the name does not start with it.
  it.each<[string, () => CoalTypeSelectController | CollectionPeopleSelectController, string, JsonMap[], string, string[]]>([
    [
      'coal types',
      () => new CoalTypeSelectController(),
      COAL_TYPE_LIST_PATH,
      [{ id: 1, name: '焦煤' }, { id: 2, name: '肥煤' }, { id: 6, name: '无烟煤' }],
      '煤',
      ['焦煤', '肥煤', '无烟煤'],
    ],
    ['coal types by a narrower text', () => new CoalTypeSelectController(), COAL_TYPE_LIST_PATH, [{ id: 1, name: '焦煤' }, { id: 6, name: '无烟煤' }], '无烟', ['无烟煤']],
    [
      'samplers',
      () => {
        const people = new CollectionPeopleSelectController()
        people.setLaboratoryData({ labNo: 'L001' })
        return people
      },
      LAB_USER_LIST_PATH,
      [{ userNo: 'U001', userName: '张建国' }, { userNo: 'U103', userName: '刘志强' }],
      '志强',
      ['刘志强'],
    ],
  ])('filter the %s the server answers by the typed text', (_case, make, path, answer, typed, names) => {
    const select = make()
    select.searchText = typed
    const onSuccess = request(select)
    door.held(path)[0]?.succeed(answer)
    const shown = (onSuccess.mock.calls[0]?.[0] as JsonMap[]).map((row) => select.getName(row))
    expect(shown).toEqual(names)
  })

  it('sends the customer search to the server and shows name-mobile, an absent mobile as empty', () => {
    const customer = new CustomerSelectController()
    customer.searchText = '大同'
    const onSuccess = request(customer)
    expect(door.held(CUSTOMER_LIST_PATH)[0]?.body).toEqual({ searchKey: '大同' })
    // 安家岭 does not contain 大同 and still comes through, which shows that the answer is not filtered
    // again on this side.
    door.held(CUSTOMER_LIST_PATH)[0]?.succeed([{ id: 2003, name: '大同煤矿', mobile: '138' }, { id: 2009, name: '安家岭', mobile: null }])
    expect((onSuccess.mock.calls[0]?.[0] as JsonMap[]).map((row) => customer.getName(row))).toEqual(['大同煤矿-138', '安家岭-'])
  })

  it('keeps the dialog open on a tap of the selected row, without calling back', () => {
    const coal = new CoalTypeSelectController()
    const onSelect = vi.fn()
    coal.onSelect = onSelect
    coal.showSelectDialog()
    coal.selectItem({ id: 1, name: '焦煤' })
    coal.showSelectDialog()
    // The record is a new object with the same id, so isSelected holds and selectItem returns
    // before it closes the dialog or calls onSelect. The first selection had closed the dialog,
    // hence the second showSelectDialog.
    coal.selectItem({ id: 1, name: '焦煤' })
    expect([coal.dialogShown, onSelect.mock.calls.length, coal.coalTypeName]).toEqual([true, 1, '焦煤'])
  })

  it('asks for a laboratory before the sampler list', () => {
    // init is not called, so no laboratory is set and onTap ends at the toast.
    const people = new CollectionPeopleSelectController()
    people.onTap()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('请先选择化验室')
    expect(people.dialogShown).toBe(false)
  })
})

describe('the priority sheet', () => {
  it('refuses "确定" without a choice', () => {
    const level = new SampleLevelController()
    // The case rests on init choosing no level, which leaves confirm with nothing to take.
    level.init()
    level.onTap()
    level.confirm()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('请选择样品优先级')
    expect(level.sheetShown).toBe(true)
  })
})
