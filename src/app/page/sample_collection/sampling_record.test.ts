/*
 * Checks the readers that turn a raw sampling record into what a list item shows: status text and
 * tone, time line, action and field box. Records are plain maps with keys left out, null or of the
 * wrong type, since the readers must give a usable fallback for each. The field box cases vary one
 * laboratory record, so a change in labels comes from the overridden keys alone.
 */
import { describe, expect, it } from 'vitest'
import { fieldPairs, itemAction, statusView, timeLine } from './sampling_record'

describe('status of a record', () => {
  // A number outside the table, a null and the text '1' all end in the empty plain view; a numeric
  // string is not taken for status 1.
  it.each([
    [0, '待采样', 'blue'],
    [1, '已采样', 'orange'],
    [2, '已取消', 'plain'],
    [3, '已收样', 'orange'],
    [4, '已完成', 'orange'],
    [5, '', 'plain'],
    [null, '', 'plain'],
    ['1', '', 'plain'],
  ])('%j shows %j in %s', (samplingStatus, text, tone) => {
    expect(statusView({ samplingStatus })).toEqual({ text, tone })
  })
})

describe('time line of a list item', () => {
  it.each([
    ['received', { receiveTime: '2025-05-14 10:20', samplingTime: '2025-05-13 08:00' }, '收样时间：', '2025-05-14 10:20'],
    ['sampled only', { receiveTime: null, samplingTime: '2025-05-13 08:00' }, '采样时间：', '2025-05-13 08:00'],
    ['neither time', { receiveTime: null, samplingTime: null }, '采样时间：', '-'],
    ['no keys at all', {}, '采样时间：', '-'],
    ['an empty receipt time', { receiveTime: '', samplingTime: '2025-05-13 08:00' }, '采样时间：', '2025-05-13 08:00'],
  ])('%s', (_case, record, label, value) => {
    expect(timeLine(record)).toEqual({ label, value })
  })
})

describe('action beside a list item', () => {
  // The sampled status is tested first, so status 1 gives receipt whatever the source type. Print
  // then needs a source type of exactly 0 and a status other than cancelled, which is why a null
  // status still prints and a missing source type does not.
  it.each([
    [{ samplingStatus: 1, sourceType: 0 }, 'receive'],
    [{ samplingStatus: 1, sourceType: 1 }, 'receive'],
    [{ samplingStatus: 1 }, 'receive'],
    [{ samplingStatus: 0, sourceType: 0 }, 'print'],
    [{ samplingStatus: 3, sourceType: 0 }, 'print'],
    [{ samplingStatus: 4, sourceType: 0 }, 'print'],
    [{ samplingStatus: null, sourceType: 0 }, 'print'],
    [{ samplingStatus: 2, sourceType: 0 }, 'none'],
    [{ samplingStatus: 0, sourceType: 1 }, 'none'],
    [{ samplingStatus: 0 }, 'none'],
  ])('%j → %s', (record, action) => {
    expect(itemAction(record)).toBe(action)
  })
})

describe('field box of a list item', () => {
  // Both vehicle numbers are filled in, so the cases prove that the sampling type picks which one
  // is shown, not the presence of a value.
  const laboratory = {
    samplingStatus: 0,
    sampleTakerType: 2,
    sampleTakerName: '刘志强',
    samplingAddressPrefix: '山西省太原市古交市',
    samplingAddress: '西曲矿2号煤场',
    truckNo: '晋A12345',
    trainNo: '45012次',
  }

  // Full width follows the taker alone: 1, null or a missing key gives true. Taker 3 also leaves
  // just the status pair, yet stays at half width.
  it.each([
    ['truck sampling by the laboratory', { ...laboratory, samplingType: 1 }, ['状态', '采样人', '地点', '车牌号'], false],
    ['wagon sampling by the laboratory', { ...laboratory, samplingType: 4 }, ['状态', '采样人', '地点', '车次号'], false],
    ['coal pile sampling by the laboratory', { ...laboratory, samplingType: 2 }, ['状态', '采样人', '地点'], false],
    ['customer sampling', { ...laboratory, sampleTakerType: 1, samplingType: 1 }, ['状态'], true],
    ['a delivered sample', { ...laboratory, sampleTakerType: null }, ['状态'], true],
    ['no taker key', { samplingStatus: 0 }, ['状态'], true],
    ['an unknown taker type', { ...laboratory, sampleTakerType: 3 }, ['状态'], false],
  ])('%s', (_case, record, labels, fullWidth) => {
    const box = fieldPairs(record)
    expect(box.pairs.map((p) => p.label)).toEqual(labels)
    expect(box.fullWidth).toBe(fullWidth)
  })

  it('joins the place directly and falls back to empty texts', () => {
    const full = fieldPairs({ ...laboratory, samplingType: 4 }).pairs
    expect(full.find((p) => p.label === '地点')?.value).toBe('山西省太原市古交市西曲矿2号煤场')
    expect(full.find((p) => p.label === '车次号')?.value).toBe('45012次')
    // Status, taker name, address prefix and truck number are missing here; their pairs stay in
    // the box with empty values, and the place is the bare address.
    const bare = fieldPairs({ sampleTakerType: 2, samplingAddress: '塔山矿装车站', samplingType: 1 }).pairs
    expect(bare.map((p) => p.value)).toEqual(['', '', '塔山矿装车站', ''])
  })
})
