/*
 * Checks how a sampling record turns into what the details page shows: the four-slot action bar,
 * the titled rows and the status card. The bar cases set `record` directly on a logic, without
 * onInit and so without a request, and pass its action models through barSlots. Rows and card come
 * from plain functions called on hand-made records. Expectations are mostly the visible texts, so
 * a changed wording, order or null rule fails here.
 */
import { describe, expect, it, vi } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'
import { SampleCollectionDetailsLogic } from './sample_collection_details_logic'
import { barSlots, basicRows, laboratoryRows, receiptRows, statusCard } from './sampling_details'

// No case here needs an answer; the mock keeps the logic's imports from loading the real request
// module.
vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchAsync: vi.fn(), uploadImage: vi.fn() }))

const LAB = { sampleTakerType: 2 }

/** The bar as the user reads it: slots left to right ('' empty) and the "更多" menu's entries. */
function bar(record: JsonMap | undefined): { slots: string[]; more: string[] } {
  const logic = new SampleCollectionDetailsLogic()
  logic.record = record
  const { slots, more } = barSlots(logic.getActionModels())
  return {
    slots: slots.map((slot) => (slot === 'more' ? '更多' : (slot?.text ?? ''))),
    more: more.map((action) => action.text),
  }
}

describe('the action bar of a record', () => {
  // Four slots, filled from the right. Five actions do not fit, so "更多" takes the leftmost slot,
  // three stay visible and two go to the menu. Exactly four need no menu, and a single one stands
  // after three empty slots. In both cases with cancelFlag 1, "打印条码" is absent.
  it.each([
    ['to sample', { ...LAB, samplingStatus: 0 }, ['更多', '修改信息', '采样完成', '打印条码'], ['取消采样', '复制数据']],
    ['to sample, cancel flagged', { ...LAB, samplingStatus: 0, cancelFlag: 1 }, ['复制数据', '取消采样', '修改信息', '采样完成'], []],
    ['sampled', { ...LAB, samplingStatus: 1, cancelFlag: 0 }, ['复制数据', '拒收样品', '确认收样', '打印条码'], []],
    ['sampled, cancel flagged', { ...LAB, samplingStatus: 1, cancelFlag: 1 }, ['', '复制数据', '拒收样品', '确认收样'], []],
    ['brought in, sampled', { sampleTakerType: null, samplingStatus: 1 }, ['', '', '确认收样', '拒收样品'], []],
    ['brought in, received', { sampleTakerType: null, samplingStatus: 3 }, ['', '', '', ''], []],
    ['customer sampled, cancelled', { sampleTakerType: 1, samplingStatus: 2 }, ['', '', '', '复制数据'], []],
    ['received', { ...LAB, samplingStatus: 3 }, ['', '', '', '复制数据'], []],
    ['completed', { ...LAB, samplingStatus: 4 }, ['', '', '', '复制数据'], []],
    ['of an unknown status', { ...LAB, samplingStatus: 9 }, ['', '', '', ''], []],
    ['before the first answer', undefined, ['', '', '', ''], []],
  ])('%s', (_case, record, slots, more) => {
    expect(bar(record)).toEqual({ slots, more })
  })

  it('hands back the same action models on every read, so the bar keeps its buttons', () => {
    const logic = new SampleCollectionDetailsLogic()
    logic.record = { ...LAB, samplingStatus: 0 }
    // toEqual compares functions by reference, so models rebuilt with new callbacks would fail
    // here; the logic's cache per key is what makes this hold.
    expect(logic.getActionModels()).toEqual(logic.getActionModels())
    // First in the list means rightmost on the bar: "打印条码" heads the actions here and ends the
    // slots in the first case above.
    expect(logic.getActionModels()[0]).toBe(logic.printAction)
  })
})

/**
 * One string per row lets a single comparison cover title, content and order.
 */
const titles = (rows: { title: string; content: string | null }[]) => rows.map((row) => `${row.title}=${row.content}`)

