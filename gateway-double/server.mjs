// The gateway double: a local stand-in for the real gateway, for browser tests and local runs.
// It speaks the gateway's envelope, keeps a journal of what arrived and can be told how to answer.
//
//   node gateway-double/server.mjs            (port from DOUBLE_PORT, default 8790; captcha origin on CAPTCHA_PORT, 8791)
//
// Feature routes live in routes/*.mjs (each default-exports register(app, ctx));
// seeded records in seed/*.mjs (each default-exports seed(db, ctx), run in file-name order).
import { readdir } from 'node:fs/promises'
import { fileURLToPath, pathToFileURL } from 'node:url'
import path from 'node:path'
import Fastify from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fastifyStaticLite from './lib/static.mjs'
import { createJournal } from './lib/journal.mjs'
import { parseJson, writeJson } from './lib/json.mjs'
import { createOverrides } from './lib/overrides.mjs'
import { ok, fail, page } from './lib/envelope.mjs'
import { seededRandom } from './lib/random.mjs'
import { printerPage } from './lib/printer_page.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))
const CONTROL = '/__double'

async function modulesIn(folder) {
  const dir = path.join(HERE, folder)
  const names = (await readdir(dir).catch(() => [])).filter((n) => n.endsWith('.mjs') && !n.endsWith('.test.mjs')).sort()
  return Promise.all(names.map(async (n) => (await import(pathToFileURL(path.join(dir, n)).href)).default))
}

export async function createGateway({ port = 8790, captchaPort = 8791, host = '127.0.0.1', quiet = true, announce = () => {} } = {}) {
  const journal = createJournal()
  const overrides = createOverrides()
  const printerWrites = []
  const seeds = await modulesIn('seed')
  const db = {}
  const ctx = {
    db,
    ok,
    fail,
    page,
    random: seededRandom,
    /** Tells the person running the double something it needs (an SMS code); silent in tests. */
    announce,
    gatewayUrl: `http://${host}:${port}`,
    captchaOrigin: `http://${host}:${captchaPort}`,
    /** The seeded user a request's "token" header belongs to, or undefined. */
    userOf(request) {
      const token = request.headers.token
      return token ? db.sessions?.[token] && db.users?.[db.sessions[token]] : undefined
    },
  }
  const reseed = () => {
    for (const key of Object.keys(db)) delete db[key]
    for (const seed of seeds) seed(db, ctx)
  }
  reseed()

  const app = Fastify({ logger: !quiet, bodyLimit: 20 * 1024 * 1024 })
  // Reflects whatever request headers the preflight asks for, so header spelling is proven by the request itself.
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'] })
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } })
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    if (text === '') return done(Object.assign(new Error('empty JSON body'), { statusCode: 400 }))
    try {
      done(null, parseJson(text))
    } catch (error) {
      done(Object.assign(error, { statusCode: 400 }))
    }
  })
  app.setReplySerializer((payload) => writeJson(payload))
  app.addContentTypeParser('application/octet-stream', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  app.addHook('preHandler', async (request, reply) => {
    const url = new URL(request.url, ctx.gatewayUrl)
    if (url.pathname.startsWith(CONTROL) || request.method === 'OPTIONS') return
    journal.record({
      method: request.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...request.headers },
      body: describeBody(request.body),
      at: Date.now(),
    })
    const rule = overrides.take(request.method, url.pathname)
    if (!rule) return
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs))
    if (rule.drop) {
      request.raw.socket.destroy()
      return reply.hijack()
    }
    if (rule.status || rule.envelope !== undefined || rule.raw !== undefined) {
      reply.code(rule.status ?? 200)
      if (rule.raw !== undefined) return reply.type('text/plain').send(rule.raw)
      return reply.send(rule.envelope ?? {})
    }
  })

  // Control surface for tests.
  app.get(`${CONTROL}/journal`, async (request) => journal.list(request.query))
  app.post(`${CONTROL}/reset`, async () => {
    journal.clear()
    overrides.clear()
    printerWrites.length = 0
    reseed()
    return { reset: true }
  })
  app.post(`${CONTROL}/journal/clear`, async () => (journal.clear(), { cleared: true }))
  app.post(`${CONTROL}/override`, async (request) => (overrides.add(request.body ?? {}), { added: true }))
  app.post(`${CONTROL}/state`, async (request) => {
    // Lets a test reach into the seeded records: { collection, key, patch }.
    const { collection, key, patch } = request.body ?? {}
    const target = db[collection]?.[key]
    if (!target) return { found: false }
    Object.assign(target, patch)
    return { found: true, record: target }
  })
  app.get(`${CONTROL}/state/:collection`, async (request) => db[request.params.collection] ?? null)
  app.post(`${CONTROL}/printer`, async (request) => {
    printerWrites.push(Buffer.from(request.body ?? []).toString('hex'))
    return { stored: printerWrites.length }
  })
  app.get(`${CONTROL}/printer`, async () => printerWrites)
  // For people: the writes as the label printer would print them.
  app.get('/printer', async (_request, reply) => reply.type('text/html; charset=utf-8').send(printerPage(printerWrites)))

  await app.register(fastifyStaticLite, { root: path.join(HERE, 'pages'), prefix: '/pages/' })
  await app.register(fastifyStaticLite, { root: path.join(HERE, 'oss'), prefix: '/oss/' })

  for (const register of await modulesIn('routes')) await register(app, ctx)

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ code: 404, msg: `no such path ${request.url}`, data: null }))

  // A second origin, standing in for the outside captcha page.
  const captcha = Fastify({ logger: false })
  await captcha.register(fastifyStaticLite, { root: path.join(HERE, 'captcha'), prefix: '/' })

  await app.listen({ port, host })
  await captcha.listen({ port: captchaPort, host })
  return {
    app,
    ctx,
    url: ctx.gatewayUrl,
    captchaUrl: ctx.captchaOrigin,
    async close() {
      await Promise.all([app.close(), captcha.close()])
    },
  }
}

function describeBody(body) {
  if (body === undefined || body === null) return body ?? null
  if (Buffer.isBuffer(body)) return { bytes: body.toString('hex') }
  if (typeof body !== 'object') return body
  // Multipart bodies arrive as field objects; keep their names, values and file names.
  const fields = {}
  let multipartSeen = false
  for (const [key, value] of Object.entries(body)) {
    if (value && typeof value === 'object' && 'fieldname' in value) {
      multipartSeen = true
      fields[key] = value.file || value.filename ? { filename: value.filename, mimetype: value.mimetype } : value.value
    }
  }
  return multipartSeen ? { multipart: fields } : body
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const port = Number(process.env.DOUBLE_PORT ?? 8790)
  const captchaPort = Number(process.env.CAPTCHA_PORT ?? 8791)
  const gateway = await createGateway({ port, captchaPort, announce: (text) => console.log(text) })
  console.log(`gateway double on ${gateway.url} (captcha origin ${gateway.captchaUrl}); printed labels: ${gateway.url}/printer`)
  const stop = () => gateway.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}
