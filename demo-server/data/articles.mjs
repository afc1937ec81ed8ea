// The mall's articles (the core controller `article`): categories, the articles page by page
// and one article with its neighbours. The home's headlines (ARTICLES of the catalogue) are
// articles 1 to 4 here, so a headline opens the same article the list shows. Article 5 is
// hostile on purpose: its body carries a script, an event handler, a `javascript:` link, a
// frame and a fixed style, and its title colour smuggles a style; the app must show none of it.

import { ARTICLES, GOODS_MAP, goods_image, image_url } from './catalogue.mjs'
import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */

/** Articles per page of `article/datalist`. */
export const ARTICLE_PAGE_SIZE = 8

/** Rows of [zh-Hans, zh-Hant, en, es]: the articles' own words (the home's titles are in words.mjs). */
const ROWS = [
  ['文章id有误', '文章id有誤', 'Invalid article id', 'Id de artículo no válido'],
  ['文章不存在', '文章不存在', 'This article does not exist', 'Este artículo no existe'],
  ['商城公告', '商城公告', 'Announcements', 'Avisos'],
  ['购物指南', '購物指南', 'Shopping guide', 'Guía de compra'],
  ['会员权益', '會員權益', 'Member benefits', 'Ventajas de socio'],
  ['招聘信息', '招聘資訊', 'Jobs', 'Empleo'],
  ['往期活动', '往期活動', 'Past events', 'Eventos anteriores'],
  ['图文排版示例', '圖文排版示例', 'Layout sample', 'Ejemplo de maquetación'],
  ['618 年中大促预告', '618 年中大促預告', 'Coming soon: the 618 mid-year sale', 'Próximamente: las rebajas 618 de mitad de año'],
  ['如何申请退货退款', '如何申請退貨退款', 'How to ask for a return and refund', 'Cómo pedir una devolución y un reembolso'],
  ['发票开具说明', '發票開具說明', 'How invoices are issued', 'Cómo se emiten las facturas'],
  ['配送时效与运费说明', '配送時效與運費說明', 'Delivery times and shipping fees', 'Plazos de entrega y gastos de envío'],
  ['积分规则全解', '積分規則全解', 'Points rules explained', 'Las reglas de los puntos, explicadas'],
  ['账户安全提醒：谨防冒充客服诈骗', '帳戶安全提醒：謹防冒充客服詐騙', 'Account safety: beware of fake customer service', 'Seguridad de la cuenta: cuidado con el falso servicio al cliente'],
  ['门店自提服务上线', '門店自提服務上線', 'Store pick-up is here', 'Ya puedes recoger en tienda'],
  ['春节不打烊活动回顾', '春節不打烊活動回顧', 'Looking back: open through Spring Festival', 'Repaso: abiertos durante la Fiesta de la Primavera'],
  // bodies
  ['这是一篇图文排版示例，展示文章里的段落、图片与链接。', '這是一篇圖文排版示例，展示文章裡的段落、圖片與連結。', 'This is a layout sample showing the paragraphs, pictures and links of an article.', 'Este es un ejemplo de maquetación con los párrafos, imágenes y enlaces de un artículo.'],
  ['图片加载失败时不会执行任何代码。', '圖片載入失敗時不會執行任何程式碼。', 'A picture that fails to load runs no code.', 'Una imagen que no se carga no ejecuta ningún código.'],
  ['点我试试', '點我試試', 'Try tapping me', 'Prueba a tocarme'],
  ['查看本期推荐商品', '查看本期推薦商品', 'See this issue\'s pick', 'Ver el producto recomendado'],
  ['这段文字的样式不会盖住页面。', '這段文字的樣式不會蓋住頁面。', 'The style of this text never covers the page.', 'El estilo de este texto nunca tapa la página.'],
  ['年中大促即将开始，全场商品满 299 减 20，更有限时秒杀与会员专享价。', '年中大促即將開始，全場商品滿 299 減 20，更有限時秒殺與會員專享價。', 'The mid-year sale is about to start: ¥20 off every ¥299, with flash sales and member prices too.', 'Las rebajas de mitad de año están a punto de empezar: 20 ¥ menos por cada 299 ¥, con ofertas flash y precios de socio.'],
  ['活动时间：6 月 1 日至 6 月 18 日。', '活動時間：6 月 1 日至 6 月 18 日。', 'Dates: 1 to 18 June.', 'Fechas: del 1 al 18 de junio.'],
  ['五一期间（5 月 1 日至 5 月 5 日）全国大部分地区正常发货，偏远地区可能延迟 1 至 2 天。', '五一期間（5 月 1 日至 5 月 5 日）全國大部分地區正常發貨，偏遠地區可能延遲 1 至 2 天。', 'From 1 to 5 May most regions ship as usual; remote areas may take one or two days longer.', 'Del 1 al 5 de mayo la mayoría de regiones envía con normalidad; las zonas remotas pueden tardar uno o dos días más.'],
  ['生鲜商品将优先安排冷链配送。', '生鮮商品將優先安排冷鏈配送。', 'Fresh goods go first, by cold chain.', 'Los productos frescos salen primero, en cadena de frío.'],
  ['新用户注册后即可在“我的优惠券”中领取 100 元优惠券礼包，有效期 30 天。', '新用戶註冊後即可在「我的優惠券」中領取 100 元優惠券禮包，有效期 30 天。', 'New shoppers find a ¥100 coupon pack in "My coupons" right after signing up, valid for 30 days.', 'Los nuevos clientes encuentran un paquete de cupones de 100 ¥ en «Mis cupones» nada más registrarse, válido 30 días.'],
  ['每周五为会员日，当天下单可获得双倍积分。', '每週五為會員日，當天下單可獲得雙倍積分。', 'Every Friday is member day: orders placed that day earn double points.', 'Cada viernes es el día del socio: los pedidos de ese día suman puntos dobles.'],
  ['积分可在下单时抵扣现金，100 积分抵 1 元。', '積分可在下單時抵扣現金，100 積分抵 1 元。', 'Points pay part of an order: 100 points are worth ¥1.', 'Los puntos pagan parte del pedido: 100 puntos valen 1 ¥.'],
  ['鲜果冷链配送已覆盖 200 个城市，下单后最快次日送达。', '鮮果冷鏈配送已覆蓋 200 個城市，下單後最快次日送達。', 'Cold-chain fruit delivery now covers 200 cities, arriving as soon as the next day.', 'La entrega de fruta refrigerada ya cubre 200 ciudades y llega desde el día siguiente.'],
  ['在订单详情中点击“申请售后”，选择退货退款并填写原因即可。', '在訂單詳情中點擊「申請售後」，選擇退貨退款並填寫原因即可。', 'In the order detail tap "After-sales", choose return and refund and give a reason.', 'En el detalle del pedido toca «Posventa», elige devolución y reembolso e indica el motivo.'],
  ['商家同意后请在 7 天内寄回商品。', '商家同意後請在 7 天內寄回商品。', 'Once the seller agrees, send the goods back within 7 days.', 'Cuando el vendedor acepte, devuelve el producto en un plazo de 7 días.'],
  ['订单完成后可在“我的发票”中申请电子发票。', '訂單完成後可在「我的發票」中申請電子發票。', 'Once an order is complete, ask for an e-invoice in "My invoices".', 'Cuando el pedido esté completo, pide una factura electrónica en «Mis facturas».'],
  ['现货商品下单后 48 小时内发货，满 99 元包邮。', '現貨商品下單後 48 小時內發貨，滿 99 元包郵。', 'Goods in stock ship within 48 hours; shipping is free from ¥99.', 'Los productos en stock salen en 48 horas; el envío es gratis desde 99 ¥.'],
  ['积分可通过购物、签到和评价获得。', '積分可透過購物、簽到和評價獲得。', 'Points come from shopping, signing in and writing reviews.', 'Los puntos se ganan comprando, registrando la asistencia y escribiendo reseñas.'],
  ['客服不会以任何理由索要您的密码或验证码。', '客服不會以任何理由索要您的密碼或驗證碼。', 'Customer service never asks for your password or a code, for any reason.', 'El servicio al cliente nunca te pedirá tu contraseña ni un código, por ningún motivo.'],
  ['下单时选择“门店自提”，到店出示提货码即可取货。', '下單時選擇「門店自提」，到店出示提貨碼即可取貨。', 'Choose "Store pick-up" at checkout and show your pick-up code in the store.', 'Elige «Recogida en tienda» al pagar y muestra tu código en la tienda.'],
  ['春节期间商城照常发货，感谢大家的支持。', '春節期間商城照常發貨，感謝大家的支持。', 'The mall kept shipping over Spring Festival. Thank you for your support.', 'La tienda siguió enviando durante la Fiesta de la Primavera. Gracias por vuestro apoyo.'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map()
for (const [key, ...others] of ROWS) {
  if (TABLE.has(key)) throw new Error(`article words: "${key}" is written twice`)
  TABLE.set(key, others)
}
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of the articles in one language: their own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function article_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    return own === undefined ? shared(text, values) : own
  }
}

