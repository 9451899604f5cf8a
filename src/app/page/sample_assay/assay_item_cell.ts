// One cell of a sheet's item results: the item's name, its "样重" and its "结果" chip.
import { readInt, readString, type JsonMap } from '@/common_lib/net/json'
import { getAssayItemName } from '@/app/utils/const_utils'

const CALORIFIC_VALUE = 5
const ASH_FUSION = 6
const UNITS: ReadonlyMap<number, string> = new Map([
  [CALORIFIC_VALUE, 'Kcal/kg'],
  [ASH_FUSION, '℃'],
])
const PERCENT = '%'

export interface AssayItemCell {
  readonly name: string
  /** The "样重" value; undefined hides the row (no weight sent). Empty for ash fusion. */
  readonly weight: string | undefined
  /** The chip's text with its unit; undefined while not measured (the chip reads "--"). */
  readonly result: string | undefined
}

export function assayItemCell(result: JsonMap): AssayItemCell {
  const code = readInt(result, 'assayItem')
  const weight = readString(result, 'sampleWeight')
  const value = readString(result, 'result')
  return {
    name: getAssayItemName(code),
    weight: weight === '' ? undefined : code === ASH_FUSION ? '' : `${weight} g`,
    result: value === '' ? undefined : `${value}${(code === undefined ? undefined : UNITS.get(code)) ?? PERCENT}`,
  }
}
