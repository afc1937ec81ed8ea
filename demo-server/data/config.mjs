// The mall's settings for the client, as config/index delivers them.

import { words } from './words.mjs'

/** The notices of the home and the user centre. */
const NOTICES = Object.freeze({
  shop: '欢迎光临 Corvanta 演示商城，全场满 99 元包邮！',
  user_center: '会员日每周五，积分双倍返还。',
})

/** Settings of a feature that are texts for the shopper. */
const WORDED_SETTINGS = ['application_name', 'user_vip_center_notice']

/**
 * Every optional feature of the demo mall with its settings; all are on unless the
 * server was started with them switched off.
 * @type {Readonly<Record<string, Record<string, unknown>>>}
 */
export const FEATURES = Object.freeze({
  wallet: { application_name: '钱包', is_enable_recharge: 1, is_enable_cash: 1, is_enable_transfer: 1, recharge_min_price: 1, recharge_max_price: 10000, cash_min_price: 10 },
  membershiplevelvip: { application_name: '会员等级', is_user_buy: 1, is_supported_renew: 1, user_vip_center_notice: '开通会员，尊享专属折扣。' },
  excellentbuyreturntocash: { application_name: '优购返现', return_to_cash_rate: 5 },
  scanpay: { application_name: '扫码收款' },
  invoice: { application_name: '发票', is_invoice_order: 1, is_invoice_recharge: 1 },
  exchangerate: { application_name: '汇率', default_currency_code: 'CNY', default_currency_symbol: '¥' },
  coupon: { application_name: '优惠券', is_user_coupon_add_time_show: 1 },
  seckill: { application_name: '限时秒杀', is_home_show: 1 },
  points: { application_name: '积分', is_default_use_points: 1, points_to_money_rate: 100 },
  signin: { application_name: '签到', is_home_show: 1 },
  activity: { application_name: '活动' },
  label: { application_name: '商品标签' },
  shop: { application_name: '多商户', is_enable_shop_favor: 1 },
  brand: { application_name: '品牌' },
  realstore: { application_name: '门店' },
  binding: { application_name: '组合搭配' },
  delivery: { application_name: '配送员' },
  distribution: { application_name: '分销', is_goods_detail_poster: 1, is_enable_self_extraction: 1 },
  blog: { application_name: '博客' },
  ask: { application_name: '问答' },
  weixinliveplayer: { application_name: '直播' },
  // No platform to log in with in the demo: the login page shows no platform buttons.
  thirdpartylogin: { application_name: '第三方登录', login_list: {} },
  express: { application_name: '快递查询' },
  ordergoodsform: { application_name: '订单商品表单' },
  intellectstools: { application_name: '智能工具箱' },
  chat: { application_name: '在线客服', is_mobile_chat: 0, chat_url: '' },
  magic: { application_name: '魔方' },
  popupscreen: { application_name: '弹屏广告' },
  hotrecommend: { application_name: '热门推荐' },
})

/**
 * How shoppers log in and register: every method on, with the picture captcha. The login
 * routes follow the same switches. The one-tap phone binding is a device's: not in a browser.
 */
export const LOGIN_SETTINGS = Object.freeze({
  home_user_login_type: Object.freeze(['username', 'sms', 'email']),
  home_user_reg_type: Object.freeze(['username', 'sms', 'email']),
  home_user_login_img_verify_state: 1,
  home_user_register_img_verify_state: 1,
  common_user_onekey_bind_mobile_list: Object.freeze(['weixin']),
})

/**
 * @param {{ origin: string, language: import('./words.mjs').Language, features_off: Set<string>, currency_symbol?: string }} options
 */
export function config_record({ origin, language, features_off, currency_symbol = '¥' }) {
  const t = words(language)
  /** @type {Record<string, { data: Record<string, unknown> } | null>} */
  const plugins_base = {}
  for (const [name, settings] of Object.entries(FEATURES)) {
    const data = structuredClone(settings)
    for (const key of WORDED_SETTINGS) if (typeof data[key] === 'string') data[key] = t(data[key])
    plugins_base[name] = features_off.has(name) ? null : { data }
  }
  return {
    currency_symbol,
    config: {
      common_app_title: 'Corvanta',
      common_app_logo: `${origin}/static/app/common/logo.png`,
      common_app_logo_square: `${origin}/static/app/common/logo.png`,
      common_app_is_mourning: 0,
      common_user_is_mandatory_bind_mobile: 1,
      category_show_model: 1,
      common_app_customer_service_tel: '400-800-8888',
      common_app_is_online_service: 1,
      common_app_is_enable_search: 1,
      common_app_is_header_nav_fixed: 1,
      common_app_is_head_vice_nav: 1,
      common_app_is_use_mobile_detail: 1,
      common_is_goods_detail_show_photo: 1,
      common_is_show_goods_comments: 1,
      common_order_is_booking: 0,
      common_shop_notice: t(NOTICES.shop),
      common_user_center_notice: t(NOTICES.user_center),
      common_user_address_platform_import_list: ['weixin'],
      home_extraction_address_position: 0,
      home_is_enable_order_bulk_pay: 1,
      home_index_floor_data_type: 0,
      home_use_multilingual_status: 1,
      ...structuredClone(/** @type {Record<string, unknown>} */ (LOGIN_SETTINGS)),
      home_site_logo_square: `${origin}/static/app/common/logo.png`,
      agreement_userregister_url: `${origin}/document/userregister`,
      agreement_userprivacy_url: `${origin}/document/userprivacy`,
      common_app_mini_weixin_share_original_id: null,
    },
    plugins_base,
    theme: 'red',
  }
}