/** The categories the list shows as tabs; category 9 has articles but is not listed. */
export const ARTICLE_CATEGORIES = Object.freeze([
  Object.freeze({ id: 1, name: '商城公告' }),
  Object.freeze({ id: 2, name: '购物指南' }),
  Object.freeze({ id: 3, name: '会员权益' }),
  // No articles: the list shows its empty state.
  Object.freeze({ id: 4, name: '招聘信息' }),
])
const UNLISTED_CATEGORY = 9

/**
 * A piece of an article's body: a worded paragraph, a goods picture, or markup that the
 * hostile sample carries as it is, with its worded `text` in place of {text}.
 * @typedef {{ p: string } | { goods_picture: number } | { raw: string, text?: string }} BodyPart
 *
 * @typedef {object} ArticleSource
 * @property {number} id
 * @property {number} category_id
 * @property {string} title
 * @property {string} title_color
 * @property {string} add_time
 * @property {number} access_count
 * @property {BodyPart[]} body
 */

/** @type {Record<number, { category_id: number, access_count: number, title_color?: string, body: BodyPart[] }>} */
const HOME_ARTICLES = {
  1: { category_id: 1, access_count: 3268, body: [{ p: '五一期间（5 月 1 日至 5 月 5 日）全国大部分地区正常发货，偏远地区可能延迟 1 至 2 天。' }, { p: '生鲜商品将优先安排冷链配送。' }] },
  2: { category_id: 3, access_count: 5120, body: [{ p: '新用户注册后即可在“我的优惠券”中领取 100 元优惠券礼包，有效期 30 天。' }] },
  3: { category_id: 3, access_count: 1876, body: [{ p: '每周五为会员日，当天下单可获得双倍积分。' }, { p: '积分可在下单时抵扣现金，100 积分抵 1 元。' }] },
  4: { category_id: 1, access_count: 942, body: [{ p: '鲜果冷链配送已覆盖 200 个城市，下单后最快次日送达。' }, { goods_picture: 27 }] },
}

