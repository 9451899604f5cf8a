/*
 * Follows a sample label from the tap on the print button to the bytes written and the request
 * that marks the record sampled. A real `PrintDeviceController` sits on a fake channel, while the
 * requests, toasts, loading indicator and result dialog are replaced by spies. Requests and writes
 * are logged into the shared `events` list, so a test can check their order as well as their
 * number. The setup connects the printer first, and the flags `cancelled` and `statusCallFails`
 * choose how the server answers. Records need distinct numbers because the memory of a sent status
 * call outlives a single controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { fetch, fetchAsync } from '@/app/api/base_model'
import { ToastUtil } from '@/base/utils/toast_util'
import type { JsonMap } from '@/common_lib/net/json'
import { Method } from '@/common_lib/net/method'

import { runPrintFlow } from './print_controller'
import { PrintDeviceController } from './print_device_controller'
import { showPrintResultDialog, type PrintResultDialogActions } from './print_result_dialog'
import { SampleCollectionPrintController } from './sample_collection_print_controller'
import { FakeChannel, PRINTER_A } from './testing/fake_printer_channel'
import { readPrintJob, rowTexts } from './testing/print_stream_reader'

// Bare spies without behaviour; the setup below gives them their answers before each test.
vi.mock('@/app/api/base_model', () => ({ fetch: vi.fn(), fetchAsync: vi.fn() }))
vi.mock('@/base/utils/toast_util', () => ({ ToastUtil: { showToast: vi.fn() } }))
vi.mock('@/base/utils/loading_utils', () => ({ LoadingUtils: { showLoading: vi.fn(() => ({ dismiss: vi.fn() })) } }))
// The dialog is not drawn. Tests take the actions it was given and call `reprint` themselves.
vi.mock('./print_result_dialog', () => ({ showPrintResultDialog: vi.fn() }))

const CANCEL_CHECK = '/vup-quality/app/samplingRecord/checkSamplingCancelStatus'
const SAMPLING_DONE = '/vup-quality/app/samplingRecord/updateSamplingComplete'

let channel: FakeChannel
let printer: PrintDeviceController
// What happened, in order: requests sent and jobs written.
let events: string[]
/**
 * True and false are the server's answer to the cancel check; 'fails' gives a reply with a code
 * and no `data`.
 */
let cancelled: boolean | 'fails'
let statusCallFails: boolean
// Every test prints its own record, so no test sees another's print or status call.
let serial = 0

/**
 * The first call gives CY202405200001, the next one ends in 02. `fields` is spread last, so a test
 * can override any default, including the number, which may be null or a bigint.
 */
function record(fields: JsonMap = {}): JsonMap {
  serial += 1
  return { samplingNo: `CY2024052000${String(serial).padStart(2, '0')}`, samplingStatus: 0, samplingTime: '2024-05-20 08:30', labName: '太原煤质检测中心', ...fields }
}

function statusCalls(): string[] {
  return events.filter((e) => e.startsWith('PUT'))
}

/**
 * Takes the latest dialog, as a test may print more than once. It throws if none was shown, which
 * fails the test at that point.
 */
function lastDialog(): PrintResultDialogActions {
  const calls = vi.mocked(showPrintResultDialog).mock.calls
  return calls[calls.length - 1]![0]
}

beforeEach(async () => {
  vi.mocked(ToastUtil.showToast).mockClear()
  vi.mocked(showPrintResultDialog).mockClear()
  events = []
  cancelled = false
  statusCallFails = false
  // Note the argument order: the query comes before the URL here, while `fetch` below takes
  // method, callback, URL and options.
  vi.mocked(fetchAsync).mockImplementation(async (query, url) => {
    events.push(`GET ${url} ${String(query?.samplingNo)}`)
    return cancelled === 'fails' ? { code: 1002 } : { data: cancelled }
  })
  // The callback runs in a microtask, after `fetch` has returned, as a real reply would.
  // `statusCallFails` is read at that later moment.
  vi.mocked(fetch).mockImplementation((method, onSuccess, url, options) => {
    events.push(`${method === Method.put ? 'PUT' : String(method)} ${url} ${String(options?.queryParameters?.samplingNo)}`)
    queueMicrotask(() => (statusCallFails ? options?.onError?.(500, 'failed') : onSuccess(null)))
  })
  channel = new FakeChannel()
  // The original is bound before the method is replaced; calling `channel.write` inside the
  // wrapper would recurse. The event is logged before the write is tried, so a failing write is
  // logged too.
  const write = channel.write.bind(channel)
  channel.write = async (bytes) => {
    events.push('write')
    await write(bytes)
  }
  printer = new PrintDeviceController(channel, async () => undefined)
  // Makes `isReady` true for the tests. The toast this causes is cleared on the next line.
  await printer.changeDevice(PRINTER_A)
  vi.mocked(ToastUtil.showToast).mockClear()
})

