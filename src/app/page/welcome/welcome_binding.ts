import { Nav, type Binding } from '@/base/nav'

import { WelcomeLogic } from './welcome_logic'

export const WelcomeBinding: Binding = (c) => {
  c.lazyPut(WelcomeLogic, () => new WelcomeLogic())
}

/** Puts the welcome page at the bottom of the stack: the application's home, without a route name. */
export function openWelcomePage(): void {
  void Nav.pushPage(() => import('./welcome_view.vue'), { binding: WelcomeBinding })
}
