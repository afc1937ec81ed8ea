// The full-screen image preview. Loaded with the first preview; one at a time.
import { overlay_opened } from './overlays'
import { mount_on_body } from './device'
import ImagePreview from './views/image-preview.vue'

const control_chars = /[\u0000-\u001f\u007f]/

/** http(s), relative and data:image addresses only: nothing else reaches an <img>. */
export function is_preview_address(value: unknown): value is string {
  if (typeof value !== 'string') return false
  const text = value.trim()
  if (!text || control_chars.test(text)) return false
  if (/^https?:\/\/[^/]/i.test(text)) return true
  if (/^data:image\//i.test(text)) return true
  // No scheme of its own: relative to the app (a protocol-relative "//host" keeps http(s)).
  return !/^[a-z][a-z0-9+.-]*:/i.test(text)
}

let close_open: (() => void) | null = null

/** Shows the images from `index`; false when none of them may be shown. */
export function show_image_preview(urls: readonly unknown[], index = 0): boolean {
  if (!Array.isArray(urls) || typeof document === 'undefined') return false
  const wanted = urls[Math.floor(Number(index))] as unknown
  const list = urls.filter(is_preview_address).map((u) => u.trim())
  if (list.length === 0) return false
  const start = is_preview_address(wanted) ? Math.max(0, list.indexOf(wanted.trim())) : 0

  close_open?.()
  let unmount: () => void = () => undefined
  let release: () => void = () => undefined
  const close = () => {
    release()
    unmount()
    if (close_open === close) close_open = null
  }
  // The browser's back closes the preview before it leaves the page.
  release = overlay_opened(close)
  unmount = mount_on_body(ImagePreview, { urls: list, index: start, onClose: close })
  close_open = close
  return true
}
