import { Nav, type Binding } from '@/base/nav'

import { WelcomeLogic } from './welcome_logic'
import WelcomeView from './welcome_view.vue'

export const WelcomeBinding: Binding = (c) => {
  c.lazyPut(WelcomeLogic, () => new WelcomeLogic())
}

/**
 * Puts the welcome page at the bottom of the stack: the application's home, without a route name.
 * The one page in the entry chunk, so the first screen waits for no second fetch.
 */
export function openWelcomePage(): void {
  void Nav.pushPage(WelcomeView, { binding: WelcomeBinding })
}
