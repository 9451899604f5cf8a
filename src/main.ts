import 'vant/es/style/base.css'
import '@/app/style/app.css'

import { buildSettings } from '@/build_settings'

import { AccountCenter, UserAccountEnv } from '@/account_center'
import { Config, Env } from '@/app/app/config'
import { startApp } from '@/app/app/start_app'
import { hasPrivatePermission } from '@/app/storage/sp_keys'

// The build flavour picks both environments; there is no switch at run time.
const production = buildSettings.flavour === 'product'

async function main(): Promise<void> {
  // Not awaited: the module's start runs alongside ours; both wait for the one store.
  void AccountCenter.init({
    environment: production ? UserAccountEnv.prod : UserAccountEnv.dev,
    // Device identifiers are read only once the user has consented.
    mayReadDevice: hasPrivatePermission,
  })
  Config.env = production ? Env.product : Env.dev
  await startApp()
}

void main()
