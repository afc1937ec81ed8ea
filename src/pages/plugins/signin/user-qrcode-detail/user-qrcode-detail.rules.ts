// The code detail's rules: its basic rows in their fixed order, the multiplier rows and
// the one time-slot row. Pure.
import type { SigninCode } from '@/lib/records/signin'

type Words = (key: string) => string

export interface DetailRow {
  name: string
  value: string
}

/** The code's basic information, in this order; a missing reward reads 0. */
export function detail_rows(code: SigninCode, t: Words): DetailRow[] {
  const points = t('index.index.t26j9z')
  return [
    { name: t('form.form.043a10'), value: code.is_enable_name },
    { name: t('user-qrcode-detail.user-qrcode-detail.mjfygy'), value: `${code.reward_master || '0'}${points}` },
    { name: t('user-qrcode-detail.user-qrcode-detail.pb2e32'), value: `${code.reward_invitee || '0'}${points}` },
    { name: t('user-qrcode-detail.user-qrcode-detail.do23j6'), value: code.name },
    { name: t('user-qrcode-detail.user-qrcode-detail.5k2ibd'), value: code.tel },
    { name: t('user-qrcode-detail.user-qrcode-detail.911a61'), value: code.address },
    { name: t('invoice-saveinfo.invoice-saveinfo.tng0se'), value: code.note },
    { name: t('user-order-detail.user-order-detail.h2c78h'), value: code.add_time },
    { name: t('order-detail.order-detail.21ift9'), value: code.upd_time },
  ]
}

/** "连续3天，翻2倍": one row per rule, in the order sent. */
export function multiplier_rows(code: SigninCode, t: Words): string[] {
  return code.continuous_rules.map(
    (rule) =>
      `${t('user-qrcode-detail.user-qrcode-detail.dupsnc')}${rule.number}${t('user-qrcode-detail.user-qrcode-detail.b5ilz3')}${rule.value}${t('user-qrcode-detail.user-qrcode-detail.c8e5of')}`,
  )
}

/** The placeholders the packs' time-slot text holds for the slot's end, one per language. */
export const time_end_placeholders = ['{{ detail.specified_time_reward.time_end }}', '{detail. specificed_time_reward. timeend}}', '(...)'] as const

/**
 * The pack's text with the slot's end in place of its placeholder, taken as plain text
 * (no replacement patterns); a text without a known placeholder gets the end after it.
 */
export function fill_time_end(template: string, time_end: string): string {
  for (const placeholder of time_end_placeholders) {
    const at = template.indexOf(placeholder)
    if (at >= 0) return template.slice(0, at) + time_end + template.slice(at + placeholder.length)
  }
  return template + time_end
}

/** "时段08:00 - 10:00，额外奖励 5": only for a slot with its start, its end and its points. */
export function time_slot_row(code: SigninCode, t: Words): string | null {
  const slot = code.specified_time_reward
  if (!slot || !slot.time_start || !slot.time_end || !slot.value) return null
  return `${t('user-qrcode-detail.user-qrcode-detail.6l7r99')}${slot.time_start}${fill_time_end(t('user-qrcode-detail.user-qrcode-detail.22zc5y'), slot.time_end)}${slot.value}`
}
