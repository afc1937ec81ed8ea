/*
 * Feeds hand-made replies to the goods detail rules and compares the plain values they return,
 * with no page and no server. Many tests go through read, which wraps a goods record in a reply
 * and returns the whole view, so a test can look at one part of it. The others call the rules for
 * sale tips, rich detail, configuration, scroll marks and chosen options directly. Much of the
 * input is wrong on purpose: the expected values fix which empty text, null or default takes its
 * place.
 */
import { describe, expect, it } from 'vitest'
import {
  detail_parts,
  read_detail_config,
  read_goods_detail,
  read_sale_tips,
  spec_choice_text,
  spy_index,
  type DetailConfig,
  type GoodsDetailView,
} from './goods-detail.rules'

/**
 * Price words that are not worth a label of their own. A label equal to one of them reads as null,
 * while 会员价 is not listed and is shown.
 */
const words = { hidden_price_words: ['销售价', '价格'] }
const goods = (patch: Record<string, unknown> = {}) => ({ id: 12, title: '星辰 X9 Pro', images: 'https://img.example/g.png', price: '3999.00', ...patch })
/**
 * Goods fields go in the second argument, because a goods key in data would replace the whole
 * record. The cast drops the null that a reply without goods gives; here there is always a goods
 * record.
 */
const read = (data: Record<string, unknown>, goods_patch: Record<string, unknown> = {}) => read_goods_detail({ goods: goods(goods_patch), ...data }, words) as GoodsDetailView

describe('the goods/detail reply', () => {
  // The last case is a list whose first entry has an id: goods must itself be a record, so it is
  // still refused.
  it.each([null, 'x', [], {}, { goods: null }, { goods: 'x' }, { goods: [{ id: 1 }] }])('%j holds no goods to draw', (data) => {
    expect(read_goods_detail(data, words)).toBeNull()
  })

  it('a goods with nothing but its id reads as an empty page, never a failure', () => {
    const view = read_goods_detail({ goods: { id: 3 } }, words)!
    expect(view.gallery).toEqual({ photos: [], many: false, video: '', labels: null })
    // Missing prices read as the text '0', and a former price of '0' is not shown.
    expect(view.price).toEqual({ label: null, price: '0', original: '0', shows_original: false, seckill: null, seckill_present: false })
    expect(view.rows).toEqual({ panel_lines: [], tools_bottom: null, wholesale: null, coupons: [], spec_type: null, params_base: [], params_detail: [], services: [] })
    expect(view.bar).toEqual({ buttons: [], count: 0, error: null, home: null, chat_url: '' })
    expect([view.cart_total, view.inventory, view.favor_status, view.sale_tips, view.store_cart, view.hide_cart, view.batchbuy]).toEqual([0, 0, 0, null, null, false, null])
    // The link to the comments page needs only the id, so it is there even with no comments. The
    // address for adding one stays empty because nothing switched it on.
    expect(view.blocks.comments).toEqual({ count: '0', rate: '', rows: [], page_url: '/pages/goods-comment/goods-comment?goods_id=3', add_url: '' })
  })
})

