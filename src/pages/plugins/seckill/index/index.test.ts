/*
 * Mounts the flash-sale page on prepared replies and checks what a visitor sees while changing
 * tabs, reloading and losing the connection. A load brings all periods at once, so a tap works
 * from data already held, while a later show or a pull-down asks the server again. Goods titles,
 * button texts and the visible countdown are read from the DOM, and a few fields are read from the
 * page instance. Replies must be registered before the step that triggers the request, and a new
 * registration replaces the former one for the next load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import SeckillPage from './index.vue'

// The rules panel stands in as its slot while shown (Vant's styles do not load in unit tests).
vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())

const endpoint = 'plugins/seckill/index/index'
/**
 * The status doubles as the index into both text lists, so only 0, 1 and 2 may be passed. An ended
 * period has an empty lead and no seconds left.
 */
const time = (status: number, hours: number) => ({ status, msg: ['即将开始', '抢购中', '已结束'][status], time_first_text: ['距开始', '距结束', ''][status], hours, minutes: 0, seconds: status === 2 ? 0 : 5 })
const row = (id: number) => ({ id, title: `商品${id}`, images: `https://img.test/${id}.png`, goods_url: `/pages/goods-detail/goods-detail?id=${id}`, seckill_min_price: '9.90', inventory: 5 })
/**
 * The argument cuts the list of periods and leaves current alone, so sale(2) is the same sale
 * without its ended period. The empty goods_detail_icon makes the page fall back to its own price
 * mark.
 */
const sale = (periods = 3) =>
  ok({
    config: { application_name: '限时秒杀', content_notice: ['每人限购1件'] },
    current: { time: time(1, 2), goods: [row(1), row(2)], goods_detail_icon: '' },
    periods_list: [
      { name: '今日 10:00', time: time(1, 2), goods: [row(1), row(2)] },
      { name: '明日 10:00', time: time(0, 5), goods: [row(3)] },
      { name: '今日 00:00', time: time(2, 0), goods: [row(4)] },
    ].slice(0, periods),
  })

interface Vm {
  nav_active_index: number
  scroll_top: number
  scroll_top_old: number
  data_list_loding_status: number
  nav_event(index: number): void
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ user: null })
})
afterEach(clear_pages)

async function opened(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(SeckillPage)
  await page.load({})
  await page.show()
  return page
}

const titles = (page: MountedPage<Vm>) => page.wrapper.findAll('.goods-item-title').map((el) => el.text())
const buttons = (page: MountedPage<Vm>) => page.wrapper.findAll('.goods-item-btn').map((el) => [el.text(), el.attributes('disabled') !== undefined])
/**
 * Countdowns of other tabs stay in the DOM and are hidden by style, so counting elements alone
 * would give three. The filter leaves the one on screen.
 */
const shown_countdowns = (page: MountedPage<Vm>) =>
  page.wrapper.findAll('[data-testid="seckill-countdown"]').filter((el) => (el.element as HTMLElement).style.display !== 'none')

