/*
 * Checks how a platform record becomes a DeviceInfo on each platform and what a failed read gives.
 * The reader is passed in as an argument, so the default device() reader is never called.
 */
import { describe, expect, it } from 'vitest'

import type { DeviceRecord } from '@/platform/device'

import { getDeviceInfo } from './device_util'

const record = (platform: DeviceRecord['platform'], id: string, model: string, systemVersion: string): DeviceRecord => ({ platform, id, model, systemVersion })

describe('getDeviceInfo', () => {
  // Only iOS translates the model: 'iPhone13,2' becomes 'iPhone 12', while 'SM-G9910' passes
  // unchanged. An iPad keeps its id and version and loses only the name.
  it.each([
    ['Android', record('android', '9774d56d682e549c', 'SM-G9910', '13'), ['9774d56d682e549c', 'SM-G9910', '13']],
    ['iOS, known model', record('ios', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', 'iPhone13,2', '17.4'), ['E621E1F8-C36C-495A-93FC-0C247A3E6E5F', 'iPhone 12', '17.4']],
    ['iOS, an iPad', record('ios', 'A1B2', 'iPad13,1', '17.4'), ['A1B2', 'Unknown Device', '17.4']],
    ['a browser', record('web', 'web-device', 'Unknown', 'Unknown'), ['web-device', 'Unknown', 'Unknown']],
  ])('%s', async (_platform, read, expected) => {
    const info = await getDeviceInfo(async () => read)
    expect([info.deviceId, info.deviceName, info.systemVersion]).toEqual(expected)
  })

  // The rejection is caught inside getDeviceInfo, so start-up code gets a usable value instead of
  // an error.
  it('gives "Unknown" throughout when the platform cannot say', async () => {
    const info = await getDeviceInfo(() => Promise.reject(new Error('no device service')))
    expect([info.deviceId, info.deviceName, info.systemVersion]).toEqual(['Unknown', 'Unknown', 'Unknown'])
  })
})
