/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Addresses and switches fixed when the app is built (see vite.config.ts). */
declare const __BUILD_SETTINGS__: import('./build_settings_type').BuildSettings
