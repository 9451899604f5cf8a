/*
 * Drives UpdateUtil.checkVersion with the gateway and the dialog replaced by mocks. The mocked
 * fetch records the path and hands `answer` to onSuccess at once, so a check has run to its end
 * when checkVersion returns. The mocked showUpdateDialog pushes its arguments to `shown`, while
 * the ignore flag and the time stamp go through the imported SpStore and are read back from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { SpStore } from '@/base/store/sp_store'
import { ToastUtil } from '@/base/utils/toast_util'
import type { UpdateDialogSettings } from '@/common_lib/update'

import { IGNORE_VERSION_KEY, UP_TO_DATE, UPDATE_TIME_KEY, UpdateUtil, VERSION_PATH } from './update_util'

const shown: { settings: UpdateDialogSettings; dismissible: boolean }[] = []
let answer: unknown = null
const requested: string[] = []

// vi.mock is hoisted above the declarations, so this factory may touch `requested` and `answer`
// only inside the function, which runs later, when a test calls it.
vi.mock('@/app/api/base_model', () => ({
  fetch: (_method: unknown, onSuccess: (data: unknown) => void, url: string) => {
    requested.push(url)
    onSuccess(answer)
  },
}))

vi.mock('@/common_lib/update', () => ({
  updateDialogDeps: () => ({}),
  showUpdateDialog: (settings: UpdateDialogSettings, _deps: unknown, dismissible: boolean) => {
    shown.push({ settings, dismissible })
    return { close: () => {} }
  },
}))

const OPTIONAL = {
  versionName: '煤质检测 v2.5.0',
  versionDetail: '<p>修复已知问题</p>',
  versionForce: 0,
  versionPath: 'https://download.example.cn/report_25.apk',
  versionNumber: 25,
}
const FORCED = { ...OPTIONAL, versionForce: 1 }

describe('UpdateUtil.checkVersion', () => {
  beforeEach(async () => {
    shown.length = 0
    requested.length = 0
    await SpStore.open()
    // The tests share these keys: a flag left by one would silence the next automatic check of
    // version 25, and a left stamp would fail the cases that expect none.
    await SpStore.remove(`${IGNORE_VERSION_KEY}25`)
    await SpStore.remove(UPDATE_TIME_KEY)
    vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {})
  })

  it.each([
    { isAuto: false, toast: [[UP_TO_DATE]] },
    { isAuto: true, toast: [] },
  ])('no newer version (auto $isAuto): toast $toast, no dialog', ({ isAuto, toast }) => {
    answer = null
    UpdateUtil.checkVersion(isAuto)
    expect(requested).toEqual([VERSION_PATH])
    expect(vi.mocked(ToastUtil.showToast).mock.calls).toEqual(toast)
    expect(shown).toEqual([])
  })

  it('an optional version shows a closable dialog with "忽略此版本", writes updateTime, and ignoring stores the flag', () => {
    answer = OPTIONAL
    UpdateUtil.checkVersion(true)
    expect(shown).toHaveLength(1)
    const { settings, dismissible } = shown[0]!
    // A closure cannot be compared by value, so onIgnore is blanked here and called further down
    // instead.
    expect({ ...settings, onIgnore: undefined }).toEqual({
      versionName: '煤质检测 v2.5.0',
      versionDetail: '<p>修复已知问题</p>',
      versionPath: 'https://download.example.cn/report_25.apk',
      isForce: false,
      versionNumber: '25',
      onIgnore: undefined,
    })
    expect(dismissible).toBe(true)
    expect(SpStore.getString(UPDATE_TIME_KEY)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)
    settings.onIgnore?.()
    expect(SpStore.getBool('ignoreVersion25')).toBe(true)
  })

  // The flag counts only for the automatic check: onVersion then returns before it writes
  // updateTime, so neither stamp nor dialog appears. A check the user asked for passes the flag
  // and gets both.
  it.each([
    { isAuto: true, dialogs: 0, stamped: false },
    { isAuto: false, dialogs: 1, stamped: true },
  ])('an ignored optional version (auto $isAuto) shows $dialogs dialog(s)', async ({ isAuto, dialogs, stamped }) => {
    await SpStore.setBool('ignoreVersion25', true)
    answer = OPTIONAL
    UpdateUtil.checkVersion(isAuto)
    expect(shown).toHaveLength(dialogs)
    expect(SpStore.getString(UPDATE_TIME_KEY) !== '').toBe(stamped)
  })

  it.each([true, false])('a forced version shows on every check (auto %s), even when ignored, and cannot be closed by a tap outside', async (isAuto) => {
    await SpStore.setBool('ignoreVersion25', true)
    answer = FORCED
    UpdateUtil.checkVersion(isAuto)
    expect(shown).toHaveLength(1)
    expect(shown[0]).toMatchObject({ dismissible: false, settings: { isForce: true, onIgnore: undefined } })
    // The forced branch returns ahead of the stamp, so updateTime stays empty although a dialog
    // was shown.
    expect(SpStore.getString(UPDATE_TIME_KEY)).toBe('')
  })

  it('a record without a version number keys its flag on the empty text', () => {
    answer = { versionName: 'v3', versionForce: 0 }
    UpdateUtil.checkVersion(false)
    shown[0]!.settings.onIgnore?.()
    expect(SpStore.getBool(IGNORE_VERSION_KEY)).toBe(true)
    expect(shown[0]!.settings).toMatchObject({ versionNumber: '', versionDetail: '', versionPath: '' })
  })

  it('_showDialog does nothing for an absent record', () => {
    UpdateUtil._showDialog(undefined, false)
    expect(shown).toEqual([])
  })
})
