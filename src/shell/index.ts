// globalData: the app-wide service object. Pages reach the server, the user,
// the configuration, navigation and feedback only through it.
import { get_length, get_timestamp, group_arry, price_two_decimal } from '@/lib/utils'
import { base64_decode, base64_encode } from '@/lib/base64'
import { settings_record } from './data'
import { get_request_url, get_static_url } from './server'
import { request, upload } from './request'
import { get_user_cache_info, remove_user_cache_event, set_user_cache } from './user'
import { forget_user_event } from './account'
import { app_page_address, can_web_share, copy_link, share_link } from '@/platform/share'
import * as navigation from './navigation'
import { alert, confirm_modal, fields_check, showToast } from './feedback'
import * as lifecycle from './lifecycle'
import { hide_loading, show_loading } from '@/platform/feedback'
import { currency_symbol, get_config, init_config, is_config } from './config'
import { complete_login, get_user_info, is_login_check, user_is_need_login } from './login'
import { network_type_handle } from './network'
import * as theme from './theme'
import * as device from './device'
import * as cart from './cart'
import * as payment from './payment'
import { storage_get, storage_remove, storage_set } from '@/platform/storage'
import { event_emit, event_off, event_on } from '@/platform/events'
import { overlay_opened } from '@/platform/overlays'
import { network_state } from '@/platform/network'
import { current_position } from '@/platform/device'
import { get_screen_brightness, set_screen_brightness } from '@/platform/brightness'
import { launch_mini_program } from '@/platform/mini-program'
import { live_player_app_id } from './settings'

export { default_theme } from './theme'
export type { ShareOutcome } from '@/platform/share'

export const globalData = {
  data: settings_record,

  // server access
  get_request_url,
  get_static_url,
  request,
  upload,
  network_type_handle,

  // configuration
  is_config,
  get_config,
  init_config,
  currency_symbol,

  // user
  get_user_info,
  user_is_need_login,
  is_login_check,
  get_user_cache_info,
  remove_user_cache_event,
  /** Logging out or clearing the cache: the user and the user's stored hand-offs go (./account). */
  forget_user_event,
  set_user_cache,
  complete_login,

  // navigation
  url_event: navigation.url_event,
  url_open: navigation.url_open,
  operation_event: navigation.operation_event,
  page_back_prev_event: navigation.page_back_prev_event,
  navigate_back: navigation.navigate_back,
  open_page: navigation.open_page,
  replace_page: navigation.replace_page,
  switch_tab: navigation.switch_tab,
  prev_page: navigation.prev_page,
  current_page: navigation.current_page,
  get_url_main_part: navigation.get_url_main_part,
  json_to_url_params: navigation.json_to_url_params,
  update_query_string_parameter: navigation.update_query_string_parameter,
  set_tab_bar_badge: navigation.set_tab_bar_badge,
  launch_params_handle: navigation.launch_params_handle,

  // feedback
  showToast,
  alert,
  confirm_modal,
  fields_check,
  show_loading,
  hide_loading,

  // lifecycle, titles, language
  page_event_onload_handle: lifecycle.page_event_onload_handle,
  page_event_onshow_handle: lifecycle.page_event_onshow_handle,
  page_share_handle: lifecycle.page_share_handle,
  current_share_info: lifecycle.current_share_info,
  can_web_share,
  share_link,
  copy_link,
  app_page_address,
  set_pages_navigation_bar_title: lifecycle.set_pages_navigation_bar_title,
  set_navigation_bar_title: lifecycle.set_navigation_bar_title,
  stop_pull_down_refresh: lifecycle.stop_pull_down_refresh,
  page_scroll_to: lifecycle.page_scroll_to,
  get_language_value: lifecycle.get_language_value,
  set_language: lifecycle.set_language,

  // theme
  get_theme_value_view: theme.get_theme_value_view,
  get_theme_color: theme.get_theme_color,
  is_app_mourning: theme.is_app_mourning,
  get_application_title: theme.get_application_title,
  get_application_logo: theme.get_application_logo,
  get_application_logo_square: theme.get_application_logo_square,

  // device and client (./device)
  call_tel: device.call_tel,
  text_copy_event: device.text_copy_event,
  text_event_handle: device.text_event_handle,
  image_show_event: device.image_show_event,
  open_location: device.open_location,
  chat_entry_handle: device.chat_entry_handle,
  scan_handle: device.scan_handle,
  scan_text: device.scan_text,
  choice_user_location_init: device.choice_user_location_init,
  choose_user_location_event: device.choose_user_location_event,
  choice_user_location_remove: device.choice_user_location_remove,
  get_system_info: device.get_system_info,
  window_width_handle: device.window_width_handle,
  window_height_handle: device.window_height_handle,
  application_client: device.application_client,
  application_client_type: device.application_client_type,
  is_single_page_check: device.is_single_page_check,
  is_current_single_page: device.is_current_single_page,
  // end of device and client

  // the cart on the server and its tab badge (./cart)
  cart_state: cart.cart_state,
  load_cart: cart.load_cart,
  write_cart: cart.write_cart,
  add_to_cart: cart.add_to_cart,
  set_cart_badge: cart.set_cart_badge,

  // online payment at the platform's cashier, and the return from one outside the app (./payment)
  payment_cashier: payment.cashier_payment,
  payment_resume: payment.resume_payment,

  // doors to the platform: pages never import it
  storage_get,
  storage_set,
  storage_remove,
  event_on,
  event_off,
  event_emit,
  /** An overlay the page opened itself: the browser back closes it first; call the result when it closes. */
  overlay_opened,
  network_state,
  current_position,
  /** The screen's brightness, 0 to 1 (the code pages raise it and put it back). */
  get_screen_brightness,
  set_screen_brightness,
  /** A chat platform's mini-program, through the device's share service of that id; false when it has none. */
  launch_mini_program,
  /** The deploy setting naming the chat platform's live-player plugin ('' when none). */
  live_player_app_id,

  // utilities
  price_two_decimal,
  group_arry,
  get_length,
  get_timestamp: () => get_timestamp(),
  base64_encode,
  base64_decode,
}

export type GlobalData = typeof globalData
export default globalData
