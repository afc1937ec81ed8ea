// HTTP transport: JSON POST and multipart upload, each with its time-out.
// A time-out, a dropped connection or an unreadable body is a TransportError.

export class TransportError extends Error {
  constructor(
    readonly reason: 'timeout' | 'network' | 'body',
    message?: string,
  ) {
    super(message ?? reason)
  }
}

export interface HttpReply {
  status: number
  /** The parsed JSON body. */
  body: unknown
}

async function send(url: string, init: RequestInit, timeout_ms: number): Promise<HttpReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout_ms)
  let response: Response
  try {
    response = await fetch(url, { ...init, signal: controller.signal, credentials: 'same-origin' })
  } catch {
    clearTimeout(timer)
    throw new TransportError(controller.signal.aborted ? 'timeout' : 'network')
  }
  let text: string
  try {
    text = await response.text()
  } catch {
    throw new TransportError(controller.signal.aborted ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
  try {
    return { status: response.status, body: JSON.parse(text) as unknown }
  } catch {
    throw new TransportError('body', `not JSON (HTTP ${response.status})`)
  }
}

export function post_json(url: string, body: unknown, headers: Record<string, string>, timeout_ms: number): Promise<HttpReply> {
  return send(url, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) }, timeout_ms)
}

export function upload_file(
  url: string,
  file: Blob,
  file_field: string,
  fields: Record<string, string>,
  headers: Record<string, string>,
  timeout_ms: number,
): Promise<HttpReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append(file_field, file, file instanceof File ? file.name : 'image')
  return send(url, { method: 'POST', headers, body: form }, timeout_ms)
}