describe('the rows of a record', () => {
  // Carries both a truck and a train number on purpose, so the sampling type alone decides which
  // row appears.
  const record = {
    samplingNo: 'CY1',
    priority: 2,
    sampleTakerType: 2,
    samplingAddress: '西曲矿',
    truckNo: '晋A1',
    trainNo: '4301次',
    coalTypeName: '焦煤',
    sampleTakerName: '刘志强',
    samplingStatus: 1,
  }

  // Type 1 keeps the truck number and type 4 the train number; 2 and 3 show neither, though the
  // record holds both.
  it.each([
    [1, ['采样编码=CY1', '优先级=2', '采样方=化验室采', '采样地点=西曲矿', '车牌号=晋A1', '采样类型=车采样', '煤种=焦煤', '采样人=刘志强']],
    [2, ['采样编码=CY1', '优先级=2', '采样方=化验室采', '采样地点=西曲矿', '采样类型=煤堆样', '煤种=焦煤', '采样人=刘志强']],
    [3, ['采样编码=CY1', '优先级=2', '采样方=化验室采', '采样地点=西曲矿', '采样类型=皮带样', '煤种=焦煤', '采样人=刘志强']],
    [4, ['采样编码=CY1', '优先级=2', '采样方=化验室采', '采样地点=西曲矿', '车次号=4301次', '采样类型=车皮样', '煤种=焦煤', '采样人=刘志强']],
  ])('sampling type %i', (samplingType, rows) => {
    expect(titles(basicRows({ ...record, samplingType }))).toEqual(rows)
  })

  it.each([
    ['with its reason', { cancelReason: '客户取消送样' }, '取消原因=客户取消送样'],
    ['without a reason', { cancelReason: null }, '取消原因=-'],
  ])('a cancelled record shows its cancel reason %s', (_case, patch, row) => {
    // The reason is the last row. Unlike other null values, which drop their row, a null reason
    // still shows as "-".
    expect(titles(basicRows({ ...record, samplingType: 2, samplingStatus: 2, ...patch })).at(-1)).toBe(row)
  })

  it('leaves out every null, the unknown taker and type, and the missing vehicle number', () => {
    const rows = basicRows({ samplingNo: 'CY2', priority: null, sampleTakerType: null, samplingType: 1, truckNo: null, samplingStatus: 1 })
    expect(titles(rows)).toEqual(['采样编码=CY2', '采样类型=车采样'])
    // Codes 7 and 9 have no label, so their rows are left out instead of showing a bare number.
    expect(titles(basicRows({ samplingNo: 'CY3', sampleTakerType: 7, samplingType: 9 }))).toEqual(['采样编码=CY3'])
  })

  it.each([
    ['received', { receiveTime: '2025-01-02 09:30', receiveUserName: '王芳' }, ['收样时间=2025-01-02 09:30', '收样人=王芳']],
    ['time only', { receiveTime: '2025-01-02 09:30', receiveUserName: null }, ['收样时间=2025-01-02 09:30']],
    ['not received', { receiveTime: null }, []],
  ])('receipt rows, %s', (_case, patch, rows) => {
    expect(titles(receiptRows(patch))).toEqual(rows)
  })

  it('laboratory rows: the assay names joined, the two-line title, nulls left out', () => {
    const rows = laboratoryRows({ labName: '太原中心化验室', assayItems: [1, 2], customerName: '大同煤矿', customerSamplingNo: 'KH1', createUserName: null })
    expect(rows.map((row) => row.title)).toEqual(['化验室', '化验项', '客户', '客户采样\n编码'])
    // Two items must give a joined text; checking just the separator keeps the test independent of
    // the items' names.
    expect(rows[1]?.content).toContain('、')
  })
})

describe('the status card', () => {
  // The time follows the status: a received record shows receiveTime even though samplingTime is
  // set, and a missing time reads "-". cancelType 0 is a real value with its own text, so a plain
  // truthiness check on it would lose "客户取消". Without a record the card keeps the cancelled icon
  // but has an empty status.
  it.each([
    [{ samplingStatus: 0, samplingTime: null }, { icon: 'icon_1', status: '待采样', cancelType: '', time: '-' }],
    [{ samplingStatus: 1, samplingTime: '2025-01-01 10:00' }, { icon: 'icon_2', status: '已采样', cancelType: '', time: '2025-01-01 10:00' }],
    [{ samplingStatus: 2, cancelType: 0 }, { icon: 'icon_5', status: '已取消', cancelType: '客户取消', time: '-' }],
    [{ samplingStatus: 2, cancelType: 1 }, { icon: 'icon_5', status: '已取消', cancelType: '拒收取消', time: '-' }],
    [{ samplingStatus: 2, cancelType: 2 }, { icon: 'icon_5', status: '已取消', cancelType: '弃样取消', time: '-' }],
    [{ samplingStatus: 3, samplingTime: '2025-01-01 10:00', receiveTime: '2025-01-02 09:30' }, { icon: 'icon_2', status: '已收样', cancelType: '', time: '2025-01-02 09:30' }],
    [{ samplingStatus: 4 }, { icon: 'icon_2', status: '已完成', cancelType: '', time: '-' }],
    [undefined, { icon: 'icon_5', status: '', cancelType: '', time: '-' }],
  ])('%j', (record, card) => {
    expect(statusCard(record)).toEqual(card)
  })
})
