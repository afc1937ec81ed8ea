// Sample pages that the shop designs on the server: custom HTML pages, designed
// layouts and hot-recommendation blocks. Every picture is one of the server's own
// images under /static/app/design/. Some samples carry hostile values on purpose
// (scripts, handlers, script links, a colour that tries to leave its style
// attribute): the client must show them harmless.

import { GOODS_MAP, MAGIC, goods_item } from './catalogue.mjs'
import { ZH } from './words.mjs'

/** @typedef {import('./words.mjs').Words} Words */

/** @param {string} origin */
const image = (origin) => (/** @type {string} */ file) => `${origin}/static/app/design/${file}`

const CUSTOM_ROUTE = '/pages/customview/customview'
const DESIGN_ROUTE = '/pages/design/design'
const MAGIC_ROUTE = '/pages/plugins/magic/detail/detail'
const GOODS_ROUTE = '/pages/goods-detail/goods-detail'

/** A colour value that tries to add a declaration of its own. */
export const HOSTILE_COLOUR = 'red;background:url(https://evil.example/x)'

/** Markup pasted from elsewhere: none of it may run or load anything. @param {Words} [t] */
export const hostile_html = (t = ZH) => [
  '<script>alert("script")</script>',
  '<img src=x onerror="alert(\'onerror\')">',
  `<p><a href="javascript:alert('link')">${t('点此领取隐藏优惠券')}</a></p>`,
  `<p style="background:url(https://evil.example/track.png)">${t('活动最终解释权归本店所有。')}</p>`,
].join('')

/**
 * @param {string} origin
 * @param {Words} t
 */
function goods_catalogue(origin, t) {
  const img = image(origin)
  return [
    { id: 1, title: '西湖龙井 2024 明前特级 250g 礼盒装', images: img('goods-tea.svg'), min_price: '268.00' },
    { id: 2, title: '新疆长绒棉短袖T恤 男女同款 纯色百搭', images: img('goods-tee.svg'), min_price: '59.00' },
    { id: 3, title: '316 不锈钢保温杯 500ml 长效保温 24 小时', images: img('goods-cup.svg'), min_price: '89.90' },
    { id: 4, title: '真无线蓝牙耳机 主动降噪 超长续航', images: img('goods-headphone.svg'), min_price: '199.00' },
    { id: 5, title: '五常稻花香大米 5kg 当季新米', images: img('goods-rice.svg'), min_price: '79.80' },
    { id: 6, title: '长绒棉毛巾浴巾三件套 柔软吸水', images: img('goods-towel.svg'), min_price: '69.00' },
    { id: 7, title: '烟台红富士苹果 5 斤装 脆甜多汁', images: img('goods-apple.svg'), min_price: '39.90' },
    { id: 8, title: '加厚帆布托特包 大容量 通勤单肩包', images: img('goods-bag.svg'), min_price: '49.00' },
  ].map((goods) => ({ ...goods, title: t(goods.title), goods_url: `${GOODS_ROUTE}?id=${goods.id}` }))
}

/**
 * Custom pages by id.
 * @param {string} origin
 * @param {Words} [t]
 */
export function custom_pages(origin, t = ZH) {
  const img = image(origin)
  return new Map([
    [1, {
      id: 1,
      name: t('春茶上新'),
      seo_title: t('春茶上新 · 明前龙井限时尝鲜'),
      seo_desc: t('产地直发的明前龙井，限时 8.5 折。'),
      logo: `${origin}/static/app/common/logo.png`,
      is_header: 1,
      is_footer: 1,
      html_content: [
        `<h3>${t('明前龙井，一年只等这一季')}</h3>`,
        `<p><img src="${img('goods-tea.svg')}" alt="${t('西湖龙井')}" width="400" height="400"></p>`,
        `<p>${t('清明前采摘的一芽一叶，经手工炒制，汤色嫩绿明亮，香气清高持久。每一批茶叶都附有产地检测报告。')}</p>`,
        `<ul><li>${t('产地：杭州西湖核心产区')}</li><li>${t('规格：250g 礼盒装')}</li><li>${t('储存：密封、避光、冷藏')}</li></ul>`,
        `<table><thead><tr><th>${t('冲泡')}</th><th>${t('建议')}</th></tr></thead><tbody><tr><td>${t('水温')}</td><td>80–85℃</td></tr><tr><td>${t('投茶量')}</td><td>3g / 150ml</td></tr></tbody></table>`,
        `<p><a href="${DESIGN_ROUTE}?id=1">${t('去 618 主会场逛逛 &gt;')}</a></p>`,
        `<p><a href="${MAGIC_ROUTE}?id=1">${t('查看爆款热卖榜 &gt;')}</a></p>`,
        `<h4>${t('活动说明')}</h4>`,
        hostile_html(t),
      ].join(''),
    }],
    [2, {
      id: 2,
      name: t('关于我们'),
      seo_title: '',
      seo_desc: '',
      logo: '',
      is_header: 0,
      is_footer: 0,
      html_content: `<h3>${t('关于 Corvanta')}</h3><p>${t('我们是一家专注品质生活的线上商城，坚持正品保障、七天无理由退换。')}</p><p>${t('客服电话：400-800-8888（每日 9:00–21:00）')}</p>`,
    }],
  ])
}

