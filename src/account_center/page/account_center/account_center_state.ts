/** What the account home shows; every text starts empty. */
export class AccountCenterState {
  userName = ''
  userMobile = ''
  /** The avatar's object-store path or address. */
  headImg = ''
  /** The default company's name, the page title. */
  companyName = ''
}
