// The stand-ins below are small components in one file.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import GoodsList from './goods-list.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

// A stand-in purchase popup: it records what the list asks of it.
const buy = vi.hoisted(() => ({ calls: [] as unknown[][], loaded: true }))
// vi.mock is moved above the imports, so this factory can rely only on hoisted names such as buy
// and has to import vue itself.
vi.mock('./purchase-views', async () => {
  const { defineComponent, h } = await import('vue')
  const view = defineComponent({
    name: 'FakeGoodsBuy',
    emits: ['CartSuccessEvent'],
    methods: {
      // Each call is stored as one array of its arguments, so calls[0] unpacks into the goods, the
      // options and the data to hand back.
      init(...args: unknown[]) {
        buy.calls.push(args)
      },
    },
    render: () => h('div', { class: 'fake-goods-buy' }),
  })
  return {
    // A getter reads buy.loaded at each access. A plain property would keep the value from when
    // the module was first made, and a test could no longer switch the popup off.
    get goods_buy_loader() {
      return buy.loaded ? () => Promise.resolve({ default: view }) : undefined
    },
    cart_curve_loader: undefined,
  }
})
// Draws just its slot, and writes autoplay to a data attribute so that a test can read the prop
// from the markup.
vi.mock('@/platform/views/swiper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'Swiper', props: { autoplay: Boolean }, setup: (p, { slots }) => () => h('div', { class: 'swiper', 'data-autoplay': String(p.autoplay) }, slots.default?.()) }) }
})
// Gives each slide one element, so the number of slides can be counted.
vi.mock('@/platform/views/swiper-item.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SwiperItem', setup: (_p, { slots }) => () => h('div', { class: 'swiper-item' }, slots.default?.()) }) }
})

// The price words of the current language, whether or not the goods detail texts are in yet.
const pack = JSON.parse(JSON.stringify(zh_hans)) as Record<string, Record<string, Record<string, string>>>
// The spread keeps texts the pack may already have, then the two price words are set over them.
// The write goes to the JSON copy, so zh_hans itself stays unchanged.
pack['goods-detail'] = { 'goods-detail': { ...(pack['goods-detail']?.['goods-detail'] ?? {}), bogx42: '售价', '3kdgjl': '销售价' } }
beforeAll(() => use_pack_for_tests('zh-Hans', pack))

const mounted: VueWrapper[] = []
/**
 * Remembers each wrapper, so a test can mount freely and leave the unmounting to the hook below.
 */
