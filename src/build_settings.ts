import type { BuildSettings } from './build_settings_type'

export type { BuildSettings }

/** Compiled-in settings of this build; there is no runtime switch. */
export const buildSettings: BuildSettings = __BUILD_SETTINGS__
