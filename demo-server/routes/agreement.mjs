// agreement/index: the documents the shopper agrees to, as HTML in the shopper's language.

import { ok, fail } from '../http.mjs'
import { words } from '../data/words.mjs'

/** A paragraph of the cancellation terms with a script, an onerror handler and a javascript: link in it. */
export const LOGOUT_HOSTILE = '请先处理完未完成的订单与售后。<img src="x" onerror="document.title=\'terms-onerror\'"><script>document.title=\'terms-script\'</script><a href="javascript:document.title=\'terms-link\'">查看订单</a>'

/** Each document: its title and its paragraphs (zh-Hans; words.mjs has the other languages). */
export const DOCUMENTS = Object.freeze({
  userregister: {
    title: '服务用户协议',
    paragraphs: [
      '欢迎使用 Corvanta 移动网页商城。本商城是在手机浏览器中打开的网上商城，无需下载或安装。使用本服务即表示您同意遵守平台的交易规则、商品与售后政策。',
      '您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
    ],
  },
  userprivacy: {
    title: '隐私权政策',
    paragraphs: [
      '我们仅为完成订单、配送和售后所必需收集您的信息，不会向无关第三方出售您的个人信息。',
      '本商城在手机浏览器中使用，您的登录状态保存在浏览器的本地存储中，退出登录后即被清除。',
      '您可以在“设置”中查看、更正或删除您的个人信息。',
    ],
  },
  userlogout: {
    title: '账号注销须知',
    paragraphs: [
      '注销后，账号内的订单、积分、优惠券与余额将无法找回，请谨慎操作。',
      // Hostile on purpose: the app must show these terms only through its sanitiser.
      LOGOUT_HOSTILE,
    ],
  },
})

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.core('agreement', 'index', (ctx) => {
    const t = words(ctx.language)
    const name = typeof ctx.body.document === 'string' ? ctx.body.document : ''
    const document = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[/** @type {keyof typeof DOCUMENTS} */ (name)] : null
    if (document === null) return fail(t('协议不存在'))
    const value = `<h3>${t(document.title)}</h3>${document.paragraphs.map((text) => `<p>${t(text)}</p>`).join('')}`
    return ok({ name, value }, t('操作成功'))
  })
}
