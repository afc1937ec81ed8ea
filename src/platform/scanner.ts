// Scanning a QR or bar code: the camera where the browser can read codes from
// it, else a picture of a code, else typed entry. Loaded with the first scan.
import { overlay_opened } from './overlays'
import { mount_on_body } from './device'
import Scanner from './views/scanner.vue'

let cancel_open: (() => void) | null = null

/** Resolves to the text read (or typed), or null when the shopper cancels. */
export function scan_code(): Promise<string | null> {
  cancel_open?.()
  return new Promise((resolve) => {
    let unmount: () => void = () => undefined
    let done = false
    const finish = (text: string | null) => {
      if (done) return
      done = true
      release()
      unmount()
      if (cancel_open === cancel) cancel_open = null
      resolve(typeof text === 'string' && text.trim() !== '' ? text.trim() : null)
    }
    const cancel = () => finish(null)
    const release = overlay_opened(cancel)
    cancel_open = cancel
    try {
      unmount = mount_on_body(Scanner, { onDone: finish })
    } catch (error) {
      done = true
      release()
      cancel_open = null
      throw error
    }
  })
}