describe('gallery', () => {
  it.each([
    { case: 'one photo: no dots, no turning', photo: [{ images: 'https://img.example/1.png' }], photos: ['https://img.example/1.png'], many: false },
    { case: 'two photos turn by themselves', photo: [{ images: 'https://img.example/1.png' }, { images: 'https://img.example/2.png' }], photos: ['https://img.example/1.png', 'https://img.example/2.png'], many: true },
    { case: 'unsafe addresses are left out', photo: [{ images: 'javascript:alert(1)' }, null, { images: 'https://img.example/2.png' }], photos: ['https://img.example/2.png'], many: true },
    { case: 'photos that are no list', photo: 'https://img.example/1.png', photos: [], many: false },
  ])('$case', ({ photo, photos, many }) => {
    // A photo field that is a bare address instead of a list gives no photos, even though the
    // address itself would be acceptable.
    const gallery = read({}, { photo }).gallery
    expect([gallery.photos, gallery.many]).toEqual([photos, many])
  })

  it.each([
    { case: 'text labels placed by the server\'s word, with their colours', base: { user_goods_show_style: 'bottom-right', is_user_goods_label_url: 1 }, classes: ['plugins-label-text', 'plugins-label-bottom-right'], items: [{ name: '新品', icon: '', url: '/pages/plugins/label/detail/detail?id=1', style: { backgroundColor: '#1677ff', color: '#fff' } }] },
    { case: 'labels as pictures, not linked', base: { is_user_goods_label_icon: 1, user_goods_show_style: 'x; top: 0' }, classes: ['plugins-label-img', 'plugins-label-top-left'], items: [{ name: '新品', icon: 'https://img.example/l.png', url: '', style: {} }] },
  ])('labels: $case', ({ base, classes, items }) => {
    // Both cases use this same label, so every difference in the result comes from base.
    const label = { name: '新品', icon: 'https://img.example/l.png', url: '/pages/plugins/label/detail/detail?id=1', bg_color: '#1677ff', text_color: '#fff' }
    // The place becomes a class name, so a value that is no known place falls back to top-left
    // instead of being copied. Picture labels carry no colours, and the link is kept only when
    // is_user_goods_label_url is on.
    expect(read({ plugins_label_data: { base, data: [label] } }).gallery.labels).toEqual({ classes, items })
  })

  it('a label block without base or labels shows none', () => {
    // Each half alone is not enough: labels without a base and a base without labels both read as
    // null.
    expect(read({ plugins_label_data: { data: [{ name: '新品' }] } }).gallery.labels).toBeNull()
    expect(read({ plugins_label_data: { base: {}, data: [] } }).gallery.labels).toBeNull()
  })

  it('a video only from a safe address', () => {
    expect(read({}, { video: 'https://img.example/v.mp4' }).gallery.video).toBe('https://img.example/v.mp4')
    expect(read({}, { video: 'javascript:alert(1)' }).gallery.video).toBe('')
  })
})

describe('price block', () => {
  it.each([
    { case: 'a plain price word is not shown', goods: { show_field_price_text: '销售价' }, label: null },
    { case: 'a label wrapped in tags is shown without them', goods: { show_field_price_text: '<b>会员价</b>' }, label: '会员价' },
    { case: 'a label that is no text', goods: { show_field_price_text: { a: 1 } }, label: null },
  ])('label: $case', ({ goods: patch, label }) => {
    // An object as label gives null rather than its text form, '[object Object]'.
    expect(read({}, patch).price.label).toBe(label)
  })

  it.each([
    { original: '4399.00', shown: true },
    { original: '0', shown: false },
    { original: '0.00', shown: false },
    { original: '', shown: false },
    { original: null, shown: false },
  ])('the former price $original is shown: $shown', ({ original, shown }) => {
    // '0.00' is a text that is not empty but still counts as no price, so the check has to go by
    // the number and not by whether the text is there.
    expect(read({}, { original_price: original }).price.shows_original).toBe(shown)
  })

  it.each([
    { case: 'a running sale', block: { time: { status: 1, hours: 1, minutes: 2, seconds: 3 }, goods_detail_title: '秒杀', goods_detail_header: 'https://img.example/h.png' }, seckill: { title: '秒杀', header: 'url("https://img.example/h.png")', clock: { hours: '1', minutes: '2', seconds: '3' } }, present: true },
    { case: 'a sale not running yet', block: { time: { status: 0 } }, seckill: null, present: true },
    { case: 'a sale with a hostile header', block: { time: { status: '1' }, goods_detail_header: 'x") ; background: url(javascript:1' }, seckill: { title: '', header: '', clock: { hours: '', minutes: '', seconds: '' } }, present: true },
    { case: 'no sale', block: null, seckill: null, present: false },
  ])('flash sale: $case', ({ block, seckill, present }) => {
    // seckill_present says that the reply had a sale block, seckill that the sale is running. A
    // sale with status 0 therefore gives null and true. The status may come as 1 or '1', and a
    // header that would break out of url("...") is dropped while the sale stays.
    const price = read({ plugins_seckill_data: block }).price
    expect([price.seckill, price.seckill_present]).toEqual([seckill, present])
  })
})

