// agreement/index: the documents the shopper agrees to, as HTML.

import { ok, fail } from '../http.mjs'

const DOCUMENTS = {
  userregister: '<h3>服务用户协议</h3><p>欢迎使用 Corvanta 商城。使用本服务即表示您同意遵守平台的交易规则、商品与售后政策。</p><p>您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。</p>',
  userprivacy: '<h3>隐私权政策</h3><p>我们仅为完成订单、配送和售后所必需收集您的信息，不会向无关第三方出售您的个人信息。</p><p>您可以在“设置”中查看、更正或删除您的个人信息。</p>',
  userlogout: '<h3>账号注销须知</h3><p>注销后，账号内的订单、积分、优惠券与余额将无法找回，请谨慎操作。</p>',
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.core('agreement', 'index', (ctx) => {
    const name = typeof ctx.body.document === 'string' ? ctx.body.document : ''
    const value = Object.prototype.hasOwnProperty.call(DOCUMENTS, name) ? DOCUMENTS[/** @type {keyof typeof DOCUMENTS} */ (name)] : null
    if (value === null) return fail('协议不存在')
    return ok({ name, value })
  })
}