describe('SampleCollectionPrintController.print', () => {
  it('prints the label, shows the dialog and marks a 待采样 record sampled after the write', async () => {
    const data = record()
    await new SampleCollectionPrintController(printer, data).print()
    const no = String(data.samplingNo)
    // An exact list: the cancel check comes first, and the record is marked sampled only after the
    // write.
    expect(events).toEqual([`GET ${CANCEL_CHECK} ${no}`, 'write', `PUT ${SAMPLING_DONE} ${no}`])
    const job = readPrintJob(channel.written[0]!)
    expect(job.initialised).toBe(true)
    expect(rowTexts(job.rows)).toContain(`[QR ${no}]`)
    expect(showPrintResultDialog).toHaveBeenCalledTimes(1)
  })

  it('keeps every digit of a number the server sent as an integer beyond 2^53, on the label and in the status call', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. The
    // bigint has to become text without passing through a number.
    await new SampleCollectionPrintController(printer, record({ samplingNo: 9007199254740993n })).print()
    expect(events).toEqual([`GET ${CANCEL_CHECK} 9007199254740993`, 'write', `PUT ${SAMPLING_DONE} 9007199254740993`])
    const rows = rowTexts(readPrintJob(channel.written[0]!).rows)
    expect(rows).toContain('[QR 9007199254740993]')
    expect(rows.map((r) => r.trim())).toContain('9007199254740993')
  })

  // Two separate reasons to skip the status call: the record's own status, and the caller's
  // `isRePrint` option.
  it.each([
    ['a record already sampled', { samplingStatus: 1 }, {}],
    ['a reprint', {}, { isRePrint: true }],
  ])('prints %s without a status call', async (_name, fields, options) => {
    await new SampleCollectionPrintController(printer, record(fields)).print(options)
    expect(channel.written).toHaveLength(1)
    expect(statusCalls()).toEqual([])
  })

  it('refuses a record the server reports cancelled', async () => {
    cancelled = true
    await new SampleCollectionPrintController(printer, record()).print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('该样品已取消，打印失败')
    expect(channel.written).toEqual([])
    expect(showPrintResultDialog).not.toHaveBeenCalled()
  })

  it('goes on printing when the cancel check itself fails', async () => {
    // Only a clear "cancelled" answer stops the job. A failed check blocks neither the print nor
    // the status call.
    cancelled = 'fails'
    await new SampleCollectionPrintController(printer, record()).print()
    expect(channel.written).toHaveLength(1)
    expect(statusCalls()).toHaveLength(1)
  })

  it('asks nothing and prints nothing for a record without a number', async () => {
    await new SampleCollectionPrintController(printer, record({ samplingNo: null })).print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('采样编码获取失败')
    // Empty means that the missing number is caught before the cancel check is sent.
    expect(events).toEqual([])
  })

  // A QR code holds at most 2953 bytes. The store command's length also counts three bytes of its
  // own, so 65,533 + 3 = 65,536 no longer fits in two bytes. The last row is 985 characters but
  // 985 × 3 = 2955 bytes, so the limit must be applied to the UTF-8 length.
  it.each([
    ['one byte over the QR capacity', 'C'.repeat(2954)],
    ['over the store command\'s two length bytes', 'C'.repeat(65_533)],
    ['Chinese text over the capacity in UTF-8', '采'.repeat(985)],
  ])('refuses a code %s: a toast, no bytes written, no request', async (_name, samplingNo) => {
    await new SampleCollectionPrintController(printer, record({ samplingNo })).print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('编码过长，无法打印')
    expect(events).toEqual([])
    expect(channel.written).toEqual([])
    expect(showPrintResultDialog).not.toHaveBeenCalled()
  })

  it('prints a code of exactly the QR capacity', async () => {
    // The largest code that is accepted, one byte below the first refused case. Status 1 keeps the
    // status call out of the test.
    await new SampleCollectionPrintController(printer, record({ samplingNo: 'C'.repeat(2953), samplingStatus: 1 })).print()
    expect(channel.written).toHaveLength(1)
    expect([...channel.written[0]!].every((b) => b >= 0 && b <= 255)).toBe(true)
  })

  // The rows hold functions because the table is built before the setup has created a channel;
  // each one gets the current channel inside the test.
  it.each([
    ['the link is down', (c: FakeChannel) => (c.linkUp = false), '蓝牙未连接'],
    ['the write fails', (c: FakeChannel) => (c.writeFails = true), '打印失败'],
  ])('sends no status call when %s, and says why', async (_name, breakLink, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    breakLink(channel)
    await new SampleCollectionPrintController(printer, record()).print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith(toast)
    // The dialog appears even though nothing was printed, so a reprint can still be started from
    // it.
    expect(showPrintResultDialog).toHaveBeenCalledTimes(1)
    expect(statusCalls()).toEqual([])
  })

  it('says so and sends nothing without a printer link at all', async () => {
    await new SampleCollectionPrintController(undefined, record()).print()
    expect(ToastUtil.showToast).toHaveBeenCalledWith('请先连接打印机')
    expect(statusCalls()).toEqual([])
  })

  it('sends the status call of a record once, and again only after a failed one', async () => {
    const data = record()
    statusCallFails = true
    await new SampleCollectionPrintController(printer, data).print()
    statusCallFails = false
    // The list still holds the record at 待采样 until it reloads.
    await new SampleCollectionPrintController(printer, data).print()
    await new SampleCollectionPrintController(printer, data).print()
    expect(channel.written).toHaveLength(3)
    // Three prints, two calls: the first call fails, the second print sends it again and succeeds,
    // and the third sends none. Each print uses a new controller, so the success must be
    // remembered beyond one instance.
    expect(statusCalls()).toHaveLength(2)
  })
})