describe('base card and rows', () => {
  it('title colour, tags with a name and their safe colours', () => {
    const base = read({}, {
      title_color: 'red; position: fixed',
      plugins_view_icon_data: [{ name: '自营', br_color: '#f00', color: 'url(x)', url: '/pages/index/index' }, { name: '' }, 'x'],
      inventory: 5,
    }).base
    // The value carries a second declaration after the colour, so it is dropped whole rather than
    // cut down to 'red'.
    expect(base.title_style).toEqual({})
    // One bad colour costs only itself: the border stays and the text colour goes. Entries without
    // a name, or that are no record, are left out.
    expect(base.tags).toEqual([{ name: '自营', url: '/pages/index/index', style: { borderColor: '#f00' } }])
    expect(base.inventory).toBe('5')
  })

  it.each([
    { case: 'buy first', button: { is_buy: 1, is_cart: 1, is_show: 1 }, many: 1, type: 'buy' },
    { case: 'then the cart', button: { is_buy: 0, is_cart: '1' }, many: 1, type: 'cart' },
    { case: 'then the phone', button: { is_show: 1 }, many: 1, type: 'show' },
    { case: 'none of them', button: { is_buy: 0, is_cart: 0, is_show: 0 }, many: 1, type: null },
    { case: 'a goods of one spec', button: { is_buy: 1 }, many: 0, type: null },
  ])('spec row: $case', ({ button, many, type }) => {
    // The order of precedence is buy, cart, phone: with all three on, the result is 'buy'. A goods
    // of one spec has no options to choose, so it gives null even with buying on.
    expect(read({ buy_button: button }, { is_exist_many_spec: many }).rows.spec_type).toBe(type)
  })

  it('coupons, wholesale, tools notice, parameters and services', () => {
    const rows = read(
      {
        plugins_coupon_data: { data: [{ id: 3, name: '满减', desc: '', status_type: '2', status_operable_name: '已领取' }, 'x'] },
        plugins_wholesale_data: { title: '批发', rules: [{ msg: '满10件9折', arr: { msg: '满', val: 10, unit: '件' } }, { msg: 5 }] },
        plugins_intellectstools_data: { base_bottom: { title: '注意', msg: '' } },
        plugins_goodsservice_data: [{ name: '七天无理由', images: 'data:x', describe: '放心买' }],
      },
      { parameters: { base: [{ name: '品牌', value: '星辰' }], detail: 'x' }, plugins_view_panel_data: ['包邮', '', 3] },
    ).rows
    // status_type '2' becomes the number 2, while the coupon as received is kept beside the read
    // fields in record. The bare text 'x' is skipped.
    expect(rows.coupons).toEqual([{ id: '3', title: '满减', operable: '已领取', status: 2, record: { id: 3, name: '满减', desc: '', status_type: '2', status_operable_name: '已领取' } }])
    // A rule without arr is kept with empty parts, and its number 5 becomes the text '5'.
    expect(rows.wholesale).toEqual({ title: '批发', spec_tips: '', rules: [{ msg: '满10件9折', arr_msg: '满', val: '10', unit: '件' }, { msg: '5', arr_msg: '', val: '', unit: '' }] })
    // A title alone does not make a notice; with an empty msg the block reads as null.
    expect(rows.tools_bottom).toBeNull()
    expect([rows.params_base, rows.params_detail]).toEqual([[{ name: '品牌', value: '星辰' }], []])
    // An image address that is refused empties the image only; the service is still listed.
    expect(rows.services).toEqual([{ name: '七天无理由', image: '', describe: '放心买' }])
    // Empty lines are dropped and numbers become text, so three entries leave two lines.
    expect(rows.panel_lines).toEqual(['包邮', '3'])
  })
})

