/*
 * Describes the settings route: its view is imported on demand and its logic comes from a factory
 * the binding registers.
 */
import type { Binding, RouteEntry } from '@/base/nav'

import { SettingLogic } from './setting_logic'

export const SETTING_ROUTE = '/setting'

export const SettingBinding: Binding = (c) => {
  c.lazyPut(SettingLogic, () => new SettingLogic())
}

export const settingRoute: RouteEntry = { name: SETTING_ROUTE, page: () => import('./setting_view.vue'), binding: SettingBinding }
