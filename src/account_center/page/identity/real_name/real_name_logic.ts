import { Logic } from '@/base/nav'

import { RealNameState } from './real_name_state'

/** The real-name form page: it holds its fields and submits nothing. */
export class RealNameLogic extends Logic {
  readonly state = new RealNameState()
}
