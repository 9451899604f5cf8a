// Sampling records for the details page's cases, with fixed numbers: every status, the cancel flag on
// open records, brought-in samples, each cancel type, every sampling type and a served priority tag.
// Older than every generated record, so they sit at the end of the lists and leave those untouched.
export const PRIORITY_TAG_PATH = '/oss/tags/priority_urgent.svg'

const BASE = {
  cancelFlag: 0,
  cancelType: null,
  cancelReason: null,
  sampleTakerNo: null,
  sampleTakerName: null,
  sourceType: 0,
  truckNo: null,
  trainNo: null,
  samplingAddressPrefix: '山西省太原市古交市',
  samplingAddress: '西曲矿2号煤场',
  receiveTime: null,
  receiveUserName: null,
  coalType: 1,
  coalTypeName: '焦煤',
  labNo: 'L001',
  assayItems: [1, 2, 3, 4, 5],
  customerId: 2001,
  customerName: '内蒙古伊泰煤炭股份有限公司',
  priority: 1,
  priorityTagUrl: null,
  createUserNo: 'U001',
  createUserName: '张建国',
}

const LAB_SAMPLER = { sampleTakerType: 2, sampleTakerNo: 'U103', sampleTakerName: '刘志强' }
const RECEIVED = { receiveTime: '2025-01-02 09:30', receiveUserName: '王芳' }

export const SAMPLING_CASES = [
  // To sample, sampled by the laboratory, urgent with its tag: all five actions.
  { no: '9001', samplingStatus: 0, ...LAB_SAMPLER, samplingType: 1, truckNo: '晋A36521', priority: 3, tag: true, samplingTime: null },
  { no: '9002', samplingStatus: 0, cancelFlag: 1, sampleTakerType: 1, samplingType: 2 },
  { no: '9003', samplingStatus: 1, ...LAB_SAMPLER, samplingType: 4, trainNo: '43127次' },
  { no: '9004', samplingStatus: 1, cancelFlag: 1, sampleTakerType: 1, samplingType: 3 },
  // Brought in by the customer: no sampling side, and no priority given yet.
  { no: '9005', samplingStatus: 1, sampleTakerType: null, samplingType: 2, priority: null },
  { no: '9006', samplingStatus: 3, sampleTakerType: null, samplingType: 3, ...RECEIVED },
  { no: '9007', samplingStatus: 2, cancelFlag: 1, cancelType: 0, cancelReason: '客户取消送样', sampleTakerType: 1, samplingType: 1, truckNo: '晋K20318' },
  { no: '9008', samplingStatus: 2, cancelFlag: 1, cancelType: 1, cancelReason: '样品包装破损，拒收', ...LAB_SAMPLER, samplingType: 2 },
  { no: '9009', samplingStatus: 2, cancelFlag: 1, cancelType: 2, sampleTakerType: 1, samplingType: 4, trainNo: '41806次' },
  { no: '9010', samplingStatus: 4, ...LAB_SAMPLER, samplingType: 1, truckNo: '蒙K55210', ...RECEIVED },
]

export const caseNumber = (no) => `CY20250101${no}`

export default function seed(db, ctx) {
  const lab = db.labs?.L001
  SAMPLING_CASES.forEach(({ no, tag, ...fields }, at) => {
    const samplingNo = caseNumber(no)
    const minute = String(at).padStart(2, '0')
    db.samplingRecords[samplingNo] = {
      ...BASE,
      samplingTime: fields.samplingStatus === 0 ? null : `2025-01-01 10:${minute}`,
      ...fields,
      samplingNo,
      labName: lab?.labName ?? '太原中心化验室',
      customerSamplingNo: `KH250101${String(100 + at)}`,
      priorityTagUrl: tag ? `${ctx.gatewayUrl ?? ''}${PRIORITY_TAG_PATH}` : null,
      createTime: `2025-01-01 08:${minute}`,
    }
  })
}
