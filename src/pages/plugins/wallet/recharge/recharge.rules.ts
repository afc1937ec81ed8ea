// The recharge page's rules: its reply, the amount label and the preset tiles.
import { list, record, record_or_null, text, trimmed, count } from '@/lib/values'
import { read_user_wallet, wallet_amount, type UserWallet } from '@/lib/records/wallet'

export interface Preset {
  value: string
  /** The badge; '' none. */
  tips: string
}

export interface RechargeConfig {
  preset_data: Preset[]
  payment_id: number
  recharge_desc: string[]
  user_wallet: UserWallet | null
}

/** The reply of `user/rechargeconfigdata`; null when it is no record. */
export function read_recharge_config(data: unknown): RechargeConfig | null {
  const reply = record_or_null(data)
  if (!reply) return null
  return {
    preset_data: list(reply.preset_data)
      .map((entry) => record(entry))
      .map((entry) => ({ value: trimmed(entry.value), tips: text(entry.tips) }))
      .filter((preset) => preset.value !== ''),
    payment_id: count(reply.default_payment_id),
    recharge_desc: list(reply.recharge_desc).map(text).filter((line) => line !== ''),
    user_wallet: read_user_wallet(reply.user_wallet),
  }
}

/** The balance line: the available balance, "0.00" when the reply had no wallet. */
export function balance_text(wallet: UserWallet | null): string {
  return wallet_amount(wallet?.normal_money)
}

/**
 * The amount field's label: "其他"/"充值" then "金额"; Chinese runs the two words together,
 * other languages put a blank between them.
 */
export function amount_label(has_presets: boolean, t: (key: string) => string, locale: string): string {
  const first = t(has_presets ? 'recharge.recharge.23zwpz' : 'recharge.recharge.otwkjn')
  const second = t('recharge.recharge.qbw1x2')
  return locale.startsWith('zh') ? `${first}${second}` : [first, second].filter(Boolean).join(' ')
}

export interface CreatedRecharge {
  recharge_id: string
  money: string
  payment_list: unknown[]
}

/** The reply of `recharge/create`: the order to pay; null without one. */
export function read_created(data: unknown): CreatedRecharge | null {
  const reply = record(data)
  const id = trimmed(reply.recharge_id)
  return id === '' ? null : { recharge_id: id, money: text(reply.money), payment_list: list(reply.payment_list) }
}
