// globalData: the app-wide service object. Pages reach the server, the user,
// the configuration, navigation and feedback only through it.
import { frame_state } from '@/platform/frame/frame-state'
import { get_length, get_timestamp, group_arry, price_two_decimal } from '@/lib/utils'
import { base64_decode, base64_encode } from '@/lib/base64'
import { settings_record } from './data'
import { get_request_url, get_static_url } from './server'
import { request, upload } from './request'
import { get_user_cache_info, remove_user_cache_event } from './user'
import * as navigation from './navigation'
import { alert, confirm_modal, fields_check, showToast } from './feedback'
import * as lifecycle from './lifecycle'
import { hide_loading, show_loading } from '@/platform/feedback'

export const default_theme = 'red'

export const globalData = {
  data: settings_record,

  // server access
  get_request_url,
  get_static_url,
  request,
  upload,

  // user
  get_user_cache_info,
  remove_user_cache_event,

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
  set_pages_navigation_bar_title: lifecycle.set_pages_navigation_bar_title,
  set_navigation_bar_title: lifecycle.set_navigation_bar_title,
  stop_pull_down_refresh: lifecycle.stop_pull_down_refresh,
  page_scroll_to: lifecycle.page_scroll_to,
  get_language_value: lifecycle.get_language_value,
  set_language: lifecycle.set_language,

  // theme
  get_theme_value_view(): string {
    return `theme-${frame_state.theme ?? default_theme}`
  },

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
