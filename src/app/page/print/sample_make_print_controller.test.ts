/*
 * Runs SampleMakePrintController against a fake printer channel and mocked server calls, and
 * checks what reaches the paper, the server and the user. A print first refreshes the sample
 * through fetchAsync, then writes labels to the channel, and finally sends the sample-made call
 * through fetch. Both mocks append to one events list, so a test can check the order of GET and
 * POST as well as their content. The shared state is rebuilt before each test, with a printer
 * already connected. Tests steer a run by changing fresh, the channel or the printer's status
 * before printing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { fetch, fetchAsync } from '@/app/api/base_model'
import { LoadingUtils } from '@/base/utils/loading_utils'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'

import { ConnectStatus } from './connect_status'
import { runPrintFlow } from './print_controller'
import { PrintDeviceController } from './print_device_controller'
import { showPrintResultDialog } from './print_result_dialog'
import { isSampleCancelled, SampleMakePrintController } from './sample_make_print_controller'
import { FakeChannel, PRINTER_A } from './testing/fake_printer_channel'
import { readPrintJob, rowTexts } from './testing/print_stream_reader'

vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchAsync: vi.fn() }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))
vi.mock('@/base/utils/loading_utils', () => ({ LoadingUtils: { showLoading: vi.fn() } }))
vi.mock('./print_result_dialog', () => ({ showPrintResultDialog: vi.fn() }))

const DETAIL = '/vup-quality/app/sample/getSampleSheetDetail'
const SAMPLE_MADE = '/vup-quality/app/sample/saveSample'

let channel: FakeChannel
let printer: PrintDeviceController
let events: string[]
// The server's copy of the sample under test, and what it answers to the refresh: a record or a failure.
let stored: JsonMap
let fresh: (held: JsonMap) => JsonMap | 'fails'
/**
 * Equal counts mean that no loading overlay was left on screen.
 */
let overlays: { open: number; dismissed: number }
/**
 * Not reset between tests, so each sample gets its own number and with it its own recordKey; the
 * first is ZY202405210001.
 */
let serial = 0

function sample(fields: JsonMap = {}): JsonMap {
  serial += 1
  return {
    sampleNo: `ZY2024052100${String(serial).padStart(2, '0')}`,
    sampleStatus: 0,
    sampleMakeStatus: 0,
    cancelType: null,
    cancelFlag: 0,
    assayItems: [1, 3],
    createTime: '2024-05-21 09:15:30',
    labName: '太原煤质检测中心',
    ...fields,
  }
}

/** A controller for `data`, with the server holding the same sample. */
function controllerFor(data: JsonMap | undefined, device: PrintDeviceController = printer): SampleMakePrintController {
  // A copy, so the server's record and the controller's are separate objects; an undefined record
  // leaves the server with an empty one.
  stored = { ...data }
  return new SampleMakePrintController(device, data)
}

function madeCalls(): string[] {
  return events.filter((e) => e.startsWith('POST'))
}

beforeEach(async () => {
  vi.mocked(ToastUtil.showToast).mockClear()
  vi.mocked(showPrintResultDialog).mockClear()
  events = []
  overlays = { open: 0, dismissed: 0 }
  vi.mocked(LoadingUtils.showLoading).mockImplementation(() => {
    overlays.open += 1
    return { dismiss: () => (overlays.dismissed += 1) }
  })
  stored = {}
  fresh = (held) => held
  vi.mocked(fetchAsync).mockImplementation(async (query, url) => {
    events.push(`GET ${url} ${String(query?.sampleNo)}`)
    // Evaluated when the request arrives, which lets a test change the printer or the record in
    // the middle of a refresh.
    const answer = fresh({ ...stored })
    // requestDetail takes an answer with a code as failed and keeps the record it has; a bare data
    // field replaces it.
    return answer === 'fails' ? { code: 500 } : { data: answer }
  })
  vi.mocked(fetch).mockImplementation((_method, onSuccess, url, options) => {
    events.push(`POST ${url} ${JSON.stringify(options?.params)}`)
    // Success is reported after fetch has returned, as with a real request, not from inside the
    // call.
    queueMicrotask(() => onSuccess(null))
  })
  channel = new FakeChannel()
  printer = new PrintDeviceController(channel, async () => undefined)
  await printer.changeDevice(PRINTER_A)
  // Cleared a second time so that a toast shown while connecting is not counted as one from print.
  vi.mocked(ToastUtil.showToast).mockClear()
})

