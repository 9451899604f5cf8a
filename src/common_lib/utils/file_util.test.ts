/*
 * Checks which toast follows each way of opening a file. The platform module is replaced by a stub
 * that returns or throws whatever the running case stored, and the toast call is spied on instead
 * of drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { ToastUtil } from '@/base/utils/toast_util'
import type { OpenOutcome } from '@/platform/files'

import { FileUtil } from './file_util'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory may only use variables that
 * exist by then.
 */
const answer = vi.hoisted(() => ({ outcome: undefined as unknown }))

vi.mock('@/platform/files', () => ({
  files: () => ({
    open: async () => {
      if (answer.outcome instanceof Error) throw answer.outcome
      return answer.outcome
    },
  }),
}))

describe('FileUtil.openFile', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {})
  })

  it.each<[string, OpenOutcome | Error, string[]]>([
    ['opened', { kind: 'opened' }, []],
    ['missing', { kind: 'notFound' }, ['未发现文件']],
    ['no viewer', { kind: 'noViewer' }, ['无打开方式']],
    ['refused', { kind: 'denied' }, ['无权限']],
    ['viewer error', { kind: 'failed', message: 'Failed to open the file preview' }, ['Failed to open the file preview']],
    ['thrown', new Error('bridge gone'), ['bridge gone']],
  ])('%s → %j', async (_case, outcome, toasts) => {
    answer.outcome = outcome
    await FileUtil.openFile('file:///storage/Download/report_26.apk')
    // Compares just the first argument of the calls; an empty list means that success stays
    // silent.
    expect(vi.mocked(ToastUtil.showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})
