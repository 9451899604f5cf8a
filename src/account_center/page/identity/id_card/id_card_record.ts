import { readString, type JsonMap } from '@/common_lib/net/json'

import { RegExpUtil } from '@/account_center/common/reg_exp_util'

/** The end text of a card without expiry. */
export const LONG_TERM = '长期'

const VALIDITY_YEARS = 20

/** What the ID-card page holds of one card: the two pictures, the four fields and what the server read. */
export interface CardFields {
  readonly frontAddress: string
  readonly backAddress: string
  readonly name: string
  readonly idCardNo: string
  readonly begin: string
  readonly end: string
  /** The portrait side's read, or the stored card record. */
  readonly frontRecord?: JsonMap
  /** The emblem side's read, or the stored card record. */
  readonly backRecord?: JsonMap
}

// The forms a card's validity date arrives in: from the server's reads, the stored record or this page.
const DATE_FORMS = [/^(\d{4})\/(\d{1,2})\/(\d{1,2})$/, /^(\d{4})-(\d{1,2})-(\d{1,2})$/, /^(\d{4})(\d{2})(\d{2})$/, /^(\d{4})\.(\d{1,2})\.(\d{1,2})$/]

/**
 * A validity date read as a local calendar day: "yyyy/MM/dd", "yyyy-MM-dd", "yyyyMMdd" or "yyyy.MM.dd".
 * Undefined for any other text and for days the calendar lacks (2023/02/30).
 */
export function parseValidityDate(text: string): Date | undefined {
  const trimmed = text.trim()
  for (const form of DATE_FORMS) {
    const match = form.exec(trimmed)
    if (!match) continue
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
    const date = new Date(year, month - 1, day)
    const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    return exists ? date : undefined
  }
  return undefined
}

const two = (n: number): string => String(n).padStart(2, '0')

/** A picked date as this page writes it: "yyyy/MM/dd". */
export function formatPicked(date: Date): string {
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`
}

/** The same month and day twenty years on; a day that year lacks rolls into the next month (02/29 → 03/01). */
export function twentyYearsOn(date: Date): Date {
  return new Date(date.getFullYear() + VALIDITY_YEARS, date.getMonth(), date.getDate())
}

// A record's value for `key` only when the record holds it as a text: an absent key matches nothing.
function recordHolds(record: JsonMap | undefined, keys: readonly string[], text: string): boolean {
  return keys.some((key) => typeof record?.[key] === 'string' && record[key] === text)
}

/** The values on screen are exactly what the server read (or what the stored record holds), both sides read. */
export function isOrcSuccess(fields: CardFields, frontFailed: boolean, backFailed: boolean): boolean {
  if (fields.frontAddress === '' || fields.backAddress === '' || frontFailed || backFailed) return false
  return (
    recordHolds(fields.frontRecord, ['name'], fields.name) &&
    recordHolds(fields.frontRecord, ['idCardNo'], fields.idCardNo) &&
    recordHolds(fields.backRecord, ['startDate', 'cardBeginDate'], fields.begin) &&
    recordHolds(fields.backRecord, ['endDate', 'cardEndDate'], fields.end)
  )
}

// A passed-on value of a side's read: null when there is no read or it lacks the key.
function passedOn(record: JsonMap | undefined, key: string): unknown {
  return record !== undefined && key in record ? record[key] : null
}

/** The card record both submissions send, its keys in this order. */
export function cardRecordBody(userNo: string, fields: CardFields): JsonMap {
  return {
    userNo,
    cardFaceImg: fields.frontAddress,
    cardBackImg: fields.backAddress,
    cardBeginDate: fields.begin,
    cardEndDate: fields.end,
    idCardNo: fields.idCardNo,
    longTermFlag: fields.end === LONG_TERM,
    name: fields.name,
    nationality: passedOn(fields.frontRecord, 'nationality'),
    address: passedOn(fields.frontRecord, 'address'),
    birthday: passedOn(fields.frontRecord, 'birthday'),
    issue: passedOn(fields.backRecord, 'issue'),
  }
}

/** The first check of a hand-corrected card that fails, as its toast; undefined when the card may go to review. */
export function manualCheckFailure(fields: CardFields): string | undefined {
  if (fields.frontAddress === '') return '请上传身份证正面照片'
  if (fields.backAddress === '') return '请上传身份证反面照片'
  if (fields.name === '') return '请输入姓名'
  if (fields.idCardNo === '') return '请输入身份证号码'
  if (!RegExpUtil.checkIdCard(fields.idCardNo)) return '请输入正确的身份证号码'
  const begin = parseValidityDate(fields.begin)
  if (begin === undefined) return '请输入有效期开始时间'
  if (fields.end === LONG_TERM) return undefined
  const end = parseValidityDate(fields.end)
  if (end === undefined) return '请输入有效期结束时间'
  if (end.getTime() < begin.getTime()) return '有效期结束时间不能早于开始时间'
  return undefined
}

/** The fields a stored card record fills in. */
export function storedCardFields(record: JsonMap): Pick<CardFields, 'frontAddress' | 'backAddress' | 'name' | 'idCardNo' | 'begin' | 'end'> {
  return {
    frontAddress: readString(record, 'cardFaceImg'),
    name: readString(record, 'name'),
    idCardNo: readString(record, 'idCardNo'),
    backAddress: readString(record, 'cardBackImg'),
    begin: readString(record, 'cardBeginDate'),
    end: readString(record, 'cardEndDate'),
  }
}
