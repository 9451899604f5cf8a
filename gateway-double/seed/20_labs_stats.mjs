// Laboratory memberships, the statistics of each laboratory and the account center's theme.
// Daily counts run from 60 days back to 7 days ahead of the start, so any range the dialog offers has figures.
// Days are China days, whatever the time zone the double runs in.
import { chinaTime } from './30_sampling.mjs'

const DAYS_BACK = 60
const DAYS_AHEAD = 7
const DAY_MS = 24 * 60 * 60 * 1000

const dayText = (ms) => chinaTime(ms).slice(0, 10)

function realTimeCounts(rnd) {
  const one = rnd.int(3, 18)
  const two = rnd.int(2, 12)
  const other = rnd.int(0, 6)
  return {
    samplingNum: one + two + other,
    samplingOneLevelNum: one,
    samplingTwoLevelNum: two,
    samplingOtherLevelNum: other,
    receiveNum: rnd.int(4, 20),
    toSampleNum: rnd.int(2, 15),
    completedSampleNum: rnd.int(3, 25),
    assayingNum: rnd.int(5, 30),
  }
}

function dailyCounts(rnd, now) {
  const days = {}
  for (let offset = -DAYS_BACK; offset <= DAYS_AHEAD; offset += 1) {
    const sampling = rnd.int(6, 28)
    const received = Math.max(0, sampling - rnd.int(0, 4))
    const made = Math.max(0, received - rnd.int(0, 3))
    const assayed = Math.max(0, made - rnd.int(0, 3))
    days[dayText(now + offset * DAY_MS)] = {
      samplingNum: sampling,
      receiveNum: received,
      completedSampleNum: made,
      assayedNum: assayed,
      checkedNum: Math.max(0, assayed - rnd.int(0, 2)),
    }
  }
  return days
}

export default function seed(db, ctx) {
  db.labs ??= {}
  db.labs.L003 = { labNo: 'L003', labName: '准格尔煤质化验室', companyNo: 'C002' }
  // Which laboratories each user works in; the current one is the user's labNo.
  for (const user of Object.values(db.users ?? {})) {
    user.labNos ??= user.companyNo ? Object.values(db.labs).filter((l) => l.companyNo === user.companyNo).map((l) => l.labNo) : []
  }
  db.labStatistics = {}
  Object.keys(db.labs).forEach((labNo, index) => {
    const rnd = ctx.random(4099 + index * 131)
    db.labStatistics[labNo] = { realTime: realTimeCounts(rnd), days: dailyCounts(rnd, Date.now()) }
  })
  db.themes = {
    'vup-corvane-app': {
      themeColor: '#1F59EF',
      titleBarColor: 1,
      titleBarBgImg: '',
      buttonStyle: 2,
      titleTextColor: 1,
      companyHomeCardColor: 1,
    },
  }
}
