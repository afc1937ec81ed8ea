// The visit form's rules: its checks in their order, the save's body and how many photos
// it takes. Pure: no Vue, no shell.
import type { VisitCustomer } from '@/lib/records/distribution-points'

/** The most photos a visit holds. */
export const images_max = 6
export const content_max = 230

export const form_texts = {
  no_customer: 'visit-form.visit-form.6f63it',
  no_content: 'visit-form.visit-form.5k455y',
  no_images: 'visit-form.visit-form.56vk4m',
  search_first: 'user.user.iynkpl',
} as const

export interface VisitForm {
  customer: VisitCustomer | null
  content: string
  images: readonly string[]
}

/** The first check the form fails, as a text key, or null: customer, then description, then photos. */
export function form_failure(form: VisitForm): string | null {
  if (!form.customer) return form_texts.no_customer
  if (form.content.trim() === '') return form_texts.no_content
  if (form.images.length === 0) return form_texts.no_images
  return null
}

/** The save's body: the customer's id, the text, the photos as JSON text, and `id` for an edit. */
export function save_body(id: number, form: VisitForm): Record<string, unknown> {
  return {
    ...(id > 0 ? { id } : {}),
    custom_user_id: form.customer?.id ?? 0,
    content: form.content.trim(),
    images: JSON.stringify(form.images.slice(0, images_max)),
  }
}

/** "最多上传6张": the words around the number, a space where words of a spaced script would meet it. */
export function photos_tip(before: string, max: number, after: string): string {
  const left = /[A-Za-z]$/.test(before) ? `${before} ` : before
  const right = /^[A-Za-z]/.test(after) ? ` ${after}` : after
  return `${left}${max}${right}`
}

/** The customer line: the customer found, else the reason (or the prompt before a search). */
export type CustomerLine = { kind: 'customer'; customer: VisitCustomer } | { kind: 'none'; text: string | null }

export function customer_line(custom_data: { data: VisitCustomer | null; error_msg: string }): CustomerLine {
  if (custom_data.data) return { kind: 'customer', customer: custom_data.data }
  return { kind: 'none', text: custom_data.error_msg !== '' ? custom_data.error_msg : null }
}

/** The visit a form edits: a whole id from 1 in the query, else 0 (a new one). */
export function edit_id(params: Record<string, string>): number {
  const id = Number(params.id)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

/**
 * Whether the form shows for a load state (1 loading, 3 loaded, else empty or failed): a new
 * visit's form once its load has ended, whatever it brought; an edit's only with the visit
 * loaded, so a failed load is never a blank form whose save would write over the visit.
 */
export function form_shown(id: number, status: number): boolean {
  return id > 0 ? status === 3 : status !== 1
}
