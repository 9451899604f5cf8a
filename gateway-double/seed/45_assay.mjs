// Seeded assay sheets (db.assaySheets, keyed by assaySheetNo) with their item results.
// Each laboratory has numbered batches a day; a batch's sheets share its batchSerialNo. Today's
// batches are squeezed into the minutes since China midnight, so "today" holds them at any hour, and
// the latest one of L001 has three sheets. Later days go back from today.
import { chinaMinutesToday, chinaTime } from './30_sampling.mjs'

const DAY_MS = 24 * 60 * 60 * 1000
const MINUTE_MS = 60 * 1000
const PAST_DAYS = 6

const ASSAY_SETS = [
  [1, 2, 3, 4, 5],
  [3, 5, 6],
  [1, 2, 3, 4, 5, 6, 7],
  [2, 3, 7],
]

// Today's batches per laboratory: [batchNo, sheet count, where in the day so far (0 = midnight, 1 = now)].
const TODAY_BATCHES = {
  L001: [
    [1, 4, 0.2],
    [2, 1, 0.55],
    [3, 3, 0.9],
  ],
  L002: [
    [1, 2, 0.3],
    [4, 2, 0.8],
  ],
}
const LAB_DIGITS = { L001: '01', L002: '02' }

const ROUND = (value, digits) => Number(value.toFixed(digits))

/** One item's weighed mass (g) and result; item 6 (ash fusion) is a temperature. */
function resultFor(item, rnd) {
  const weight = ROUND(0.9 + rnd.next() * 0.2, 4)
  switch (item) {
    case 1:
      return { sampleWeight: weight, result: ROUND(6 + rnd.next() * 8, 2) }
    case 2:
      return { sampleWeight: weight, result: ROUND(0.8 + rnd.next() * 2, 2) }
    case 3:
      return { sampleWeight: weight, result: ROUND(8 + rnd.next() * 20, 2) }
    case 4:
      return { sampleWeight: weight, result: ROUND(0.3 + rnd.next() * 2, 2) }
    case 5:
      return { sampleWeight: weight, result: rnd.int(4200, 6500) }
    case 6:
      return { sampleWeight: weight, result: rnd.int(1150, 1450) }
    default:
      return { sampleWeight: weight, result: ROUND(18 + rnd.next() * 20, 2) }
  }
}

// The second sheet of L001's latest batch: results the pages are checked against.
const FIXED_RESULTS = [
  { assayItem: 5, sampleWeight: 1.0012, result: 5500 },
  { assayItem: 6, sampleWeight: 0.5, result: 1250 },
  { assayItem: 3, sampleWeight: 1.0002, result: 12.5 },
  { assayItem: 1, sampleWeight: 10.02 },
  { assayItem: 8, sampleWeight: '', result: 3.2 },
]

/** Statuses of a batch's sheets; a finished day's are mostly done. */
function statusFor(rnd, daysBack, serial) {
  if (daysBack > 1) return rnd.next() < 0.85 ? 3 : 2
  // Recent sheets go through every list status, 4 (one the list does not name) included.
  return serial % 5
}

export default function seed(db, ctx) {
  const rnd = ctx.random(45)
  const now = Date.now()
  const minutesToday = chinaMinutesToday(now)
  const midnight = now - minutesToday * MINUTE_MS - (now % MINUTE_MS)
  const sheets = {}
  let serial = 0

  const addBatch = (labNo, dayStart, minute, batchNo, count, daysBack, shape) => {
    const day = chinaTime(dayStart).slice(0, 10).replaceAll('-', '')
    const batchSerialNo = `PC${day}${LAB_DIGITS[labNo]}${String(batchNo).padStart(2, '0')}`
    for (let i = 0; i < count; i += 1) {
      serial += 1
      const begin = Math.min(dayStart + (minute + i) * MINUTE_MS, now)
      const status = shape?.statuses[i] ?? statusFor(rnd, daysBack, serial)
      const items = shape?.items[i] ?? [...rnd.pick(ASSAY_SETS)]
      const assaySheetNo = `HY${day}${String(serial).padStart(4, '0')}`
      const ended = status !== 0
      const end = Math.max(begin, Math.min(begin + rnd.int(60, 300) * MINUTE_MS, now))
      sheets[assaySheetNo] = {
        assaySheetNo,
        sampleNo: `ZY${day}${String(500 + serial)}`,
        labNo,
        batchNo: String(batchNo),
        batchSerialNo,
        assayStatus: status,
        status,
        assayItems: items,
        assayBeginTime: chinaTime(begin),
        ...(ended ? { assayEndTime: chinaTime(end) } : {}),
        assayDate: chinaTime(dayStart).slice(0, 10),
        results:
          shape?.results[i] ??
          items.map((assayItem) => (status === 0 && rnd.next() < 0.5 ? { assayItem } : { assayItem, ...resultFor(assayItem, rnd) })),
      }
    }
  }

  for (const [labNo, batches] of Object.entries(TODAY_BATCHES)) {
    for (const [batchNo, count, at] of batches) {
      // Squeezed into the day so far: early in the day a batch's sheets may share a minute (clamped to now).
      const minute = Math.floor(minutesToday * at)
      const latest = labNo === 'L001' && batchNo === 3
      addBatch(labNo, midnight, minute, batchNo, count, 0, latest ? latestShape() : undefined)
    }
    for (let daysBack = 1; daysBack <= PAST_DAYS; daysBack += 1) {
      const dayStart = midnight - daysBack * DAY_MS
      const batchCount = rnd.int(1, 3)
      for (let batchNo = 1; batchNo <= batchCount; batchNo += 1) {
        addBatch(labNo, dayStart, 8 * 60 + batchNo * 150, batchNo, rnd.int(1, 4), daysBack)
      }
    }
  }
  db.assaySheets = sheets
}

/** L001's latest batch: one sheet per state that matters on the details pages. */
function latestShape() {
  return {
    statuses: [2, 1, 0],
    items: [
      [1, 3, 5],
      [5, 6, 3, 1, 8],
      [2, 7],
    ],
    results: [
      [
        { assayItem: 1, sampleWeight: 10.01, result: 8.6 },
        { assayItem: 3, sampleWeight: 1.0005, result: 15.32 },
        { assayItem: 5, sampleWeight: 1.0021, result: 5210 },
      ],
      FIXED_RESULTS,
      [{ assayItem: 2 }, { assayItem: 7 }],
    ],
  }
}
