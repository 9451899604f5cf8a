/*
 * Runs the filter controller without its sheet: a case edits the date, time and batch controllers
 * directly, then reads the model that `getResult` builds from them. The clock is frozen because a
 * missing date falls back to today. The last two cases follow a model through a reopening and
 * through a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { SampleAssayFilterModel } from '../sample_assay_filter_model'
import { SelectFilterLogic } from './select_filter_logic'

/**
 * Months count from 0, so this is 10 March. The 14:20 must not show up in a result: `atTime` goes
 * back to the start of the day before it sets the hour and minute.
 */
const NOW = new Date(2026, 2, 10, 14, 20)
const DAY = new Date(2026, 2, 4)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW })
})

/**
 * Seconds are part of the text, so 23:59:00 is told apart from the 23:59:59 that the opening model
 * ends with.
 */
const applied = (model: SampleAssayFilterModel) => [model.startTime?.toLocaleString('zh-CN'), model.endTime?.toLocaleString('zh-CN'), model.batchNo]

describe('getResult', () => {
  it.each<[string, (logic: SelectFilterLogic) => void, unknown[]]>([
    ['a date only: that day from 00:00 to 23:59, the batch empty', (l) => l.dateRange.initData(DAY, DAY), ['2026/3/4 00:00:00', '2026/3/4 23:59:00', '']],
    ['no date: today for both days', (l) => l.dateRange.initData(undefined, undefined), ['2026/3/10 00:00:00', '2026/3/10 23:59:00', '']],
    [
      'a date, a time range and a batch',
      (l) => {
        l.dateRange.initData(DAY, DAY)
        l.timeRange.start = [8, 0]
        l.timeRange.end = [12, 0]
        l.batch.setText('3')
      },
      ['2026/3/4 08:00:00', '2026/3/4 12:00:00', '3'],
    ],
    [
      '"重置": today 00:00 to 23:59 and an empty batch',
      (l) => {
        l.timeRange.start = [8, 0]
        l.batch.setText('3')
        l.clear()
      },
      ['2026/3/10 00:00:00', '2026/3/10 23:59:00', ''],
    ],
  ])('%s', (_case, edit, expected) => {
    // The model opens on 1 March, a day no row expects, so a date left unedited would show.
    const logic = new SelectFilterLogic(new SampleAssayFilterModel(new Date(2026, 2, 1), new Date(2026, 2, 1, 23, 59, 59)))
    edit(logic)
    expect(applied(logic.getResult())).toEqual(expected)
  })

  it('reopened after 08:00-12:00, shows 00:00-23:59 again with the dates and batch applied', () => {
    const first = new SelectFilterLogic(new SampleAssayFilterModel())
    first.dateRange.initData(DAY, DAY)
    first.timeRange.start = [8, 0]
    first.timeRange.end = [12, 0]
    first.batch.setText('12')
    const model = first.getResult()

    // The applied model holds 08:00 and 12:00 inside its dates, but only the days and the batch
    // are read back; the new time range starts from its own default.
    const reopened = new SelectFilterLogic(model)
    expect([reopened.timeRange.content, reopened.dateRange.startTime, reopened.dateRange.endTime, reopened.batch.text]).toEqual([
      '00:00-23:59',
      '2026-03-04',
      '2026-03-04',
      '12',
    ])
  })

  it('edits a copy: the model it was opened with changes only through what "确定" hands back', () => {
    const model = new SampleAssayFilterModel(DAY, DAY, '1')
    const logic = new SelectFilterLogic(model)
    logic.batch.setText('2')
    logic.clear()
    logic.getResult()
    expect(model.batchNo).toBe('1')
  })
})
