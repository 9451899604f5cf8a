import { ToastUtil } from '@/base/utils/toast_util'
import { files, type OpenOutcome } from '@/platform/files'

function messageOf(outcome: OpenOutcome): string | undefined {
  switch (outcome.kind) {
    case 'opened':
      return undefined
    case 'notFound':
      return '未发现文件'
    case 'noViewer':
      return '无打开方式'
    case 'denied':
      return '无权限'
    case 'failed':
      return outcome.message
  }
}

export const FileUtil = {
  /** Hands a local file to the system viewer; every outcome but success is told as a toast. */
  async openFile(path: string): Promise<void> {
    let outcome: OpenOutcome
    try {
      outcome = await files().open(path)
    } catch (error) {
      outcome = { kind: 'failed', message: error instanceof Error ? error.message : String(error) }
    }
    const message = messageOf(outcome)
    if (message !== undefined) ToastUtil.showToast(message)
  },
}
