// What the rich-text editor and the forms that hold one agree on: which addresses a link or
// a picture of the editor may have, and when an editor's HTML holds nothing worth saving.
// Pure: no Vue, no DOM.

const http_address = /^https?:\/\/[^\s"'<>`\\\u0000-\u001f\u007f]+$/i
const app_route = /^\/pages\/[\w\-/]+(?:\?[^\s"'<>`\\\u0000-\u001f\u007f]*)?$/

/** A link the editor may put into a post: http(s) or a page of the app; '' for anything else. */
export function editor_link(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  if (address.length > 2048) return ''
  if (app_route.test(address)) return address.split('/').includes('..') ? '' : address
  if (!http_address.test(address)) return ''
  try {
    const url = new URL(address)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? address : ''
  } catch {
    return ''
  }
}

/** A picture the editor may show: an http(s) address only (an upload's), '' for anything else. */
export function editor_picture(value: unknown): string {
  const address = editor_link(value)
  return /^https?:/i.test(address) ? address : ''
}

/** True when the HTML shows neither text nor a picture (empty paragraphs, line breaks, blanks). */
export function is_blank_html(html: unknown): boolean {
  if (typeof html !== 'string' || html.trim() === '') return true
  if (/<img\b/i.test(html)) return false
  const words = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;|&#160;|&#xa0;/gi, '')
    .replace(/[\s\u00a0\u200b]+/g, '')
  return words === ''
}
