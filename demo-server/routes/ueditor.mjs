// ueditor/index: image upload, kept in memory and served back under /uploads/.

import { randomBytes } from 'node:crypto'
import { ok, fail, send_text, BASE_HEADERS } from '../http.mjs'
import { words } from '../data/words.mjs'

const MAX_IMAGE_BYTES = 5 * 1024 * 1024
// Room for the multipart framing and the text fields around the file.
const MAX_BODY_BYTES = MAX_IMAGE_BYTES + 64 * 1024
// Oldest uploads are forgotten beyond these, so a long-running demo stays small.
const MAX_STORED_BYTES = 100 * 1024 * 1024
const MAX_STORED_FILES = 500

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const UPLOAD_MSG = Object.freeze({
  done: '上传成功',
  action: '上传类型有误',
  no_file: '请选择要上传的图片',
  not_image: '只能上传图片（PNG、JPEG、GIF、WebP）',
  too_large: '图片大小不能超过5MB',
})

/**
 * The image type by its first bytes; the file's name and declared type are not trusted.
 * @param {Buffer} data
 * @returns {{ ext: string, type: string } | null}
 */
export function sniff_image(data) {
  const starts = (/** @type {number[]} */ bytes, offset = 0) => bytes.every((byte, i) => data[offset + i] === byte)
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', type: 'image/png' }
  if (starts([0xff, 0xd8, 0xff])) return { ext: 'jpg', type: 'image/jpeg' }
  const head = data.subarray(0, 6).toString('latin1')
  if (head === 'GIF87a' || head === 'GIF89a') return { ext: 'gif', type: 'image/gif' }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { ext: 'webp', type: 'image/webp' }
  }
  return null
}

/** Each server's stored uploads, for the endpoints that take their addresses back. */
/** @type {WeakMap<object, Map<string, { type: string, data: Buffer, user_id: number, path_type: string }>>} */
const stored = new WeakMap()

/**
 * Whether an address is one this server handed the caller for an upload it still keeps.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {unknown} url
 */
export function is_issued_upload(ctx, url) {
  const prefix = `${ctx.origin}/uploads/`
  if (typeof url !== 'string' || !url.startsWith(prefix)) return false
  const upload = stored.get(ctx.state)?.get(url.slice(prefix.length))
  return upload !== undefined && upload.user_id === ctx.user?.id
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  /** @type {Map<string, { type: string, data: Buffer, user_id: number, path_type: string }>} */
  const uploads = new Map()
  if (state) stored.set(state, uploads)
  let stored_bytes = 0

  router.core('ueditor', 'index', (ctx) => {
    const t = words(ctx.language)
    const form = /** @type {import('../http.mjs').Form} */ (ctx.form)
    const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
    if (form.fields.action !== 'uploadimage') return fail(t(UPLOAD_MSG.action))
    const file = form.files.upfile
    if (!file || file.data.length === 0) return fail(t(UPLOAD_MSG.no_file))
    if (file.data.length > MAX_IMAGE_BYTES) return fail(t(UPLOAD_MSG.too_large))
    const image = sniff_image(file.data)
    if (!image) return fail(t(UPLOAD_MSG.not_image))

    const id = randomBytes(12).toString('hex')
    const name = `${id}.${image.ext}`
    const path_type = /^[\w-]{1,60}$/.test(form.fields.path_type ?? '') ? form.fields.path_type : ''
    uploads.set(name, { type: image.type, data: file.data, user_id: user.id, path_type })
    stored_bytes += file.data.length
    for (const [old_name, old] of uploads) {
      if (stored_bytes <= MAX_STORED_BYTES && uploads.size <= MAX_STORED_FILES) break
      uploads.delete(old_name)
      stored_bytes -= old.data.length
    }
    return ok({ url: `${ctx.origin}/uploads/${name}` }, t(UPLOAD_MSG.done))
  }, { user: true, body: 'multipart', max_body: MAX_BODY_BYTES, too_large_msg: UPLOAD_MSG.too_large })

  router.prefix(['GET', 'HEAD'], '/uploads/', (ctx) => {
    const name = ctx.path.slice('/uploads/'.length)
    const upload = /^[0-9a-f]{24}\.(?:png|jpg|gif|webp)$/.test(name) ? uploads.get(name) : undefined
    if (!upload) {
      send_text(ctx.res, 404, 'Not found')
      return
    }
    ctx.res.writeHead(200, {
      ...BASE_HEADERS,
      'Content-Type': upload.type,
      'Content-Length': upload.data.length,
      'Content-Disposition': 'inline',
      // An uploaded file is never a page of ours.
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'public, max-age=31536000, immutable',
    })
    ctx.res.end(ctx.req.method === 'HEAD' ? undefined : upload.data)
  })
}
