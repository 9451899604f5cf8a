import { buildSettings } from '@/build_settings'

/** The module's server environment; switched on by declaration order. */
export enum UserAccountEnv {
  prod,
  pre,
  test,
  dev,
}

export const UserAccountEnvExtension = {
  /** The module's gateway; the test gateway while no environment is set. */
  gateway(env: UserAccountEnv | undefined): string {
    switch (env) {
      case UserAccountEnv.prod:
        return buildSettings.gateway.product
      case UserAccountEnv.pre:
        return buildSettings.gateway.pre
      case UserAccountEnv.dev:
        return buildSettings.gateway.dev
      default:
        return buildSettings.gateway.test
    }
  },
  /** The object store: production only for `prod` (also while none is set, not production). */
  ossUrl(env: UserAccountEnv | undefined): string {
    return env === UserAccountEnv.prod ? buildSettings.oss.product : buildSettings.oss.dev
  },
}
