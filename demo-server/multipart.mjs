// A small multipart/form-data parser for bodies already read into memory (the caller
// caps their size). Only what uploads need: text fields and file parts.

/**
 * @typedef {{ filename: string, content_type: string, data: Buffer }} FilePart
 */

export class MultipartError extends Error {}

const BAD_FORM = '上传数据格式有误'
const MAX_PARTS = 20
const MAX_HEADER_BYTES = 8 * 1024
const MAX_FIELD_BYTES = 64 * 1024

/**
 * @param {string | undefined} content_type
 * @returns {string | null}
 */
export function boundary_of(content_type) {
  if (typeof content_type !== 'string') return null
  const [type, ...params] = content_type.split(';')
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null
  for (const param of params) {
    const eq = param.indexOf('=')
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue
    let value = param.slice(eq + 1).trim()
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1)
    // RFC 2046: 1 to 70 characters.
    return value.length >= 1 && value.length <= 70 ? value : null
  }
  return null
}

/**
 * Parameters of a Content-Disposition header (name, filename), quoted or not.
 * @param {string} header
 * @returns {Record<string, string>}
 */
function disposition_params(header) {
  /** @type {Record<string, string>} */
  const params = {}
  const re = /;\s*([A-Za-z0-9_*-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s]*))/g
  let match
  while ((match = re.exec(header))) {
    const key = match[1].toLowerCase()
    const value = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3]
    if (!(key in params)) params[key] = value
  }
  return params
}

/**
 * @param {Buffer} body
 * @param {string | undefined} content_type
 * @returns {{ fields: Record<string, string>, files: Record<string, FilePart> }}
 * @throws {MultipartError}
 */
export function parse_multipart(body, content_type) {
  const boundary = boundary_of(content_type)
  if (!boundary) throw new MultipartError(BAD_FORM)
  const delimiter = Buffer.from(`--${boundary}`)
  const next_delimiter = Buffer.from(`\r\n--${boundary}`)

  /** @type {Record<string, string>} */
  const fields = Object.create(null)
  /** @type {Record<string, FilePart>} */
  const files = Object.create(null)

  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new MultipartError(BAD_FORM)
  pos += delimiter.length
  let parts = 0
  for (;;) {
    // After a delimiter: "--" closes the body, CRLF opens a part.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MultipartError(BAD_FORM)
    pos += 2

    if (++parts > MAX_PARTS) throw new MultipartError(BAD_FORM)
    const header_end = body.indexOf('\r\n\r\n', pos)
    if (header_end < 0 || header_end - pos > MAX_HEADER_BYTES) throw new MultipartError(BAD_FORM)
    /** @type {Record<string, string>} */
    const headers = {}
    for (const line of body.subarray(pos, header_end).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const data_start = header_end + 4
    const data_end = body.indexOf(next_delimiter, data_start)
    if (data_end < 0) throw new MultipartError(BAD_FORM)
    pos = data_end + next_delimiter.length

    const disposition = headers['content-disposition'] ?? ''
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError(BAD_FORM)
    const params = disposition_params(disposition)
    const name = params.name
    if (!name) throw new MultipartError(BAD_FORM)
    const data = body.subarray(data_start, data_end)
    if (params.filename !== undefined) {
      if (!(name in files)) {
        files[name] = {
          filename: params.filename,
          content_type: headers['content-type'] ?? 'application/octet-stream',
          data: Buffer.from(data),
        }
      }
    } else {
      if (data.length > MAX_FIELD_BYTES) throw new MultipartError(BAD_FORM)
      if (!(name in fields)) fields[name] = data.toString('utf8')
    }
  }
  return { fields: { ...fields }, files: { ...files } }
}
