/*
 * Builds whole label jobs from sample records, reads the bytes back into rows and compares those
 * rows with the expected layout. The helpers here spell out the layout a second time, so a changed
 * feed, line or label order in the layout code shows up as a differing row. Text bytes are also
 * checked against iconv-lite, because the row comparison alone looks at decoded text.
 */
import iconv from 'iconv-lite'
import { describe, expect, it } from 'vitest'

import type { JsonMap } from '@/common_lib/net/json'

import { sampleLabels, samplingLabel } from './label_layouts'
import { readPrintJob, rowTexts, type PrintedRow } from './testing/print_stream_reader'

/**
 * Stands for the row of a lone line feed. A text line ends with its own feed, which adds no such
 * row.
 */
const FEED = ''
const STATE_LINE = '样品状态：□待检 □在检 □备查'

function rowsOf(bytes: number[]): PrintedRow[] {
  return readPrintJob(bytes).rows
}

function textRows(rows: PrintedRow[]): Extract<PrintedRow, { kind: 'text' }>[] {
  return rows.filter((row): row is Extract<PrintedRow, { kind: 'text' }> => row.kind === 'text')
}

const SAMPLING: JsonMap = {
  samplingNo: 'CY202405200001',
  samplingTime: '2024-05-20 08:30',
  labName: '太原煤质检测中心',
  samplingStatus: 0,
}

const SAMPLE: JsonMap = {
  sampleNo: 'ZY202405210007',
  createTime: '2024-05-21 09:15:30',
  labName: '太原煤质检测中心',
  sampleMakeStatus: 0,
}

describe('the sampling label', () => {
  it.each([
    ['with every field', SAMPLING, ['2024-05-20 08:30', '太原煤质检测中心']],
    ['without time and laboratory', { samplingNo: 'CY202405200001' }, ['---']],
  ])('prints %s', (_name, record, footer) => {
    // Without a time the footer loses that line entirely, since an empty text gives no bytes,
    // while a missing laboratory still prints "---".
    expect(rowTexts(rowsOf(samplingLabel(record)))).toEqual([
      '采样编码',
      FEED,
      'CY202405200001',
      FEED,
      '[QR CY202405200001]',
      FEED,
      FEED,
      ...footer,
      FEED,
      FEED,
    ])
  })

  it('prints the title large and bold and the number plain, each centred', () => {
    const [title, number] = textRows(rowsOf(samplingLabel(SAMPLING)))
    // Four wide characters at size 2 and spacing 5 take 4 × (3 + 1.25) × 2 = 34 mm, so the margin
    // is (50 − 34) / 2 − 1 = 7 mm, at 8 dots per mm. The 14 narrow characters of the number take
    // 21 mm, and 14.5 is cut to 14 before the 1 is taken off, giving 13.
    expect(title).toMatchObject({ size: 2, bold: true, space: 5, margin: 7 * 8 })
    expect(number).toMatchObject({ size: 1, bold: false, space: 0, margin: 13 * 8 })
  })
})

/** The rows of one sample label, as the layout tables give them. */
function label(kind: 'A' | 'B' | 'C', record: JsonMap, itemLines: string[] = []): string[] {
  const no = String(record.sampleNo)
  // A line at size 1 holds 16 characters, so the 19-character time is cut before its seconds.
  const footer = [...(record.createTime ? ['2024-05-21 09:15', ':30'] : []), record.labName ? String(record.labName) : '---']
  const head = (gap: string[]): string[] => ['化验样编码', ...gap, no, FEED, `[QR ${no}]`, FEED, FEED]
  if (kind === 'A') {
    return [...head([FEED]), '样品类型：全水样', FEED, '化验项：□全水', FEED, STATE_LINE, FEED, ...footer, FEED, FEED, FEED]
  }
  if (kind === 'B') return [...head([FEED]), '样品类型：备查样', FEED, ...footer, FEED, FEED, FEED]
  // Label C has 19 spaces after the title in place of a feed, and they wrap into rows of 16 and 3.
  // It also ends with two feeds where A and B end with three.
  return [...head([' '.repeat(16), ' '.repeat(3)]), '样品类型：一般分析样', FEED, ...itemLines, FEED, STATE_LINE, FEED, ...footer, FEED, FEED]
}

describe('the sample labels', () => {
  it.each([
    ['total moisture, ash and calorific value', [1, 3, 5], ['A', 'B', 'C'], ['化验项： □灰分 □发热量']],
    ['no total moisture', [2, 4], ['B', 'C'], ['化验项： □分析水 □全硫']],
    ['no items', [], ['B', 'C'], ['化验项：']],
    ['codes outside the table', [0, 8, 1], ['A', 'B', 'C'], ['化验项：']],
    ['all six other items', [2, 3, 4, 5, 6, 7], ['B', 'C'], ['化验项： □分析水 □灰分 □全', '硫 □发热量 □灰熔融性 □挥发', '分']],
  ] as const)('with %s prints labels %j', (_name, assayItems, kinds, itemLines) => {
    const record = { ...SAMPLE, assayItems: [...assayItems] }
    // The labels form one job in the order A, B, C. Item code 1 only decides whether A is printed
    // and never appears in the item line of C.
    const expected = kinds.flatMap((kind) => label(kind, record, [...itemLines]))
    expect(rowTexts(rowsOf(sampleLabels(record)))).toEqual(expected)
  })

  it('prints "---" and no time line for a sample without them', () => {
    const record = { sampleNo: 'ZY202405210007', assayItems: [1] }
    expect(rowTexts(rowsOf(sampleLabels(record)))).toEqual([...label('A', record), ...label('B', record), ...label('C', record, ['化验项：'])])
  })

  it('prints the sample type bold and the other lines plain', () => {
    const rows = textRows(rowsOf(sampleLabels({ ...SAMPLE, assayItems: [1] })))
    const bold = rows.filter((row) => row.bold).map((row) => row.text)
    // Each label contributes two bold rows, because its title is bold as well as its sample type.
    expect(bold).toEqual(['化验样编码', '样品类型：全水样', '化验样编码', '样品类型：备查样', '化验样编码', '样品类型：一般分析样'])
  })
})

describe('label text bytes', () => {
  it.each([
    ['sampling label', samplingLabel(SAMPLING)],
    ['sample labels', sampleLabels({ ...SAMPLE, assayItems: [1, 2, 3, 4, 5, 6, 7] })],
  ])('of the %s match an independent GBK encoder', (_name, bytes) => {
    for (const row of textRows(rowsOf(bytes))) expect(row.bytes).toEqual(Array.from(iconv.encode(row.text, 'gbk')))
  })
})
