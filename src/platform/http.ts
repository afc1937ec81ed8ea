// HTTP transport: JSON POST and multipart upload, each with its time-out.
// A time-out, a dropped connection, an unreadable body or the caller's abort is
// a TransportError.

export class TransportError extends Error {
  constructor(
    readonly reason: 'timeout' | 'network' | 'body' | 'aborted',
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

/**
 * Resolves for any HTTP status whose body is JSON, so a 500 with a JSON body is a reply, not an
 * error; callers must look at status.
 */
async function send(url: string, init: RequestInit, timeout_ms: number, signal?: AbortSignal): Promise<HttpReply> {
  const controller = new AbortController()
  let timed_out = false
  const timer = setTimeout(() => {
    timed_out = true
    controller.abort()
  }, timeout_ms)
  const on_abort = () => controller.abort()
  // A signal that has already aborted fires no further event, so it is checked here first.
  if (signal?.aborted) controller.abort()
  else signal?.addEventListener('abort', on_abort, { once: true })
  // Built at the moment of failure, because both flags may change while waiting; the caller's
  // abort wins over a time-out.
  const failure = () => new TransportError(signal?.aborted ? 'aborted' : timed_out ? 'timeout' : 'network')
  try {
    let response: Response
    try {
      response = await fetch(url, { ...init, signal: controller.signal, credentials: 'same-origin' })
    } catch {
      throw failure()
    }
    let text: string
    try {
      // The timer is still running here, so a body that stalls after the headers also ends as
      // 'timeout'.
      text = await response.text()
    } catch {
      throw failure()
    }
    try {
      return { status: response.status, body: JSON.parse(text) as unknown }
    } catch {
      throw new TransportError('body', `not JSON (HTTP ${response.status})`)
    }
  } finally {
    clearTimeout(timer)
    // A signal shared by several requests would otherwise gather one listener from each.
    signal?.removeEventListener('abort', on_abort)
  }
}

export function post_json(url: string, body: unknown, headers: Record<string, string>, timeout_ms: number, signal?: AbortSignal): Promise<HttpReply> {
  return send(url, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) }, timeout_ms, signal)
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
  // A File keeps its own name; a plain Blob has none and is sent as 'image'.
  form.append(file_field, file, file instanceof File ? file.name : 'image')
  // No Content-Type is added: fetch writes it with the form's boundary, and one passed in headers
  // would replace that.
  return send(url, { method: 'POST', headers, body: form }, timeout_ms)
}
