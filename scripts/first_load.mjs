// What the browser fetches before the first screen can be used, for the budget check and the
// first-screen benchmark: a production build into a folder of its own, a plain static server on a
// free port, and the list of scripts and styles a fresh phone context requests until a ready test holds.
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' }

/** The phone the app is made for. */
export const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' }

/**
 * Builds with Vite into `outDir` and returns, per emitted file, its modules with their rendered size
 * (chunks only). `config` is merged into the project's own (or is the whole config with `configFile: false`).
 */
export async function buildInto(outDir, config = {}) {
  let bundle = {}
  await build({
    mode: 'production',
    logLevel: 'warn',
    ...config,
    build: { ...config.build, outDir, emptyOutDir: true },
    plugins: [...(config.plugins ?? []), { name: 'keep-bundle', generateBundle: (_, emitted) => void (bundle = emitted) }],
  })
  const modules = {}
  for (const [file, item] of Object.entries(bundle)) {
    if (item.type !== 'chunk') continue
    modules[file] = Object.entries(item.modules).map(([id, m]) => ({ id, gzip: m.code ? gzipSync(m.code).length : 0 }))
  }
  return { modules }
}

/** Serves `dir` on 127.0.0.1 at a free port; `close()` stops it. */
export async function serveFolder(dir) {
  const server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)
    const file = path.join(dir, pathname === '/' ? 'index.html' : pathname)
    const inside = file.startsWith(path.resolve(dir) + path.sep)
    const found = inside && (await stat(file).catch(() => undefined))?.isFile()
    if (!found) {
      response.writeHead(404).end()
      return
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    createReadStream(file).pipe(response)
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address()
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) }
}

/**
 * Opens `url` in a fresh phone context and returns the same-origin scripts and styles requested until
 * `ready(page)` resolves, each with its gzip size read from `dir`. Requests to other hosts are refused.
 */
export async function firstLoadOf(browser, url, dir, ready) {
  const context = await browser.newContext(PHONE)
  const origin = new URL(url).origin
  await context.route('**/*', (route) => (route.request().url().startsWith(origin) ? route.continue() : route.abort()))
  const page = await context.newPage()
  const requested = new Set()
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (request.url().startsWith(origin) && /\.(js|css)$/.test(pathname)) requested.add(pathname.slice(1))
  })
  await page.goto(url)
  await ready(page)
  await context.close()
  const files = []
  for (const file of requested) files.push({ file, gzip: gzipSync(await readFile(path.join(dir, file))).length })
  return files.sort((a, b) => b.gzip - a.gzip)
}

/** The consent dialog's "同意" can be tapped (a first start: nothing stored). */
export async function consentTappable(page) {
  await page.getByRole('button', { name: '同意' }).waitFor({ state: 'visible' })
}
