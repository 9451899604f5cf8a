/*
 * Covers the endless wheel in two layers: first the pure index arithmetic, then the mounted
 * component driven by pointer events. Both work on virtual indexes that grow far beyond the list,
 * and wrapIndex turns them back into list entries.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

import { openingIndex, restingIndex, windowIndexes, wrapIndex } from './endless_wheel'
import EndlessWheel from './endless_wheel.vue'

const HOURS = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'))

describe('endless wheel arithmetic', () => {
  it.each<[string, number, number, number]>([
    ['an index inside the first lap', 5, 24, 5],
    ['the opening index of 08:00 reads 8', openingIndex(8, 24), 24, 8],
    ['one row above 00 reads 23', openingIndex(0, 24) - 1, 24, 23],
    ['a negative index still wraps', -1, 60, 59],
    ['one row below 59 minutes reads 00', openingIndex(59, 60) + 1, 60, 0],
  ])('%s', (_name, index, length, value) => {
    // The remainder operator keeps the sign of its left side, so -1 % 60 is -1; adding the length
    // and taking the remainder again gives 59.
    expect(wrapIndex(index, length)).toBe(value)
  })

  it('opens 500 laps in: hour position plus 12,000, minute position plus 30,000', () => {
    expect(openingIndex(8, 24)).toBe(12_008)
    expect(openingIndex(30, 60)).toBe(30_030)
  })

  it('renders a window around the centre only', () => {
    // The centre is rounded first: 12,000.4 becomes 12,000, and a radius of 2 adds two rows on
    // either side.
    expect(windowIndexes(12_000.4, 2)).toEqual([11_998, 11_999, 12_000, 12_001, 12_002])
  })

  it.each<[number, number, number]>([
    [10.4, 0, 10],
    [10.6, 0, 11],
    [10, 0.02, 15],
    [10, -0.02, 5],
  ])('comes to rest from %d at %d rows/ms on %d', (position, speed, index) => {
    // Coasting adds speed times 250 ms: 0.02 rows per ms carries the wheel 5 rows, from 10 to 15.
    expect(restingIndex(position, speed, 250)).toBe(index)
  })
})

describe('EndlessWheel', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('keeps a handful of rows in the page for a wheel of any length', () => {
    const wrapper = mount(EndlessWheel, { props: { labels: HOURS, index: openingIndex(0, 24), itemHeight: 28, visibleCount: 7 } })
    const rows = wrapper.findAll('.endless-wheel__row')
    expect(rows.length).toBeLessThanOrEqual(9)
    expect(wrapper.find('.endless-wheel__row--selected').text()).toBe('00')
    // the row just above the selected 00 is 23
    const labels = rows.map((row) => row.text())
    expect(labels[labels.indexOf('00') - 1]).toBe('23')
  })

  it.each<[string, number, number]>([
    ['dragging one row down from 00 turns it back to 23', 28, 23],
    ['dragging two rows up from 00 turns it on to 02', -56, 2],
  ])('%s', async (_name, dragPx, hour) => {
    // Fake timers let the case control the time between pointer events, on which the release speed
    // depends.
    vi.useFakeTimers()
    const wrapper = mount(EndlessWheel, { props: { labels: HOURS, index: openingIndex(0, 24), itemHeight: 28, visibleCount: 7 } })
    const wheel = wrapper.find('.endless-wheel')
    await wheel.trigger('pointerdown', { pointerId: 1, clientY: 200 })
    vi.advanceTimersByTime(300)
    await wheel.trigger('pointermove', { pointerId: 1, clientY: 200 + dragPx })
    // held still before lifting: no fling
    vi.advanceTimersByTime(300)
    await wheel.trigger('pointerup', { pointerId: 1, clientY: 200 + dragPx })
    // If nothing was emitted, the NaN fallback makes the comparison below fail. With rows 28 px
    // high, a 28 px drag down moves 12,000 to 11,999, which wraps to 23.
    const [[index]] = wrapper.emitted<[number]>('update:index') ?? [[NaN]]
    expect(wrapIndex(index, 24)).toBe(hour)
  })
})
