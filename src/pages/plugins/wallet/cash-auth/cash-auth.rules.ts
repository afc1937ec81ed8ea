// Rules of the withdrawal verification: the reply of `cash/auth`, whether the
// shopper may withdraw, the accounts to verify, and the code button's wait.
import { numeric, record_or_null, records, text, trimmed } from '@/lib/values'

export const cash_create_route = '/pages/plugins/wallet/cash-create/cash-create'
export const bind_phone_route = '/pages/login/login?opt_form=bind_verify'

export interface CheckAccount {
  /** Names the account to the server (sent back as `account_type`). */
  field: string
  /** What the chooser shows for it. */
  msg: string
}

export interface CashAuthView {
  /** The feature's settings; null when the reply has none. */
  base: { cash_minimum_amount: string } | null
  user_wallet: { normal_money: string } | null
  check_account_list: CheckAccount[]
  /** 1 when the shopper may withdraw; worked out anew on every load. */
  is_can_cash: 0 | 1
}

/** Whether the available balance reaches the minimum (a minimum of 0 or none lets anything through). */
export function can_cash(base: CashAuthView['base'], wallet: CashAuthView['user_wallet']): 0 | 1 {
  if (!base || !wallet) return 0
  const minimum = numeric(base.cash_minimum_amount)
  if (!Number.isFinite(minimum) || minimum <= 0) return 1
  return numeric(wallet.normal_money) >= minimum ? 1 : 0
}

/** The data of a successful `cash/auth` reply (a missing part reads as none). */
export function read_cash_auth(data: unknown): CashAuthView {
  const raw = record_or_null(data) ?? {}
  const base_raw = record_or_null(raw.base)
  const wallet_raw = record_or_null(raw.user_wallet)
  const base = base_raw ? { cash_minimum_amount: text(base_raw.cash_minimum_amount) } : null
  const user_wallet = wallet_raw ? { normal_money: text(wallet_raw.normal_money) } : null
  const check_account_list = records(raw.check_account_list)
    .map((entry) => ({ field: trimmed(entry.field), msg: text(entry.msg) }))
    .filter((entry) => entry.field !== '')
  return { base, user_wallet, check_account_list, is_can_cash: can_cash(base, user_wallet) }
}

/** The chosen entry's index still within the list, else none. */
export function kept_choice(index: number | null, list: readonly CheckAccount[]): number | null {
  return index !== null && Number.isInteger(index) && index >= 0 && index < list.length ? index : null
}

/** The `account_type` the server is sent for the chosen entry; null with none chosen. */
export function account_type_of(index: number | null, list: readonly CheckAccount[]): string | null {
  const kept = kept_choice(index, list)
  return kept === null ? null : list[kept].field
}

/** The code button's words: idle, sending, or the seconds of the wait. */
export function verify_button_text(state: 'idle' | 'sending' | number, t: (key: string) => string): string {
  if (state === 'idle') return t('login.login.s665h5')
  if (state === 'sending') return t('common.sending')
  return `${t('login.login.n24i5u')}${state}${t('login.login.4306xr')}`
}

export interface Countdown {
  start(): void
  stop(): void
}

/**
 * The wait before another code may be sent: each second `on_tick` hears the
 * seconds left (59 after the first), and 'idle' once `total` seconds have passed.
 */
export function verify_countdown(total: number, on_tick: (left: number | 'idle') => void): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let left = total
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  return {
    start() {
      stop()
      left = total
      timer = setInterval(() => {
        if (left <= 1) {
          stop()
          on_tick('idle')
          return
        }
        left -= 1
        on_tick(left)
      }, 1000)
    },
    stop,
  }
}
