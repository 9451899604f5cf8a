import type { JsonMap } from '@/common_lib/net/json'

export class MineState {
  userName = ''
  // Blank until the user record arrives: the card never shows a number that is not the user's.
  userMobile = ''
  labName = ''
  labNo = ''
  /** The avatar, an object-store path. */
  headImg = ''
  /** The laboratory list is open. */
  labListOpen = false
  /** The laboratory panel is on screen; stays set while it slides out. */
  labListVisible = false
  /** The user's laboratories: records with "labNo" and "labName". */
  labList: JsonMap[] = []
}
