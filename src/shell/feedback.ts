// Messages to the shopper: toasts, dialogs with re-entry, and form checks.
import type { ComponentPublicInstance } from 'vue'
import { t } from '@/i18n'
import { show_modal, show_toast } from '@/platform/feedback'
import { first_failed_field, type FieldRule } from '@/lib/utils'

/**
 * Null, undefined and an empty string show nothing, while other falsy values are shown as text, so
 * 0 appears as "0". A kind other than 'success' falls back to 'none'.
 */
export function showToast(msg: unknown, kind?: 'success' | 'none' | string): void {
  const text = msg === null || msg === undefined ? '' : String(msg)
  if (text === '') return
  show_toast(text, kind === 'success' ? 'success' : 'none')
}

export interface AlertOptions {
  msg?: unknown
  is_show_cancel?: number | boolean
  object?: unknown
  method?: string
  params?: Record<string, unknown>
  title?: string
  confirm_text?: string
  cancel_text?: string
}

/** The object is a page or component that is still mounted. */
function is_live(object: unknown): object is ComponentPublicInstance {
  if (!object || typeof object !== 'object') return false
  const internal = (object as { $?: { isUnmounted?: boolean } }).$
  // An object without the internal handle counts as live, so a plain object can also receive the
  // answer of a dialog.
  return !internal || internal.isUnmounted !== true
}

/**
 * Waits for the shopper's answer, then hands it to the named method of the object as alert_status,
 * 1 for confirm and 0 otherwise. It is spread in last, so a params entry of the same name cannot
 * override it.
 */
export async function alert(options: AlertOptions): Promise<void> {
  const text = options.msg === null || options.msg === undefined ? '' : String(options.msg)
  const confirmed = await show_modal({
    title: options.title ?? t('common.warm_tips'),
    content: text === '' ? t('kavrin-mobile.app.t754n6') : text,
    show_cancel: !!options.is_show_cancel && options.is_show_cancel !== 0,
    confirm_text: options.confirm_text ?? t('common.confirm'),
    cancel_text: options.cancel_text ?? t('common.cancel'),
  })
  // Liveness is tested only after the dialog has closed, because the page may unmount while it is
  // open.
  const { object, method } = options
  if (!object || !method || !is_live(object)) return
  const fn = (object as unknown as Record<string, unknown>)[method]
  if (typeof fn !== 'function') return
  ;(fn as (arg: unknown) => void).call(object, { ...(options.params ?? {}), alert_status: confirmed ? 1 : 0 })
}

/** A confirm question with the app's own words; resolves true on confirm. */
export function confirm_modal(content: string, cancel_text: string, title = t('common.warm_tips')): Promise<boolean> {
  return show_modal({ title, content, show_cancel: true, confirm_text: t('common.confirm'), cancel_text })
}

/**
 * Only the first failed rule is reported, so the shopper sees one message per attempt.
 */
export function fields_check(data: Record<string, unknown> | null | undefined, rules: readonly FieldRule[]): boolean {
  const failed = first_failed_field(data, rules)
  if (!failed) return true
  showToast(failed.msg)
  return false
}
