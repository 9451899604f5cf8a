// Builds the dev bundle for browser tests and runs Playwright on it.
// Extra arguments go to Playwright (e.g. a test file). Ports and the output folder follow
// DOUBLE_PORT, CAPTCHA_PORT, PREVIEW_PORT and DIST_DIR, so separate runs can share a machine.
import { spawnSync } from 'node:child_process'

const doublePort = process.env.DOUBLE_PORT ?? '8790'
const env = {
  ...process.env,
  PRINTER_SINK_URL: process.env.PRINTER_SINK_URL ?? `http://127.0.0.1:${doublePort}/__double/printer`,
}
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
run('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'])
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
