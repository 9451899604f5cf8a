// The version check and the Android packages it points to.
//   GET /vup-transport-data/systemVersionControl/getSystemVersionControl   the offered release, or null
//   GET /vup-transport-data/package/<name>.apk                             a package, sent in slow chunks
//     (`packageChunkDelayMs` in the record slows it further, so a test can act while it runs)
//   GET /vup-transport-data/package/broken_<name>.apk                      half a package, then the line drops
import { PACKAGE_BYTES } from '../seed/50_version.mjs'

const CHUNKS = 16
const CHUNK_DELAY_MS = 40

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/** The release record as the server sends it, or null when the caller is current. */
function offered(current, request) {
  if (!current || current.offer === 'none') return null
  // The server decides from the version headers of the request; a client at or past the release gets nothing.
  const installed = Number(request.headers['version-number'])
  if (Number.isFinite(installed) && installed >= Number(current.versionNumber)) return null
  return {
    versionName: current.versionName,
    versionDetail: current.versionDetail,
    versionForce: current.offer === 'forced' ? 1 : 0,
    versionPath: current.versionPath,
    versionNumber: current.versionNumber,
  }
}

function packageBytes() {
  const bytes = Buffer.alloc(PACKAGE_BYTES)
  bytes.write('PK\u0003\u0004', 0, 'latin1')
  for (let i = 4; i < bytes.length; i += 1) bytes[i] = (i * 31) & 0xff
  return bytes
}

export default function register(app, ctx) {
  app.get('/vup-transport-data/systemVersionControl/getSystemVersionControl', async (request) =>
    ctx.ok(offered(ctx.db.versionControl?.current, request)),
  )

  app.get('/vup-transport-data/package/:name', async (request, reply) => {
    const { name } = request.params
    if (!/^[\w.-]+\.apk$/.test(name)) return reply.code(404).send('')
    const body = packageBytes()
    const broken = name.startsWith('broken_')
    reply.hijack()
    const out = reply.raw
    out.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(body.length),
      'access-control-allow-origin': request.headers.origin ?? '*',
      'cache-control': 'no-store',
    })
    const delay = Number(ctx.db.versionControl?.current?.packageChunkDelayMs) || CHUNK_DELAY_MS
    // How each package download ended, for tests: 'complete', 'broken' or 'aborted' (the client left).
    const outcomes = (ctx.db.versionControl.downloads ??= [])
    let left = false
    out.on('close', () => {
      if (!out.writableFinished && !left) outcomes.push('aborted')
      left = true
    })
    const size = Math.ceil(body.length / CHUNKS)
    for (let sent = 0; sent < body.length; sent += size) {
      if (left) return
      if (broken && sent >= body.length / 2) {
        left = true
        outcomes.push('broken')
        out.destroy()
        return
      }
      out.write(body.subarray(sent, sent + size))
      await wait(delay)
    }
    out.end()
    outcomes.push('complete')
  })
}
