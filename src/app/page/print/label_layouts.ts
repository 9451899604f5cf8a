// The bytes of the sampling label and of the three sample labels (one per portion of the sample).
import { readList, readString, type JsonMap } from '@/common_lib/net/json'

import { PrintData } from './print_data'

const LF = 0x0a
const NO_LAB = '---'

const TITLE = { size: 2, bold: true, space: 5 } as const
const NUMBER = { size: 1, bold: false, space: 0 } as const
const BOLD = { bold: true } as const

// Label C puts these where A and B feed one line after the title: two lines of spaces at size 1.
const LABEL_C_TITLE_GAP = ' '.repeat(19)

const TOTAL_MOISTURE = 1
const ITEM_PIECES: ReadonlyMap<number, string> = new Map([
  [2, ' □分析水'],
  [3, ' □灰分'],
  [4, ' □全硫'],
  [5, ' □发热量'],
  [6, ' □灰熔融性'],
  [7, ' □挥发分'],
])
const ITEM_LINE_START = '化验项：'
const SAMPLE_STATE_LINE = '样品状态：□待检 □在检 □备查'

const lf = (count: number): number[] => new Array<number>(count).fill(LF)

/** The time line (nothing when absent) and the laboratory line ("---" when absent). */
function footer(record: JsonMap, timeKey: string): number[] {
  return [...PrintData.printText(readString(record, timeKey)), ...PrintData.printText(readString(record, 'labName') || NO_LAB)]
}

/** Title, number and QR code, the head every label starts with. */
function head(number: string, title: string, afterTitle: number[]): number[] {
  return [
    ...PrintData.printText(title, TITLE),
    ...afterTitle,
    ...PrintData.printText(number, NUMBER),
    LF,
    ...PrintData.printQRCode(number),
    ...lf(2),
  ]
}

/** The sampling label of a record; its `samplingNo` must be present. */
export function samplingLabel(record: JsonMap): number[] {
  return [...head(readString(record, 'samplingNo'), '采样编码', [LF]), ...footer(record, 'samplingTime'), ...lf(2)]
}

/** The item line of label C, and whether the sample has the total-moisture portion (label A). */
export function assayItemLine(items: readonly unknown[]): { line: string; totalMoisture: boolean } {
  let line = ITEM_LINE_START
  let totalMoisture = false
  for (const code of items) {
    if (code === TOTAL_MOISTURE) totalMoisture = true
    else if (typeof code === 'number') line += ITEM_PIECES.get(code) ?? ''
  }
  return { line, totalMoisture }
}

/** Labels A (only with total moisture), B and C of a sample; its `sampleNo` must be present. */
export function sampleLabels(record: JsonMap): number[] {
  const sampleNo = readString(record, 'sampleNo')
  const { line, totalMoisture } = assayItemLine(readList(record, 'assayItems'))
  const bytes: number[] = []
  if (totalMoisture) {
    bytes.push(
      ...head(sampleNo, '化验样编码', [LF]),
      ...PrintData.printText('样品类型：全水样', BOLD),
      LF,
      ...PrintData.printText('化验项：□全水'),
      LF,
      ...PrintData.printText(SAMPLE_STATE_LINE),
      LF,
      ...footer(record, 'createTime'),
      ...lf(3),
    )
  }
  bytes.push(
    ...head(sampleNo, '化验样编码', [LF]),
    ...PrintData.printText('样品类型：备查样', BOLD),
    LF,
    ...footer(record, 'createTime'),
    ...lf(3),
  )
  bytes.push(
    ...head(sampleNo, '化验样编码', PrintData.printText(LABEL_C_TITLE_GAP)),
    ...PrintData.printText('样品类型：一般分析样', BOLD),
    LF,
    ...PrintData.printText(line),
    LF,
    ...PrintData.printText(SAMPLE_STATE_LINE),
    LF,
    ...footer(record, 'createTime'),
    ...lf(2),
  )
  return bytes
}
