// Starts the gateway double and the app's dev server together; Ctrl-C stops both.
// Its ports differ from the browser tests' defaults (double 8790, captcha 8791, preview 4173), so
// `npm run dev` and `npm test` can run at the same time. The simulated printer posts what it prints
// to the double, whose /printer page shows it.
import { spawn } from 'node:child_process'

const doublePort = process.env.DOUBLE_PORT ?? '8780'
const captchaPort = process.env.CAPTCHA_PORT ?? '8781'
const appPort = process.env.APP_PORT ?? '5173'
const gateway = `http://127.0.0.1:${doublePort}`
const env = {
  ...process.env,
  DOUBLE_PORT: doublePort,
  CAPTCHA_PORT: captchaPort,
  PRINTER_SINK_URL: process.env.PRINTER_SINK_URL ?? `${gateway}/__double/printer`,
}

const children = [
  spawn('node', ['gateway-double/server.mjs'], { stdio: 'inherit', env }),
  // Vite is started directly, not through npx, so stopping this script stops it too.
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development', '--port', appPort], { stdio: 'inherit', env }),
]
console.log(
  `\n  App:             http://127.0.0.1:${appPort}/  (open at a phone size in the browser)` +
    `\n  Gateway double:  ${gateway}/  (SMS codes appear on this console)` +
    `\n  Printed labels:  ${gateway}/printer\n`,
)
const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
