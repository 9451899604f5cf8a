// Starts the gateway double and the app's dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process'

const children = [
  spawn('node', ['gateway-double/server.mjs'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'development'], { stdio: 'inherit' }),
]
console.log('\n  App:            http://127.0.0.1:5173/  (open at a phone size in the browser)\n  Gateway double: http://127.0.0.1:8790/\n')
const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
