// Toasts, the loading indicator and modal dialogs. The toast and the loading
// indicator are separate, so a late hide of one never removes the other.
import { reactive } from 'vue'
import { overlay_opened } from './overlays'

export interface ToastState {
  id: number
  text: string
  kind: 'none' | 'success'
}

export interface ModalRequest {
  title: string
  content: string
  show_cancel: boolean
  confirm_text: string
  cancel_text: string
}

interface ModalState extends ModalRequest {
  id: number
  resolve: (confirmed: boolean) => void
  release: () => void
}

export const feedback_state = reactive({
  toast: null as ToastState | null,
  loading: null as { text: string; mask: boolean } | null,
  modal: null as ModalState | null,
})

const modal_queue: ModalState[] = []
let toast_timer: ReturnType<typeof setTimeout> | null = null
let next_id = 1

export function show_toast(text: string, kind: 'none' | 'success' = 'none', duration_ms = 2000): void {
  if (toast_timer) clearTimeout(toast_timer)
  const id = next_id++
  feedback_state.toast = { id, text, kind }
  toast_timer = setTimeout(() => {
    if (feedback_state.toast?.id === id) feedback_state.toast = null
    toast_timer = null
  }, duration_ms)
}

export function hide_toast(): void {
  if (toast_timer) clearTimeout(toast_timer)
  toast_timer = null
  feedback_state.toast = null
}

let loading_owner = 0

/** Shows the waiting indicator; returns a handle so that only its owner hides it. */
export function show_loading(text: string, mask = false): number {
  loading_owner = next_id++
  feedback_state.loading = { text, mask }
  return loading_owner
}

/** Hides the indicator when it is still the one the handle showed (no handle: always). */
export function hide_loading(handle?: number): void {
  if (handle !== undefined && handle !== loading_owner) return
  feedback_state.loading = null
}

function open_next_modal(): void {
  if (feedback_state.modal || modal_queue.length === 0) return
  const next = modal_queue.shift()!
  feedback_state.modal = next
}

/** Shows a modal; resolves true on confirm, false on cancel or on the browser's back. */
export function show_modal(request: ModalRequest): Promise<boolean> {
  return new Promise((resolve) => {
    const id = next_id++
    const state: ModalState = {
      ...request,
      id,
      resolve,
      release: () => undefined,
    }
    state.release = overlay_opened(() => answer_modal(id, false, false))
    modal_queue.push(state)
    open_next_modal()
  })
}

export function answer_modal(id: number, confirmed: boolean, release = true): void {
  const current = feedback_state.modal
  if (!current || current.id !== id) {
    const i = modal_queue.findIndex((m) => m.id === id)
    if (i >= 0) {
      const [queued] = modal_queue.splice(i, 1)
      if (release) queued.release()
      queued.resolve(confirmed)
    }
    return
  }
  feedback_state.modal = null
  if (release) current.release()
  current.resolve(confirmed)
  open_next_modal()
}

/** For tests: forget every message. */
export function reset_feedback(): void {
  hide_toast()
  hide_loading()
  while (modal_queue.length) modal_queue.pop()!.resolve(false)
  if (feedback_state.modal) {
    feedback_state.modal.resolve(false)
    feedback_state.modal = null
  }
}