describe('blocks', () => {
  it.each([
    { case: 'a list', binding: [{ id: 1 }], read_as: [{ id: 1 }] },
    { case: 'a record', binding: { data: [] }, read_as: { data: [] } },
    { case: 'a text', binding: 'x', read_as: null },
    { case: 'missing', binding: undefined, read_as: null },
  ])('bundles as $case', ({ binding, read_as }) => {
    // Lists and records are both passed on with their content unchanged; anything else reads as
    // null, so whoever draws the block has one empty case to handle.
    expect(read({ plugins_binding_data: binding }).blocks.binding).toEqual(read_as)
  })

  it('links carry the goods id encoded once; the review form and questions only when switched on', () => {
    // The id 'a&b' would split a query if it went in raw. Encoded once it reads a%26b; encoding it
    // twice would give a%2526b, which these checks would catch.
    const blocks = read({ plugins_intellectstools_data: { is_comments_add: 1, content_top: { title: '说明', msg: ['一', 2] } }, plugins_ask_data: { is_ask_add: '1', ask_data: [{ id: 1 }] }, plugins_realstore_data: { data: [{ id: 1 }] } }, { id: 'a&b', comments_count: 7, comments_score: { rate: 98 } }).blocks
    expect(blocks.comments).toEqual({ count: '7', rate: '98', rows: [], page_url: '/pages/goods-comment/goods-comment?goods_id=a%26b', add_url: '/pages/plugins/intellectstools/goods-comments/goods-comments?goods_id=a%26b' })
    expect(blocks.ask).toEqual({ rows: [{ id: 1 }], url: '/pages/plugins/ask/goods-list/goods-list?goods_id=a%26b' })
    // The msg list becomes one line per entry, with the number 2 turned into text.
    expect(blocks.tools_top).toEqual({ title: '说明', lines: ['一', '2'] })
    expect([blocks.stores, blocks.store_query]).toEqual([[{ id: 1 }], '&source_goods_id=a%26b'])
    // The switch decides: with is_ask_add at 0 the block is null although there is a question to
    // show.
    expect(read({ plugins_ask_data: { is_ask_add: 0, ask_data: [{ id: 1 }] } }).blocks.ask).toBeNull()
  })

  it('the store block: its own cart bar with info, the cart button gone with is_hide_cart', () => {
    const view = read({ plugins_realstore_data: { base: { id: 1 }, info: { id: 9 }, data: [], is_hide_cart: '1' } })
    // An empty data list does not matter here: the store's cart bar comes from base and info, and
    // the flag '1' sent as text counts as true.
    expect([view.store_cart, view.hide_cart]).toEqual([{ base: { id: 1 }, info: { id: 9 } }, true])
    expect(read({ plugins_realstore_data: { data: [] } }).store_cart).toBeNull()
  })
})

describe('bar, cart and share', () => {
  it('the bar\'s buttons, its home button and the pieces in the cart', () => {
    const view = read({
      buy_button: { count: 3, data: [{ name: '立即购买', type: 'buy' }, { name: '', type: 'cart' }], error: '' },
      nav_home_button_info: { text: '店铺', icon: 'https://img.example/s.png', value: '/pages/shop/shop' },
      cart_total: { buy_number: '4' },
      plugins_chat_data: { chat_url: 'https://chat.example/' },
    })
    // The button without a name is dropped, the buy button is marked as main, and an empty error
    // text becomes null. The missing value of the kept button reads as an empty text.
    expect(view.bar).toEqual({
      buttons: [{ name: '立即购买', type: 'buy', value: '', main: true }],
      count: 3,
      error: null,
      home: { text: '店铺', icon: 'https://img.example/s.png', value: '/pages/shop/shop' },
      chat_url: 'https://chat.example/',
    })
    expect(view.cart_total).toBe(4)
    // A negative number of pieces is raised to 0.
    expect(read({ cart_total: { buy_number: -2 } }).cart_total).toBe(0)
    // An empty text gives null inside a home record that is still there, whereas a reply without
    // the block gives null for home itself.
    expect(read({ nav_home_button_info: { text: '' } }).bar.home).toEqual({ text: null, icon: '', value: '' })
  })

  it('share content: the search words first, the goods words after', () => {
    // The empty seo_title falls back to the goods title, and the missing search keywords to
    // simple_desc, while seo_desc wins because it is filled. The unsafe image is emptied; the path
    // carries no query, since the id travels separately.
    expect(read({}, { id: 5, seo_title: '', title: '茶', simple_desc: '好茶', seo_desc: '春茶', images: 'javascript:x', video: 'v.mp4' }).share).toEqual({
      title: '茶',
      kds: '好茶',
      desc: '春茶',
      path: '/pages/goods-detail/goods-detail',
      query: 'id=5',
      img: '',
      video: 'v.mp4',
    })
  })
})

describe('sale tips', () => {
  it.each([
    { case: 'the server\'s timing and place', block: { base: { goods_detail_tips_location: 'top-right', goods_detail_time_pause: 3, goods_detail_time_interval: '2' }, data: [{ tips: 'A', user: { avatar: 'https://img.example/a.png' } }] }, tips: { list: [{ avatar: 'https://img.example/a.png', tips: 'A' }], ent: '-top-right', pause_ms: 3000, interval_ms: 2000 } },
    { case: '5 s and 10 s without a base', block: { data: [{ tips: 'A' }] }, tips: { list: [{ avatar: '', tips: 'A' }], ent: '', pause_ms: 5000, interval_ms: 10000 } },
    { case: 'zero or hostile values fall back', block: { base: { goods_detail_tips_location: 'x" onclick="y', goods_detail_time_pause: 0, goods_detail_time_interval: 'soon' }, data: [{ tips: 'A' }] }, tips: { list: [{ avatar: '', tips: 'A' }], ent: '', pause_ms: 5000, interval_ms: 10000 } },
    { case: 'none without records', block: { data: ['A'] }, tips: null },
    { case: 'none without a block', block: null, tips: null },
  ])('$case', ({ block, tips }) => {
    // The server sends seconds and the result is in milliseconds, so 3 gives 3000 and '2' gives
    // 2000. A time of 0 or one that is no number takes the default. The place gets a leading dash,
    // and one with foreign characters becomes empty. A record that is a bare text does not count,
    // which leaves no tips at all.
    expect(read_sale_tips(block)).toEqual(tips)
  })
})