/**
 * Designed pages by id, each with its layout.
 * @param {string} origin
 * @param {Words} [t]
 */
export function design_pages(origin, t = ZH) {
  const img = image(origin)
  const goods = goods_catalogue(origin, t)
  const card = 'layout-sm-margin-top-10 layout-sm-margin-left-10 layout-sm-margin-right-10 layout-sm-padding-top-10 layout-sm-padding-right-10 layout-sm-padding-bottom-10 layout-sm-padding-left-10 layout-sm-border-radius-8'
  const banners = [
    { images: img('banner-1.svg'), url: `${CUSTOM_ROUTE}?id=1`, name: t('618 年中大促') },
    { images: img('banner-2.svg'), url: `${MAGIC_ROUTE}?id=1`, name: t('新品首发') },
    { images: img('banner-3.svg'), url: `${GOODS_ROUTE}?id=7`, name: t('产地直采') },
  ]
  const entries = [
    ['icon-new.svg', '新品'], ['icon-hot.svg', '热卖'], ['icon-fresh.svg', '生鲜'], ['icon-coupon.svg', '领券'],
    ['icon-gift.svg', '礼品'], ['icon-vip.svg', '会员'], ['icon-new.svg', '上新'], ['icon-hot.svg', '秒杀'],
  ].map(([file, name], i) => ({ images: img(file), name: t(name), url: i % 2 ? `${MAGIC_ROUTE}?id=1` : `${CUSTOM_ROUTE}?id=2` }))

  const layout_618 = [
    // carousel with dots, every slide a link
    {
      config: { frontend_config: { ent: '', style: '' } },
      children: [{ type: 'slider', data: banners, height: '160px', interval: 4 }],
    },
    // a white card: title with a "more" link, then a picture grid of four with gaps
    {
      config: { frontend_config: { ent: card, style: 'background-color: #ffffff' } },
      children: [
        { type: 'title', title: t('会场导航'), vice_title: t('好物一站逛齐'), more_url: `${MAGIC_ROUTE}?id=1`, ent: 'layout-sm-margin-bottom-10' },
        { type: 'images', data: entries, list_ent: 'module-list-sm-4 module-list-content-avg-10', item_ent: 'module-fixed-doc-ent-auto', item_height: '72px' },
      ],
    },
    // a background picture behind a goods grid; the title colour is hostile and must be dropped
    {
      config: {
        frontend_config: { ent: card, style: 'background-color: #fff4e8' },
        style_background_images: img('bg-pattern.svg'),
      },
      children: [
        { type: 'title', title: t('爆款直降'), vice_title: t('每日 10 点上新'), title_color: HOSTILE_COLOUR, vice_title_color: '#ff6a00', more_text: t('全部爆款'), more_url: `${MAGIC_ROUTE}?id=1`, ent: 'layout-sm-margin-bottom-10' },
        { type: 'goods', data: goods.slice(0, 4), list_ent: 'module-list-sm-2 module-list-content-avg-10' },
      ],
    },
    // one row of goods that scrolls sideways
    {
      config: { frontend_config: { ent: `${card} layout-sm-border-top-2 layout-sm-border-top-dashed`, style: 'background-color: #ffffff; border-color: #ffd8b0' } },
      children: [
        { type: 'title', title: t('猜你喜欢'), more_url: `${MAGIC_ROUTE}?id=2` },
        { type: 'goods', data: goods.slice(2), list_ent: 'module-list-rolling module-list-sm-3 module-list-content-avg-8', ent: 'layout-sm-margin-top-10' },
      ],
    },
    // the four kinds of fixed pictures
    {
      config: { frontend_config: { ent: card, style: 'background-color: #ffffff' } },
      children: [
        { type: 'images', data: [banners[1]], item_ent: 'module-fixed-doc-ent-cover', item_height: '90px', ent: 'layout-sm-margin-bottom-10 layout-sm-border-radius-6' },
        { type: 'images', data: [{ images: img('hot.svg'), name: 'HOT' }], item_ent: 'module-fixed-doc-ent-auto', item_height: '50px', ent: 'layout-sm-margin-bottom-10' },
        { type: 'images', data: [banners[2]], item_ent: 'module-fixed-doc-ent-height', item_height: '80px', ent: 'layout-sm-margin-bottom-10' },
        { type: 'images', data: [banners[0]], item_ent: 'module-fixed-doc-ent-width' },
      ],
    },
    // a still carousel without dots
    {
      config: { frontend_config: { ent: 'layout-sm-margin-top-10' } },
      children: [{ type: 'slider', ent: 'slides-rolling-not-dot', data: banners.slice(1), height: '120px', interval: 0 }],
    },
    // a video
    {
      config: { frontend_config: { ent: card, style: 'background-color: #ffffff' } },
      children: [
        { type: 'title', title: t('品牌故事'), vice_title: t('90 秒看懂好茶'), ent: 'layout-sm-margin-bottom-10' },
        { type: 'video', video: img('intro.webm'), poster: img('poster.svg') },
      ],
    },
    // rich text with pasted hostile markup, and a style text that tries to cover the screen
    {
      config: {
        frontend_config: {
          ent: card,
          style: 'background-color: #ffffff; position: fixed; top: 0; z-index: 9999; background-image: url(https://evil.example/bg.png)',
        },
        style_background_images: 'javascript:alert(1)',
      },
      children: [
        { type: 'title', title: t('活动规则') },
        {
          type: 'html',
          content: `<p>${t('活动时间：6 月 1 日 – 6 月 18 日。满 199 元减 30 元，可与店铺券叠加使用。')}</p><p><a href="${CUSTOM_ROUTE}?id=2">${t('联系我们 &gt;')}</a></p>${hostile_html(t)}`,
        },
      ],
    },
    // a kind this client does not know, next to an entry that is not a module at all
    {
      config: { frontend_config: { ent: 'layout-sm-margin-top-10' } },
      children: [{ type: 'coupon', coupon_ids: [1, 2] }, 'countdown', null],
    },
    // a container without config
    {
      children: [{ type: 'images', data: [{ images: img('banner-3.svg'), url: `${GOODS_ROUTE}?id=7`, name: t('产地直采') }], ent: 'layout-sm-margin-top-10' }],
    },
  ]

  return new Map([
    [1, {
      data: {
        id: 1,
        name: t('618 年中大促'),
        seo_title: t('618 年中大促 · 爆款直降'),
        seo_desc: t('满 199 减 30，爆款低至 5 折。'),
        logo: `${origin}/static/app/common/logo.png`,
        is_header: 1,
        is_footer: 1,
      },
      layout_data: layout_618,
    }],
    [2, {
      data: { id: 2, name: t('会员专享'), seo_title: '', seo_desc: '', logo: '', is_header: 0, is_footer: 0 },
      layout_data: [
        {
          config: { frontend_config: { ent: card, style: 'background-color: #ffffff' } },
          children: [
            { type: 'title', title: t('会员专享价'), vice_title: t('开通会员再省 5%') },
            { type: 'goods', data: goods.slice(4), list_ent: 'module-list-sm-2 module-list-content-avg-10', ent: 'layout-sm-margin-top-10' },
          ],
        },
      ],
    }],
  ])
}

/**
 * Hot-recommendation blocks by id, with their goods.
 * @param {string} origin
 * @param {Words} [t]
 */
export function magic_blocks(origin, t = ZH) {
  const goods = goods_catalogue(origin, t)
  return new Map([
    [1, { id: 1, title: t('爆款热卖'), describe: t('全店销量前八'), goods_list: goods }],
    [2, { id: 2, title: t('新品尝鲜'), describe: t('即将上架，敬请期待'), goods_list: [] }],
    // The home's hot-recommendation cells beyond these open their catalogue goods.
    ...MAGIC.groups
      .flatMap((group) => group.cells)
      .filter((cell) => cell.id > 2)
      .map((cell) => /** @type {[number, object]} */ ([cell.id, {
        id: cell.id,
        title: t(cell.title),
        describe: t(cell.describe),
        goods_list: cell.goods_ids.flatMap((id) => {
          const goods = GOODS_MAP.get(id)
          return goods ? [goods_item(goods, origin, 0, t)] : []
        }),
      }])),
  ])
}
