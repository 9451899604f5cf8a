/*
 * Checks the size of the iPhone table and the lookup, including identifiers it does not hold.
 */
import { describe, expect, it } from 'vitest'

import { AppleDeviceModelMapper } from './apple_device_model_mapper'

describe('AppleDeviceModelMapper', () => {
  // A Map keeps one entry per key, so a repeated identifier would lower this count.
  it('holds the 47 iPhone identifiers', () => {
    expect(AppleDeviceModelMapper.deviceModels.size).toBe(47)
  })

  // Lookup is exact: 'iphone10,3' misses because of its lower-case p.
  it.each([
    ['iPhone3,3', 'iPhone 4'],
    ['iPhone8,4', 'iPhone SE (1st generation)'],
    ['iPhone10,6', 'iPhone X'],
    ['iPhone12,8', 'iPhone SE (2nd generation)'],
    ['iPhone14,6', 'iPhone SE 3'],
    ['iPhone15,3', 'iPhone 14 Pro Max'],
    ['iPhone15,4', 'iPhone 14 Pro Max (China)'],
    ['iPad13,1', 'Unknown Device'],
    ['iphone10,3', 'Unknown Device'],
    ['', 'Unknown Device'],
  ])('%j → %j', (identifier, name) => {
    expect(AppleDeviceModelMapper.getModelName(identifier)).toBe(name)
  })
})