describe('page rules', () => {
  // The reader hands back the fallback it is given, so this starts from the defaults and a case
  // sets only the switches it is about.
  const config = (patch: Partial<DetailConfig>): DetailConfig => ({ ...read_detail_config((_p, f) => f, '¥'), ...patch })
  // The app argument is a number of mobile entries, because the cases depend only on whether there
  // are any.
  const content = (web: string, app: number) => ({ web, app: Array.from({ length: app }, () => ({ image: '', lines: ['x'] })), guess: [] })

  it.each([
    { case: 'photos, then the HTML', photo: true, mobile: false, c: content('<p>好</p>', 0), photos: ['p'], parts: { photos: true, web: true, app: false } },
    { case: 'the mobile lines', photo: false, mobile: true, c: content('<p>好</p>', 1), photos: ['p'], parts: { photos: false, web: false, app: true } },
    { case: 'photos only when the mobile detail is empty', photo: true, mobile: true, c: content('', 0), photos: ['p'], parts: { photos: true, web: false, app: false } },
    { case: 'nothing: the empty notice', photo: true, mobile: true, c: content('', 0), photos: [], parts: { photos: false, web: false, app: false } },
  ])('rich detail: $case', ({ photo, mobile, c, photos, parts }) => {
    // Mobile entries replace both photos and HTML, but only if there is at least one. With an
    // empty mobile detail the photos come back, and an empty photo list turns that part off even
    // when show_photo is on.
    expect(detail_parts(c, photos, config({ show_photo: photo, mobile_detail: mobile }))).toEqual(parts)
  })

  it('the configuration: defaults, then the record\'s values', () => {
    expect(read_detail_config((_p, f) => f, '¥')).toEqual({ currency_symbol: '¥', online_service: false, mobile_detail: false, show_photo: false, show_comments: true, service_tel: null, goods_poster: 0 })
    // Each dotted path is one flat key in this record, not a walk through nested objects, and a
    // path that is not in it gives the fallback.
    const record: Record<string, unknown> = { currency_symbol: '$', 'config.common_is_show_goods_comments': '0', 'config.common_app_is_online_service': 1, 'config.common_app_customer_service_tel': '400' }
    // The text '0' must switch comments off, although a non-empty string is truthy in JavaScript.
    expect(read_detail_config((p, f) => (p in record ? record[p] : f), '¥')).toMatchObject({ currency_symbol: '$', show_comments: false, online_service: true, service_tel: '400' })
  })

  it.each([
    { case: 'the last section that has reached the line', tops: [-500, -10, 300], at: 1 },
    { case: 'a section exactly on the line', tops: [-500, 64, 300], at: 1 },
    { case: 'a section not on the screen is skipped', tops: [-500, null, -20], at: 2 },
    { case: 'none has reached it: the mark stays', tops: [100, 200], at: 3 },
  ])('scroll spy: $case', ({ tops, at }) => {
    // The line is at 64 and the present mark is 3. A top of exactly 64 has reached it, so the
    // comparison includes equality. With tops of 100 and 200 nothing has, and 3 comes back as
    // given, even though the list has just two entries.
    expect(spy_index(tops, 64, 3)).toBe(at)
  })

  it.each([
    { spec: [{ type: '颜色', value: '黑' }, { type: '容量', value: 256 }], out: '黑 / 256' },
    { spec: undefined, out: '' },
    { spec: 'x', out: '' },
  ])('the options row after a choice reads $out', ({ spec, out }) => {
    // Only the values are joined, without their types, and the number 256 is written as text. A
    // choice that is missing or no list gives an empty row.
    expect(spec_choice_text(spec)).toBe(out)
  })
})
