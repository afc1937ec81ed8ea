// The shopper's messages, newest first. Listing a page of them marks that page read, so the
// user centre's unread count falls as the shopper reads.

import { shopper_store, time_text } from './shopper-records.mjs'

/**
 * @typedef {{ id: number, title: string, detail: string, values: Record<string, string>, time: number, read: boolean }} Message
 *   `title` and `detail` in zh-Hans; `values` fill the detail's slots
 */
/** @typedef {import('./favourites.mjs').ShopperCtx} ShopperCtx */

/** The demo shopper has 30 messages; the newest 12 are unread. */
export const DEMO_MESSAGES = 30
export const DEMO_UNREAD = 12
const KINDS = Object.freeze([
  ['订单已发货', '您的订单{n}已发货，请留意物流信息。'],
  ['优惠券到账', '一张满99减10的优惠券已放入您的账户。'],
  ['积分变动提醒', '您的积分有新的变动，可在积分明细中查看。'],
  ['会员日活动预告', '本周五会员日，积分双倍返还，敬请期待。'],
  ['售后处理完成', '您的售后申请已处理完成，退款将原路返回。'],
])
const HOUR = 3600 * 1000

/** @type {(ctx: ShopperCtx) => Message[] | null} */
const store_of = shopper_store((user_id) => {
  if (user_id !== 1) return []
  const now = Date.now()
  return Array.from({ length: DEMO_MESSAGES }, (_, i) => {
    const [title, detail] = KINDS[i % KINDS.length]
    return { id: DEMO_MESSAGES - i, title, detail, values: { n: `2024${String(900000 + DEMO_MESSAGES - i)}` }, time: now - (i + 1) * 11 * HOUR, read: i >= DEMO_UNREAD }
  })
})

/**
 * @param {ShopperCtx} ctx
 * @returns {readonly Message[]}
 */
export function messages_of(ctx) {
  return store_of(ctx) ?? []
}

/** @param {ShopperCtx} ctx */
export function unread_count(ctx) {
  return messages_of(ctx).filter((message) => !message.read).length
}

/**
 * Marks messages read.
 * @param {readonly Message[]} messages
 */
export function mark_read(messages) {
  for (const message of messages) message.read = true
}

/**
 * A message as a row of the list; `is_read` as it stood before this listing.
 * @param {Message} message
 * @param {import('./words.mjs').Words} t
 */
export function message_row(message, t) {
  return { id: message.id, title: t(message.title), detail: t(message.detail, message.values), add_time_time: time_text(message.time), is_read: message.read ? 1 : 0 }
}