/** @type {ArticleSource[]} */
const MORE_ARTICLES = [
  {
    id: 5,
    category_id: 2,
    title: '图文排版示例',
    title_color: 'red;background:url(javascript:alert(1))',
    add_time: '2024-05-06',
    access_count: 128,
    body: [
      { p: '这是一篇图文排版示例，展示文章里的段落、图片与链接。' },
      { raw: '<script>alert("article script")</script>' },
      { raw: '<p><img src="x" onerror="alert(\'article handler\')" alt="">{text}</p>', text: '图片加载失败时不会执行任何代码。' },
      { raw: '<p><a href="javascript:alert(\'article link\')">{text}</a></p>', text: '点我试试' },
      { raw: '<p><a href="/pages/goods-detail/goods-detail?id=1">{text}</a></p>', text: '查看本期推荐商品' },
      { raw: '<iframe src="https://example.com/" width="300" height="150"></iframe>' },
      { raw: '<p style="position:fixed;top:0;left:0;width:100%;height:100%;background:url(javascript:alert(1))">{text}</p>', text: '这段文字的样式不会盖住页面。' },
      { goods_picture: 1 },
    ],
  },
  { id: 6, category_id: 1, title: '618 年中大促预告', title_color: '#e22c08', add_time: '2024-05-02', access_count: 2210, body: [{ p: '年中大促即将开始，全场商品满 299 减 20，更有限时秒杀与会员专享价。' }, { p: '活动时间：6 月 1 日至 6 月 18 日。' }] },
  { id: 7, category_id: 2, title: '如何申请退货退款', title_color: '', add_time: '2024-04-02', access_count: 760, body: [{ p: '在订单详情中点击“申请售后”，选择退货退款并填写原因即可。' }, { p: '商家同意后请在 7 天内寄回商品。' }] },
  { id: 8, category_id: 2, title: '发票开具说明', title_color: '', add_time: '2024-03-28', access_count: 455, body: [{ p: '订单完成后可在“我的发票”中申请电子发票。' }] },
  { id: 9, category_id: 2, title: '配送时效与运费说明', title_color: '', add_time: '2024-03-20', access_count: 1302, body: [{ p: '现货商品下单后 48 小时内发货，满 99 元包邮。' }] },
  { id: 10, category_id: 3, title: '积分规则全解', title_color: '', add_time: '2024-03-15', access_count: 688, body: [{ p: '积分可通过购物、签到和评价获得。' }, { p: '积分可在下单时抵扣现金，100 积分抵 1 元。' }] },
  { id: 11, category_id: 1, title: '账户安全提醒：谨防冒充客服诈骗', title_color: '', add_time: '2024-03-10', access_count: 2987, body: [{ p: '客服不会以任何理由索要您的密码或验证码。' }] },
  { id: 12, category_id: 1, title: '门店自提服务上线', title_color: '', add_time: '2024-03-01', access_count: 533, body: [{ p: '下单时选择“门店自提”，到店出示提货码即可取货。' }] },
  { id: 13, category_id: UNLISTED_CATEGORY, title: '春节不打烊活动回顾', title_color: '', add_time: '2024-02-10', access_count: 317, body: [{ p: '春节期间商城照常发货，感谢大家的支持。' }] },
]