function place(props: Record<string, unknown>) {
  const wrapper = mount(GoodsList, { props: props as never, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  buy.calls.length = 0
  buy.loaded = true
})

/**
 * The defaults describe goods that can be bought: in stock, no error, no former price and an empty
 * badge. The extra fields come last and win, so a test names only what differs.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  images: `https://img.example/g-${id}.png`,
  goods_url: `/pages/goods-detail/goods-detail?id=${id}`,
  price: '10.00',
  original_price: '0.00',
  inventory: 5,
  is_error: 0,
  user_cart_count: 0,
  ...extra,
})

/** The links url_event was asked to open, read while each event is dispatched. */
function opened_links(): string[] {
  const links: string[] = []
  vi.spyOn(globalData, 'url_event').mockImplementation((event: unknown) => {
    // currentTarget is set only while an event is being dispatched and is null afterwards, so the
    // link has to be taken here and not from the recorded calls.
    links.push((event as Event).currentTarget instanceof HTMLElement ? ((event as Event).currentTarget as HTMLElement).dataset.value ?? '' : '')
  })
  // The array is still empty at this point; later clicks fill it, so a test keeps it and compares
  // at the end.
  return links
}

/**
 * The default label has one colour that is accepted and one that is refused, so a single label
 * covers both.
 */
const labels = (base: Record<string, unknown>, data: unknown = [{ name: '新品', bg_color: '#f00', text_color: 'javascript:x', url: '/pages/plugins/label/detail/detail?id=1' }]) => ({ base, data })

describe('componentGoodsList drawing', () => {
  it('draws each goods with its title as alt text, lazily and with its size reserved', () => {
    const wrapper = place({ propData: { style_type: 0, goods_list: [goods(1), goods(2)] }, propCurrencySymbol: '¥' })
    expect(wrapper.classes()).toContain('goods-list-grid')
    const images = wrapper.findAll('.goods-item-image img')
    expect(images.map((i) => i.attributes('alt'))).toEqual(['商品1', '商品2'])
    expect(images.every((i) => i.attributes('loading') === 'lazy' && i.attributes('width') && i.attributes('height'))).toBe(true)
    expect(wrapper.find('.goods-item-price').text()).toBe('¥10.00')
    // The default former price '0.00' is not above 0, so no element is drawn for it, not even an
    // empty one.
    expect(wrapper.find('.goods-item-original-price').exists()).toBe(false)
  })

  it.each([
    ['no block', null, 0],
    ['base without labels', labels({ user_goods_show_style: 'top-left' }, []), 0],
    ['labels without base', { data: [{ name: '新品' }] }, 0],
    ['base and labels', labels({ user_goods_show_style: 'bottom-right' }), 1],
  ])('labels on the picture: %s', (_name, block, count) => {
    const wrapper = place({ propData: { style_type: 1, goods_list: [goods(1)] }, propLabel: block })
    // Labels need both a base and a list with entries; the second and third cases each leave out
    // one of the two.
    expect(wrapper.findAll('.goods-item-label')).toHaveLength(count)
  })

  it.each([
    [{ is_user_goods_label_url: 1, user_goods_show_style: 'bottom-right' }, 'bottom-right', true],
    [{ is_user_goods_label_url: 0, user_goods_show_style: 'nowhere' }, 'top-left', false],
  ])('labels %j: at %s, linking %s', async (base, place_name, links) => {
    const opened = opened_links()
    const wrapper = place({ propData: { style_type: 1, goods_list: [goods(1)] }, propLabel: labels(base) })
    // The unknown place 'nowhere' falls back to top-left, so the server's own word does not end up
    // in the class.
    expect(wrapper.find('.goods-item-labels').classes()).toContain(`goods-item-labels-${place_name}`)
    const label = wrapper.find('.goods-item-label')
    // A refused colour never reaches the style.
    expect(label.attributes('style')).toBe('background-color: #f00;')
    expect(label.attributes('data-value') !== undefined).toBe(links)
    // One click must give exactly one link. If the click on a linked label went on to the picture,
    // the goods page would show up as a second entry.
    await label.trigger('click')
    // A label link stops there; a plain label is part of the goods picture.
    expect(opened).toEqual([links ? '/pages/plugins/label/detail/detail?id=1' : '/pages/goods-detail/goods-detail?id=1'])
  })

  it('draws labels as their pictures in icon mode and keeps a label to its goods', () => {
    const block = labels({ is_user_goods_label_icon: 1 }, [
      { name: '热卖', icon: 'https://img.example/hot.png', goods_ids: [2] },
      { name: '推荐', icon: 'javascript:alert(1)' },
    ])
    const wrapper = place({ propData: { style_type: 0, goods_list: [goods(1), goods(2)] }, propLabel: block })
    const first = wrapper.findAll('.goods-item')[0]
    const second = wrapper.findAll('.goods-item')[1]
    // 推荐 names no goods, so it belongs to both, and it shows its name because its icon address is
    // refused. 热卖 names goods 2 and is therefore missing here.
    expect(first.findAll('.goods-item-label').map((l) => l.text())).toEqual(['推荐'])
    expect(second.find('.goods-item-label img').attributes('src')).toBe('https://img.example/hot.png')
  })

  it('draws a price label as text, never as HTML', () => {
    const wrapper = place({ propData: { style_type: 1, goods_list: [goods(1, { show_field_price_text: '<img src=x onerror=alert(1)>到手价' })] } })
    expect(wrapper.find('.goods-item-price-label').text()).toBe('到手价')
    // An img adds nothing to the text, so the check above would pass even if the tag had been
    // drawn; its absence needs this separate check.
    expect(wrapper.find('.goods-item-price-label img').exists()).toBe(false)
  })

  it.each([
    [{ inventory: 0 }, '暂无货源'],
    [{ is_error: 1, error_msg: '商品已售罄' }, '商品已售罄'],
    [{ inventory: '3' }, ''],
  ])('%j: stock note %j, and no cart button without stock', (extra, note) => {
    const wrapper = place({ propData: { style_type: 1, goods_list: [goods(1, extra)] } })
    const text = wrapper.find('.goods-item-error-text')
    expect(text.exists() ? text.text() : '').toBe(note)
    // The button follows the note: can_buy is true only when the note is empty. Stock given as the
    // text '3' counts as stock.
    expect(wrapper.find('.goods-item-cart').exists()).toBe(note === '')
  })

  it('shows the field the caller names as the price, and a former price above 0', () => {
    const wrapper = place({
      propData: { style_type: 1, goods_list: [goods(1, { seckill_min_price: '6.60', original_price: '12.00', price_icon: '秒杀价' })] },
      propCurrencySymbol: '¥',
      propPriceField: 'seckill_min_price',
    })
    // The goods still carry price '10.00', so 6.60 shows that the named field wins over it.
    expect(wrapper.find('.goods-item-price').text()).toBe('¥6.60')
    expect(wrapper.find('.goods-item-price-icon').text()).toBe('秒杀价')
    expect(wrapper.find('.goods-item-original-price').text()).toBe('¥12.00')
  })

  it.each([
    [{ name: '即将开抢', disabled: true }, true, true],
    [{ name: '兑换', bg_color: 'red;background:url(x)', padding: '8rpx 16rpx', border_radius: '8rpx' }, true, false],
    [{ name: '兑换' }, false, false],
  ])('grid button %j (switched on %s)', (config, on, disabled) => {
    const wrapper = place({ propData: { style_type: 1, goods_list: [goods(1)] }, propGridBtnConfig: config, propIsOpenGridBtnSet: on })
    const button = wrapper.find('.goods-item-btn')
    expect(button.exists()).toBe(on)
    // The grid button takes the place of the cart button, so exactly one of them is drawn for
    // goods in stock.
    expect(wrapper.find('.goods-item-cart').exists()).toBe(!on)
    if (!on) return
    expect(button.text()).toBe(config.name)
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    // A button without any style has no style attribute, hence the fallback to an empty text.
    expect(button.attributes('style') ?? '').not.toContain('url')
  })

  it('takes the list again when random changes, and only then', async () => {
    const list = [goods(1, { user_cart_count: 3 })]
    const data = { style_type: 1, goods_list: list, random: 1 }
    const wrapper = place({ propData: data })
    expect(wrapper.find('.am-badge-text').text()).toBe('3')
    // Changes the caller's own record. The list draws from copies made by goods_rows_of, so this
    // write alone does not touch the row it holds.
    list[0].user_cart_count = 0
    await wrapper.setProps({ propData: { ...data } as never })
    // The array is the same and only random differs. The rows are copied again, the count now
    // reads 0, and a count of 0 gives an empty badge text.
    await wrapper.setProps({ propData: { ...data, random: 2 } as never })
    expect(wrapper.find('.am-badge-text').exists()).toBe(false)
  })

  it('draws a floor with its heading, keywords as encoded links and sliding goods', () => {
    const floor = { title: '数码', vice_title: '新品', url: '/pages/goods-search/goods-search?category_id=1', keywords_arr: ['手机 壳', '耳机&线'], goods_list: [1, 2, 3, 4].map((i) => goods(i)) }
    const wrapper = place({ propData: floor, propIsAutoPlay: true, propKeywordsUrl: '/pages/plugins/shop/search/search?shop_id=3&keywords=' })
    expect(wrapper.find('.goods-list-title').text()).toBe('数码')
    expect(wrapper.find('.goods-list-more').attributes('data-value')).toBe(floor.url)
    // The caller's prefix replaces the default search route and is used as given, with its own ?
    // and &. Only the word is encoded, so the & in 耳机&线 becomes %26.
    expect(wrapper.findAll('.goods-list-keyword').map((k) => k.attributes('data-value'))).toEqual([
      '/pages/plugins/shop/search/search?shop_id=3&keywords=%E6%89%8B%E6%9C%BA%20%E5%A3%B3',
      '/pages/plugins/shop/search/search?shop_id=3&keywords=%E8%80%B3%E6%9C%BA%26%E7%BA%BF',
    ])
    expect(wrapper.find('.swiper').attributes('data-autoplay')).toBe('true')
    // Four goods in slides of three make two slides, [1, 2, 3] and [4].
    expect(wrapper.findAll('.swiper-item')).toHaveLength(2)
  })
})

describe('componentGoodsList events', () => {
  it('opens a goods through the safe link rules with its goods_url', async () => {
    const opened = opened_links()
    const wrapper = place({ propData: { style_type: 0, goods_list: [goods(7), goods(8, { goods_url: '' })] } })
    await wrapper.findAll('.goods-item-image')[0].trigger('click')
    await wrapper.findAll('.goods-item-title')[1].trigger('click')
    // Goods 8 has an empty goods_url, so its link is built from its id. Picture and title are
    // clicked in turn because both open the goods.
    expect(opened).toEqual(['/pages/goods-detail/goods-detail?id=7', '/pages/goods-detail/goods-detail?id=8'])
  })

  it('hands the goods to the purchase popup for the cart and passes its success on', async () => {
    const wrapper = place({ propData: { style_type: 1, goods_list: [goods(1), goods(2, { user_cart_count: 1 })] } })
    // The second row is used so that a wrong or missing index would show up as a change to the
    // wrong badge.
    await wrapper.findAll('.goods-item-cart')[1].trigger('click')
    // The popup arrives through a promise, so init is called only after the pending promises have
    // run.
    await flushPromises()
    expect(buy.calls).toHaveLength(1)
    const [item, options, back] = buy.calls[0]
    expect((item as { id: number }).id).toBe(2)
    expect(options).toEqual({ buy_event_type: 'cart' })
    // back is returned exactly as init received it, because row_after_cart_add finds the row
    // through the index inside it.
    const payload = { cart_number: 4, stock: 2, back_data: back }
    wrapper.findComponent({ name: 'FakeGoodsBuy' }).vm.$emit('CartSuccessEvent', payload)
    await flushPromises()
    // One event with one argument: the payload is passed on whole.
    expect(wrapper.emitted('CartSuccessEvent')).toEqual([[payload]])
    // The badge adds the pieces just bought to its own count, 1 + 2 = 3; the payload's cart_number
    // of 4 is not used for it.
    expect(wrapper.findAll('.goods-item')[1].find('.am-badge-text').text()).toBe('3')
  })

  it('opens the goods page to choose the goods option where the purchase popup is not built in', async () => {
    // Set before the mount, so the loader is undefined whenever the list asks for it.
    buy.loaded = false
    const open = vi.spyOn(globalData, 'url_open').mockImplementation(() => {})
    const wrapper = place({ propData: { style_type: 1, goods_list: [goods(5)] } })
    await wrapper.find('.goods-item-cart').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/goods-detail/goods-detail?id=5')
    // Opening the goods page puts nothing into the cart yet, so no success may be reported.
    expect(wrapper.emitted('CartSuccessEvent')).toBeUndefined()
  })
})
