// globalData.data: fixed settings of the app that pages read directly.
import { tab_routes } from '@/config/routes'
import { app_config } from '@/config/app'

/**
 * The freeze is shallow: assigning to a field throws in module code, but `tabbar_pages` is the
 * very object exported as `tab_routes`, so changing its contents would show in both.
 * `currency_symbol` is the last resort of `currency_symbol()` in config.ts, used when neither the
 * loaded nor the kept record gives a symbol.
 */
export const settings_record = Object.freeze({
  tabbar_pages: tab_routes,
  default_user_head_src: 'static/images/common/user.png',
  default_round_success_icon: 'static/images/common/round-success-icon.png',
  default_round_error_icon: 'static/images/common/round-error-icon.png',
  cache_buy_user_address_select_key: 'cache_buy_user_address_select_key',
  cache_page_pay_key: 'cache_page_pay_key',
  version: `v${app_config.version.name}`,
  application_title: app_config.name,
  application_logo: '',
  is_home_logo_use_text: 0,
  is_home_location_choice: 1,
  is_home_search_scan: 1,
  is_goods_bottom_opt_back: 1,
  is_goods_bottom_opt_cart: 1,
  category_goods_model_icon_type: 0,
  user_center_nav_show_model_type: 0,
  is_online_service_fixed: 1,
  is_realstore_top_nav_back: 1,
  is_realstore_top_search_scan: 1,
  is_wallet_use_fixed_currency_symbol: 0,
  currency_symbol: '¥',
})
