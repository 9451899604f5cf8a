import dayjs from 'dayjs'

import { fetch } from '@/app/api/base_model'
import { SpStore } from '@/base/store/sp_store'
import { ToastUtil } from '@/base/utils/toast_util'
import { Method } from '@/common_lib/net/method'
import { asJsonMap, readInt, readString, type JsonMap } from '@/common_lib/net/json'
import { showUpdateDialog, updateDialogDeps, type UpdateDialogDeps } from '@/common_lib/update'

export const VERSION_PATH = '/vup-transport-data/systemVersionControl/getSystemVersionControl'
/** Followed by the version number: true once the user chose "忽略此版本" for it. */
export const IGNORE_VERSION_KEY = 'ignoreVersion'
/** When the dialog was last offered; written only. */
export const UPDATE_TIME_KEY = 'updateTime'
export const UP_TO_DATE = '已经是最新版本了！'

const FORCED = 1
const UPDATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss.SSS'

/** The record's version number as text ('' when absent). */
function versionNumberOf(record: JsonMap): string {
  return readString(record, 'versionNumber')
}

function isForced(record: JsonMap): boolean {
  return readInt(record, 'versionForce') === FORCED
}

function onVersion(data: unknown, isAuto: boolean): void {
  const record = asJsonMap(data)
  if (!record) {
    if (!isAuto) ToastUtil.showToast(UP_TO_DATE)
    return
  }
  // A forced version shows on every check, whatever the store says.
  if (isForced(record)) {
    UpdateUtil._showDialog(record, true)
    return
  }
  const ignoreKey = IGNORE_VERSION_KEY + versionNumberOf(record)
  if (isAuto && SpStore.getBool(ignoreKey)) return
  void SpStore.setString(UPDATE_TIME_KEY, dayjs().format(UPDATE_TIME_FORMAT))
  UpdateUtil._showDialog(record, false, { onIgnore: () => void SpStore.setBool(ignoreKey, true) })
}

export const UpdateUtil = {
  /** The dialog's seams; a test page may hand in its own. */
  dialogDeps: (): UpdateDialogDeps => updateDialogDeps(),

  /**
   * Asks the gateway for a newer version (it decides from the version headers) and offers it.
   * `isAuto`: the check when the home screen opens, silent when there is nothing to offer and for an
   * ignored version; otherwise the check the user asked for. Returns at once.
   */
  checkVersion(isAuto: boolean): void {
    fetch(Method.get, (data) => onVersion(data, isAuto), VERSION_PATH)
  },

  /** Shows the update dialog for a version record; a tap outside closes it only when not forced. */
  _showDialog(record: JsonMap | undefined, isForce: boolean, { onIgnore }: { onIgnore?: () => void } = {}): void {
    if (!record) return
    showUpdateDialog(
      {
        versionName: readString(record, 'versionName'),
        versionDetail: readString(record, 'versionDetail'),
        versionPath: readString(record, 'versionPath'),
        isForce: isForced(record),
        versionNumber: versionNumberOf(record),
        onIgnore,
      },
      UpdateUtil.dialogDeps(),
      !isForce,
    )
  },
}