describe('flash sale page', () => {
  it('one countdown per period, started at load; a tap shows its own period, buttons and countdown without a request', async () => {
    server.on(endpoint, sale())
    const page = await opened()
    expect(page.wrapper.findAll('[data-testid="seckill-countdown"]')).toHaveLength(3)
    expect(shown_countdowns(page)).toHaveLength(1)
    expect(shown_countdowns(page)[0].text()).toContain('02')
    // Running: the rows keep their own buttons and carry the mark the page puts on current's rows.
    expect(buttons(page)).toEqual([])
    expect(page.wrapper.findAll('.goods-item-price-icon').map((el) => el.text())).toEqual(['秒杀价', '秒杀价'])

    // The round ends on the first tab again, so its rows are also checked after a tap and not just
    // after the load. A null label stands for a running period, where no replacing button may
    // appear.
    for (const [tab, ids, label] of [[1, ['商品3'], '即将开抢'], [2, ['商品4'], '已结束'], [0, ['商品1', '商品2'], null]] as const) {
      await page.wrapper.findAll('[data-testid="period-tab"]')[tab].trigger('click')
      await page.settle()
      expect(titles(page)).toEqual(ids)
      expect(buttons(page)).toEqual(label ? ids.map(() => [label, true]) : [])
      expect(shown_countdowns(page)).toHaveLength(1)
      // The hours 5 and 2 tell the countdowns apart, and the ended period shows its text in place
      // of digits.
      expect(shown_countdowns(page)[0].text()).toContain(tab === 1 ? '05' : tab === 0 ? '02' : '已结束')
    }
    // A tapped tab's rows are as the server sent them: the first tab now shows no mark.
    expect(page.wrapper.findAll('.goods-item-price-icon')).toHaveLength(0)
    // Still the one request of the load, after three taps.
    expect(server.calls(endpoint)).toHaveLength(1)
  })

  it('a tap brings the goods area back to the top, even when the bound offset is 0 already', async () => {
    server.on(endpoint, sale())
    const page = await opened()
    const area = page.wrapper.find('[data-testid="seckill-scroll"]').element as HTMLElement
    const asked: number[] = []
    // Replaces the element's own scrollTo to record the offsets asked for, in their order.
    area.scrollTo = ((options: ScrollToOptions) => asked.push(Number(options.top))) as typeof area.scrollTo
    // Stands for a visitor who has scrolled to 480 while the bound offset still says 0.
    page.vm.scroll_top_old = 480
    page.vm.nav_event(1)
    await page.settle()
    // Setting 0 over 0 is no change for Vue, so nothing would move. The page first binds the old
    // offset 480 and then 0, and both steps reach the element.
    expect(asked).toEqual([480, 0])
    expect(page.vm.scroll_top).toBe(0)
  })

  it('a reload on a chosen tab keeps it and shows its own period; one whose periods no longer have it returns to the first', async () => {
    server.on(endpoint, sale())
    const page = await opened()
    await page.wrapper.findAll('[data-testid="period-tab"]')[2].trigger('click')
    // A second show loads again, and the chosen index 2 is still within the three periods, so it
    // is kept.
    await page.show()
    expect(page.vm.nav_active_index).toBe(2)
    expect(titles(page)).toEqual(['商品4'])
    expect(buttons(page)).toEqual([['已结束', true]])
    expect(page.wrapper.find('[data-testid="seckill-lead"]').text()).toBe('')

    // With two periods left, index 2 is out of range and the page goes back to 0.
    server.on(endpoint, sale(2))
    await page.pull_down()
    expect(page.vm.nav_active_index).toBe(0)
    expect(titles(page)).toEqual(['商品1', '商品2'])
    // On the first tab the lead comes from current, which is running; the ended tab's lead was
    // empty just before.
    expect(page.wrapper.find('[data-testid="seckill-lead"]').text()).toBe('距结束')
  })

  it('a failure after a good load keeps the periods on screen; without any it shows the failure', async () => {
    // The first load is refused, so there are no earlier periods to keep and the message itself is
    // shown.
    server.on(endpoint, fail('活动未开启'))
    const page = await opened()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('活动未开启')

    server.on(endpoint, sale())
    await page.show()
    // Comes after a good load, so the goods of that load must survive the failed one. The bottom
    // line goes all the same.
    server.on(endpoint, { drop: true })
    await page.show()
    expect(titles(page)).toEqual(['商品1', '商品2'])
    expect(page.wrapper.find('.bottom-line').exists()).toBe(false)
  })

  it('rules only with rule lines; an empty sale shows the empty state under a bar without tabs', async () => {
    server.on(endpoint, sale())
    const page = await opened()
    expect(page.wrapper.find('[data-testid="rules-open"]').exists()).toBe(true)

    // This reply has neither rule lines nor periods nor a current sale, which leaves the rules
    // button, the tabs and the goods with nothing to show.
    server.on(endpoint, ok({ config: { content_notice: [] }, periods_list: [] }))
    // A second page is opened, since the first already holds periods from its good load.
    const empty = await opened()
    expect(empty.wrapper.find('[data-testid="rules-open"]').exists()).toBe(false)
    expect(empty.wrapper.findAll('[data-testid="period-tab"]')).toHaveLength(0)
    expect(empty.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })
})
