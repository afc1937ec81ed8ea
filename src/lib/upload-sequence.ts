// Picked images go up one after another, each only once the previous one has
// finished (well or not), into a list that holds at most `max` addresses.
import { message } from './values'

export interface UploadEnvelope {
  code: number
  msg: string
  data: unknown
}

export interface UploadReply {
  /** HTTP status; 0 when no reply came. */
  status: number
  envelope: UploadEnvelope | null
}

export interface UploadOptions {
  /** Most addresses the list may hold (default 3). */
  max?: number
  /** The new address replaces the list (a single logo). */
  replace?: boolean
}

export interface UploadDeps<F> {
  upload(file: F): Promise<UploadReply>
  show_toast(msg: string): void
  t(key: string): string
  show_loading(text: string): unknown
  hide_loading(handle?: unknown): void
}

function stored_url(envelope: UploadEnvelope): string | null {
  const data = envelope.data
  if (data === null || typeof data !== 'object') return null
  const url = (data as Record<string, unknown>).url
  return typeof url === 'string' && url.trim() !== '' ? url : null
}

/** Uploads the files in order; resolves with the new list (the given one is not changed). */
export async function upload_images<F>(files: readonly F[], current_list: readonly string[], options: UploadOptions, deps: UploadDeps<F>): Promise<string[]> {
  const max = options.max ?? 3
  let list = [...current_list]
  for (const file of files) {
    // A full list takes no more: this file and every one after it are skipped.
    if (!options.replace && list.length >= max) break

    const handle = deps.show_loading(deps.t('common.upload_in_text'))
    let reply: UploadReply
    try {
      reply = await deps.upload(file)
    } catch {
      reply = { status: 0, envelope: null }
    } finally {
      deps.hide_loading(handle)
    }

    const envelope = reply.status === 200 ? reply.envelope : null
    if (envelope === null) {
      // An HTTP error or no reply used to drop the image without a word; the
      // shopper is now told, so a missing picture is not a surprise at submit.
      deps.show_toast(deps.t('common.internet_error_tips'))
      continue
    }
    if (envelope.code !== 0) {
      deps.show_toast(message(envelope.msg, deps.t('frame.frame.reqerr')))
      continue
    }
    const url = stored_url(envelope)
    if (url === null) {
      deps.show_toast(deps.t('common.internet_error_tips'))
      continue
    }
    list = options.replace ? [url] : [...list, url]
  }
  return list
}
