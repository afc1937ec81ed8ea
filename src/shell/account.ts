// Leaving the account on this device: the cached user goes, and so do the hand-offs
// stored for that user's checkout (the chosen address, the pending payment), so the
// next shopper on the device never starts from them. A logged-out shopper has no cart.
import { t } from '@/i18n'
import { storage_remove } from '@/platform/storage'
import { set_cart_badge } from './cart'
import { settings_record } from './data'
import { showToast } from './feedback'
import { remove_user_cache_event } from './user'

export interface ForgetUserOptions {
  /** Tell the shopper with "清除成功" (default true); the account cancellation tells its own message. */
  toast?: boolean
}

export function forget_user_event(options: ForgetUserOptions = {}): void {
  remove_user_cache_event()
  storage_remove(settings_record.cache_buy_user_address_select_key)
  storage_remove(settings_record.cache_page_pay_key)
  set_cart_badge(0)
  if (options.toast ?? true) showToast(t('kavrin-mobile.app.0gwt7z'), 'success')
}