describe('the print-result dialog', () => {
  it('reprints without a status call while the printer is ready', async () => {
    await new SampleCollectionPrintController(printer, record()).print()
    expect(lastDialog().reprint()).toBe(true)
    // `reprint` answers true as soon as the job is started, so the second write has to be waited
    // for.
    await vi.waitFor(() => expect(channel.written).toHaveLength(2))
    expect(statusCalls()).toHaveLength(1)
  })

  it('does nothing on "重新打印" once the printer is gone', async () => {
    // Connecting does not subscribe to the state stream. Without this call the `emit(0)` below
    // would reach no listener and the printer would still count as ready.
    await printer.initPlatformState()
    await new SampleCollectionPrintController(printer, record()).print()
    channel.emit(0)
    expect(lastDialog().reprint()).toBe(false)
    expect(channel.written).toHaveLength(1)
  })
})

describe('a tap on the print button', () => {
  const hooks = () => ({ openSettings: vi.fn(async () => undefined), onPrinted: vi.fn() })

  it('refuses a cancelled record before anything else', async () => {
    const h = hooks()
    // Status 2 is refused from the record alone, so even the cancel check is not sent.
    await runPrintFlow(new SampleCollectionPrintController(printer, record({ samplingStatus: 2 })), h)
    expect(ToastUtil.showToast).toHaveBeenCalledWith('此单已取消，无法打印')
    expect(events).toEqual([])
    expect(h.openSettings).not.toHaveBeenCalled()
  })

  it('prints at once with a printer ready', async () => {
    const h = hooks()
    await runPrintFlow(new SampleCollectionPrintController(printer, record()), h)
    expect(h.openSettings).not.toHaveBeenCalled()
    expect(channel.written).toHaveLength(1)
    expect(h.onPrinted).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['prints once a printer was connected there', true, 1],
    ['does nothing when still no printer is ready', false, 0],
  ])('opens the printer settings first without a printer, then %s', async (_name, connects, prints) => {
    // A new controller has no chosen device and is not ready, although the channel beneath it was
    // connected in the setup.
    const idle = new PrintDeviceController(channel, async () => undefined)
    const h = hooks()
    h.openSettings.mockImplementation(async () => {
      // Connects while the settings page is open; the flow has to look at the printer again once
      // the page closes.
      if (connects) await idle.changeDevice(PRINTER_A)
    })
    await runPrintFlow(new SampleCollectionPrintController(idle, record()), h)
    expect(h.openSettings).toHaveBeenCalledTimes(1)
    expect(channel.written).toHaveLength(prints)
    expect(h.onPrinted).toHaveBeenCalledTimes(prints)
  })

  it('prints once and sends one status call for two quick taps, even on rebuilt buttons', async () => {
    const data = record()
    const h = hooks()
    // Both taps start before either has finished. The second has its own controller and a copy of
    // the record, so neither object identity nor state inside one controller would be enough to
    // spot the duplicate.
    await Promise.all([
      runPrintFlow(new SampleCollectionPrintController(printer, data), h),
      runPrintFlow(new SampleCollectionPrintController(printer, { ...data }), h),
    ])
    expect(channel.written).toHaveLength(1)
    expect(statusCalls()).toHaveLength(1)
    expect(h.onPrinted).toHaveBeenCalledTimes(1)
  })
})
