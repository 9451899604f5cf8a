// Serves the files of one folder under a prefix; enough for the double's agreement pages,
// images and the captcha page, without path escapes.
import { readFile } from 'node:fs/promises'
import path from 'node:path'

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.css': 'text/css' }

export default async function staticLite(app, { root, prefix }) {
  app.get(`${prefix}*`, async (request, reply) => {
    const relative = decodeURIComponent(request.params['*'] || 'index.html')
    const file = path.resolve(root, relative)
    if (!file.startsWith(path.resolve(root) + path.sep)) return reply.code(404).send('')
    try {
      const body = await readFile(file)
      return reply.type(TYPES[path.extname(file)] ?? 'application/octet-stream').send(body)
    } catch {
      return reply.code(404).send('')
    }
  })
}
staticLite[Symbol.for('skip-override')] = true
