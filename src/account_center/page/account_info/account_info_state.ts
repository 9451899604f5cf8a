/** The texts the account info page shows; all empty until the first detail answer. */
export class AccountInfoState {
  /** The profile picture's address or object-store path. */
  picture = ''
  name = ''
  /** Unmasked; the view masks it. */
  mobile = ''
  /** "未认证", "认证中", "已认证" or "". */
  realNameLabel = ''
}
