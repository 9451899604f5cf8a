/*
 * Runs the typed readers over one mixed record to show that a value of the wrong type yields the
 * reader's empty result, not a conversion or an exception.
 */
import { describe, expect, it } from 'vitest'

import { readBool, readInt, readList, readMap, readString, type JsonMap } from './json'

/**
 * Each field is a trap for some reader: NaN is a number but not finite, so readString gives '';
 * 35.5 fails the integer test; '20' looks numeric but is a string, so readInt gives undefined
 * instead of 20.
 */
const record: JsonMap = { name: '原煤', no: 12, weight: 35.5, big: Number.NaN, done: true, none: null, list: [1], map: { a: 1 }, text: '20' }

describe('reading a server record by key', () => {
  it.each<[string, (m: JsonMap) => unknown, unknown]>([
    ['a text', (m) => readString(m, 'name'), '原煤'],
    ['a number as text', (m) => readString(m, 'no'), '12'],
    ['a flag as text', (m) => readString(m, 'done'), 'true'],
    ['null as text', (m) => readString(m, 'none'), ''],
    ['not-a-number as text', (m) => readString(m, 'big'), ''],
    ['a record as text', (m) => readString(m, 'map'), ''],
    ['a whole number', (m) => readInt(m, 'no'), 12],
    ['a fraction is no whole number', (m) => readInt(m, 'weight'), undefined],
    ['a digit text is no whole number', (m) => readInt(m, 'text'), undefined],
    ['a flag', (m) => readBool(m, 'done'), true],
    ['a text is no flag', (m) => readBool(m, 'name'), undefined],
    ['a list', (m) => readList(m, 'list'), [1]],
    ['a record is no list', (m) => readList(m, 'map'), []],
    ['a record', (m) => readMap(m, 'map'), { a: 1 }],
    ['a list is no record', (m) => readMap(m, 'list'), undefined],
    ['a missing key', (m) => readString(m, 'absent'), ''],
  ])('%s', (_case, read, expected) => {
    expect(read(record)).toEqual(expected)
  })
})
