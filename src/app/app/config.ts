import { buildSettings } from '@/build_settings'

/** The app's build environment; switched on by declaration order. */
export enum Env {
  dev,
  test,
  pre,
  product,
}

/** The selected environment with its gateway and object-store addresses (settings of the build). */
export class Config {
  private constructor() {}

  /** Set by the entry point before the first request; the client reads it when it is created. */
  static env: Env = Env.dev

  static get baseUrl(): string {
    switch (Config.env) {
      case Env.test:
        return buildSettings.gateway.test
      case Env.pre:
        return buildSettings.gateway.pre
      case Env.product:
        return buildSettings.gateway.product
      default:
        return buildSettings.gateway.dev
    }
  }

  /** The prefix of relative image paths: production only for `product`. */
  static get ossUrl(): string {
    return Config.env === Env.product ? buildSettings.oss.product : buildSettings.oss.dev
  }
}