describe('SampleMakePrintController.print', () => {
  it('refreshes the sample, prints its labels and marks a 待制样 sample made after the write', async () => {
    const data = sample()
    await controllerFor(data).print()
    expect(events).toEqual([`GET ${DETAIL} ${data.sampleNo}`, `POST ${SAMPLE_MADE} {"sampleNo":"${data.sampleNo}"}`])
    const qr = rowTexts(readPrintJob(channel.written[0]!).rows).filter((row) => row.startsWith('[QR'))
    // Two assay items give three QR rows here, while the one-item record in the next test gives
    // two.
    expect(qr).toEqual(new Array(3).fill(`[QR ${data.sampleNo}]`))
    expect(showPrintResultDialog).toHaveBeenCalledTimes(1)
    // One overlay belongs to the refresh in requestDetail, the other to the status call made
    // through sendWithOverlay.
    expect(overlays).toEqual({ open: 2, dismissed: 2 })
  })

  it('prints what the server holds now: a sample made meanwhile sends no status call', async () => {
    // The record at hand still says 0, to be made. The refreshed 1 has to win, so print returns
    // before sendStatusCallOnce.
    fresh = (held) => ({ ...held, sampleMakeStatus: 1, assayItems: [2] })
    const controller = controllerFor(sample())
    await controller.print()
    const rows = rowTexts(readPrintJob(channel.written[0]!).rows)
    expect(rows.filter((row) => row.startsWith('[QR'))).toHaveLength(2)
    expect(rows).toContain('化验项： □分析水')
    expect(controller.data?.sampleMakeStatus).toBe(1)
    expect(madeCalls()).toEqual([])
  })

  it('prints the record at hand when the refresh fails', async () => {
    fresh = () => 'fails'
    await controllerFor(sample()).print()
    // The job still goes out, and the status call follows because the old record's
    // sampleMakeStatus is 0.
    expect(channel.written).toHaveLength(1)
    expect(madeCalls()).toHaveLength(1)
    expect(overlays.dismissed).toBe(overlays.open)
  })

  it('sends no status call for a reprint', async () => {
    await controllerFor(sample()).print({ isRePrint: true })
    expect(channel.written).toHaveLength(1)
    expect(madeCalls()).toEqual([])
  })

  it('refuses a sample number the printer\'s QR cannot hold: a toast, no bytes written, no status call', async () => {
    // The server's copy holds the same long number, so the refresh does not rescue it. The refusal
    // comes after that refresh, which is why the POST calls are checked and not the whole events
    // list.
    await controllerFor(sample({ sampleNo: 'Z'.repeat(65_533) })).print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('编码过长，无法打印')
    expect(channel.written).toEqual([])
    expect(madeCalls()).toEqual([])
    expect(showPrintResultDialog).not.toHaveBeenCalled()
  })

  // Each row holds a function because the table is built before beforeEach has created the
  // printer. Both refusals come ahead of requestDetail, hence the empty events.
  it.each([
    ['without a connected printer', () => controllerFor(sample(), new PrintDeviceController(channel)), '请先连接打印机'],
    ['without a record', () => controllerFor(undefined), '数据为空'],
  ])('refuses %s before asking the server', async (_name, make, toast) => {
    await make().print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith(toast)
    expect(events).toEqual([])
    expect(channel.written).toEqual([])
  })

  // The record at hand passes the first checks in both rows; just the refreshed copy is refused.
  // The cancel check runs before the number check, and the first row would fail on either of its
  // two marks.
  it.each([
    ['the refresh shows it cancelled', (held: JsonMap) => ({ ...held, cancelType: 1, sampleStatus: 2 }), '此单已取消，无法打印'],
    ['the refreshed sample has no number', (held: JsonMap) => ({ ...held, sampleNo: '' }), '化验样编码获取失败'],
  ])('prints nothing when %s', async (_name, answer, toast) => {
    fresh = answer
    await controllerFor(sample()).print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith(toast)
    expect(channel.written).toEqual([])
    expect(madeCalls()).toEqual([])
    expect(showPrintResultDialog).not.toHaveBeenCalled()
  })

  it('prints nothing when the link drops while the refresh is out', async () => {
    fresh = (held) => {
      // The status changes after the first canPrint check has passed and before the second one,
      // which is the check this test needs.
      printer.connectStatus = ConnectStatus.unconnected
      return held
    }
    await controllerFor(sample()).print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('请先连接打印机')
    expect(channel.written).toEqual([])
  })

  it('sends no status call when the job was not written', async () => {
    // The channel's linkUp is separate from the printer's connectStatus, so both canPrint checks
    // still pass and the failure shows up at the write. That is why the toast differs from the one
    // for an unconnected printer.
    channel.linkUp = false
    await controllerFor(sample()).print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('蓝牙未连接')
    expect(madeCalls()).toEqual([])
  })

  it('prints once and sends one status call for two quick taps', async () => {
    const data = sample()
    const hooks = { openSettings: vi.fn(async () => undefined), onPrinted: vi.fn() }
    // The two controllers hold separate copies of one record, so they share a sampleNo and
    // therefore a recordKey. What holds back the second flow cannot be state kept inside one
    // controller.
    await Promise.all([
      runPrintFlow(controllerFor(data), hooks),
      runPrintFlow(controllerFor({ ...data }), hooks),
    ])
    expect(channel.written).toHaveLength(1)
    expect(madeCalls()).toHaveLength(1)
  })
})

describe('a cancelled sample', () => {
  // The fields are spread last, so an explicit undefined removes the default sampleStatus of 0 and
  // the status check is skipped. A cancelType of 0 still counts as cancelled, because the code
  // tests for null and undefined, not for a falsy value.
  it.each([
    ['a live sample', {}, false],
    ['a made sample', { sampleStatus: 1, sampleMakeStatus: 1 }, false],
    ['list status other than 0 and 1', { sampleStatus: 2 }, true],
    ['the cancel flag', { cancelFlag: 1 }, true],
    ['a cancel type of 0 (客户取消)', { cancelType: 0 }, true],
    ['a detail record without a list status', { sampleStatus: undefined }, false],
  ])('is told by %s', (_name, fields, cancelled) => {
    expect(isSampleCancelled({ ...sample(), ...fields })).toBe(cancelled)
  })

  it('is refused at the tap with "此单已取消，无法打印"', async () => {
    const hooks = { openSettings: vi.fn(async () => undefined), onPrinted: vi.fn() }
    // Goes through runPrintFlow because print alone would send the refresh before looking at the
    // cancel marks. The empty events show that the record at hand was enough to refuse.
    await runPrintFlow(controllerFor(sample({ cancelFlag: 1, cancelType: 2 })), hooks)
    expect(ToastUtil.showToast).toHaveBeenCalledWith('此单已取消，无法打印')
    expect(events).toEqual([])
  })
})
