// `npm run native:sync`: the production web build, then both native shells synced with it and every plugin.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

import { syncShells } from '../build/native_shells.mjs'
import { buildSettingsFor } from '../build/settings.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const build = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
try {
  syncShells(root, buildSettingsFor('production').appVersion)
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error))
  process.exit(1)
}
