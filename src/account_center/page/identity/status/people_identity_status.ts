import { PeopleIdentityStatus } from '../identity_pages'

export interface PeopleStatusLook {
  readonly title: string
  readonly message: string
  readonly icon: string
  readonly button: string
  /** The button goes back; otherwise it opens the ID-card page in this page's place. */
  readonly goesBack: boolean
}

/** What the manual-review page shows for a status; a rejection shows its remark. */
export function peopleStatusLook(status: PeopleIdentityStatus, auditRemark: string): PeopleStatusLook {
  switch (status) {
    case PeopleIdentityStatus.doing:
      return { title: '人工审核中', message: '我们将在1-2个工作日内，完成审核，请耐心等待', icon: 'circle_normal', button: '我知道了', goesBack: true }
    case PeopleIdentityStatus.success:
      return { title: '人工审核已通过', message: '恭喜您信息审核通过，请继续完成下一步操作', icon: 'circle_success', button: '发起实名认证', goesBack: false }
    case PeopleIdentityStatus.failed:
      return { title: '人工审核未通过', message: auditRemark, icon: 'circle_failed', button: '去修改', goesBack: false }
  }
}