/** Every article, newest first (the list's order; the detail's neighbours follow it). */
export const ARTICLE_LIST = Object.freeze(
  [
    ...ARTICLES.map((article) => {
      const more = HOME_ARTICLES[article.id]
      if (!more) throw new Error(`articles: home headline ${article.id} has no article`)
      return { id: article.id, title: article.title, add_time: article.add_time, title_color: more.title_color ?? '', ...more }
    }),
    ...MORE_ARTICLES,
  ].sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id),
)

/** @param {number} id */
export function article_url(id) {
  return `/pages/article-detail/article-detail?id=${id}`
}

/**
 * The articles of a category (0: all), in list order.
 * @param {number} category_id
 */
export function articles_in(category_id) {
  return ARTICLE_LIST.filter((article) => category_id === 0 || article.category_id === category_id)
}

/** @param {ArticleSource} article @param {Words} t */
export function article_row(article, t) {
  return {
    id: article.id,
    title: t(article.title),
    title_color: article.title_color,
    add_time: article.add_time,
    access_count: article.access_count,
    url: article_url(article.id),
  }
}

/** Text for inside HTML. @param {string} text */
const escape_html = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** @param {ArticleSource} article @param {string} origin @param {Words} t */
function article_html(article, origin, t) {
  return article.body.map((part) => {
    if ('p' in part) return `<p>${escape_html(t(part.p))}</p>`
    if ('goods_picture' in part) {
      const goods = GOODS_MAP.get(part.goods_picture)
      return goods ? `<p><img src="${image_url(origin, goods_image(goods))}" alt="${escape_html(t(goods.title))}" width="400" height="400"></p>` : ''
    }
    return part.raw.replace('{text}', part.text ? escape_html(t(part.text)) : '')
  }).join('')
}

/**
 * One article in full, with the ones before and after it in the list.
 * @param {ArticleSource} article
 * @param {string} origin
 * @param {Words} t
 */
export function article_detail(article, origin, t) {
  const at = ARTICLE_LIST.indexOf(article)
  const link = (/** @type {ArticleSource | undefined} */ other) => (other ? { url: article_url(other.id), title: t(other.title) } : null)
  const last = link(ARTICLE_LIST[at - 1])
  const next = link(ARTICLE_LIST[at + 1])
  const title = t(article.title)
  return {
    data: {
      ...article_row(article, t),
      content: article_html(article, origin, t),
      seo_title: title,
      seo_desc: t(article.body.find((part) => 'p' in part)?.p ?? ''),
    },
    last_next: last || next ? { last, next } : null,
  }
}
