// The gateway's file upload: a multipart form with a "file" part (and an optional "dir").
// Stored files are kept in memory and served back under /oss/uploads/, like the object store would.

const UPLOAD_PATH = '/vup-message/file/uploadForm'
const UPLOAD_PREFIX = '/oss/uploads/'

const safeSegment = (text) => String(text ?? '').replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').slice(0, 80)

export default function register(app, ctx) {
  app.post(UPLOAD_PATH, async (request) => {
    const body = request.body ?? {}
    const file = body.file
    if (!file || typeof file !== 'object' || !('filename' in file)) return ctx.fail(1, '请选择上传文件')
    const dir = safeSegment(body.dir?.value) || 'app'
    ctx.db.uploadSeq = (ctx.db.uploadSeq ?? 0) + 1
    const name = `${String(ctx.db.uploadSeq).padStart(4, '0')}-${safeSegment(file.filename) || 'file'}`
    const key = `${dir}/${name}`
    ctx.db.uploads ??= {}
    ctx.db.uploads[key] = { bytes: await file.toBuffer(), mimetype: file.mimetype }
    return ctx.ok(`${ctx.gatewayUrl}${UPLOAD_PREFIX}${key}`, '上传成功')
  })

  app.get(`${UPLOAD_PREFIX}*`, async (request, reply) => {
    const stored = ctx.db.uploads?.[request.params['*']]
    if (!stored) return reply.code(404).send('')
    return reply.type(stored.mimetype || 'application/octet-stream').send(stored.bytes)
  })
}
