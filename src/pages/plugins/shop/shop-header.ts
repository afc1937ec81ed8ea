// What the shop home and the shop design page share around their shop header:
// its state, the taps of the search row, the service panel and the navigation
// row, and the favourite toggle (which the shell calls again by name after a
// login). Each page says where the header sits; the two navigation rows differ.
//
//   mixins: [page_kit(...), shop_header('home')]
import { defineComponent } from 'vue'
import { globalData } from '@/shell'
import { login_route } from '@/shell/login'
import { drop_loads } from '@/shell/page-kit'
import { favor_state_of, read_favor_reply, type FavorState, type NavEntry, type ShopBase, type ShopCategory, type ShopHeaderData, type ShopView } from '@/lib/records/shop'
import { category_search_address, category_tap, nav_tap, search_address, type HeaderPlace } from './shop-header.rules'

type RequestHost = {
  page_request(options: Record<string, unknown>): Promise<{ state: 'ok'; data: unknown; msg: string } | { state: 'failed'; msg: string; login: boolean; reply: unknown } | { state: 'stale' }>
}

export function shop_header(place: HeaderPlace) {
  return defineComponent({
    login_callbacks: ['shop_favor_event'],
    data() {
      return {
        data_base: null as ShopBase | null,
        shop: null as ShopView | null,
        shop_favor_user: [] as unknown[],
        shop_navigation: [] as NavEntry[],
        shop_goods_category: [] as ShopCategory[],
        is_shop_search_all_search_button: 0,
        search_keywords_value: '',
        header_service_status: false,
        nav_category_status: false,
        shop_favor_info: { text: '', status: 0, count: 0 } as FavorState,
        /** A toggle is under way: a further tap is ignored. */
        favor_busy: false,
      }
    },
    methods: {
      /** The header's part of a successful load; every drop-down closes, the panels keep their state. */
      apply_header(header: ShopHeaderData) {
        this.setData({
          data_base: header.base,
          shop: header.shop,
          shop_favor_user: header.favor_user,
          shop_navigation: header.navigation,
          shop_goods_category: header.categories,
          is_shop_search_all_search_button: header.base?.search_all ? 1 : 0,
          ...(header.shop ? { shop_favor_info: favor_state_of(header.shop, header.favor_user) } : {}),
        })
      },

      search_keywords_event(value: unknown) {
        this.setData({ search_keywords_value: typeof value === 'string' ? value : '' })
      },
      search_button_event(prefix: string) {
        globalData.open_page(search_address(prefix, this.search_keywords_value))
      },
      header_service_event() {
        this.setData({ header_service_status: !this.header_service_status })
      },
      nav_shop_category_event() {
        const next = category_tap(this.shop_navigation, this.nav_category_status, place)
        this.setData({ shop_navigation: next.navigation, nav_category_status: next.open })
      },
      shop_category_event(key: string) {
        if (this.shop) globalData.open_page(category_search_address(this.shop, key))
      },
      nav_event(index: number, url: string) {
        const tap = nav_tap(this.shop_navigation, index, url, place)
        if (tap.kind === 'open') {
          globalData.url_open(tap.url)
          return
        }
        this.setData({ shop_navigation: tap.navigation, ...(tap.close_category ? { nav_category_status: false } : {}) })
      },
      url_event(event: unknown) {
        globalData.url_event(event)
      },
      text_copy_event(event: unknown) {
        void globalData.text_copy_event(event)
      },
      tel_event() {
        if (this.shop?.service_tel) globalData.call_tel(this.shop.service_tel)
      },
      image_show_event(event: unknown) {
        void globalData.image_show_event(event)
      },
      chat_event() {
        if (this.shop?.chat) globalData.chat_entry_handle(this.shop.chat.chat_url)
      },

      /** Favours the shop or stops; without a usable login the login leads and this runs again after it. */
      async shop_favor_event() {
        const shop = this.shop
        if (!shop || this.favor_busy) return
        const user = globalData.get_user_info(this, 'shop_favor_event')
        if (!user) return
        if (globalData.user_is_need_login(user)) {
          globalData.open_page(`${login_route}?event_callback=shop_favor_event`)
          return
        }
        this.favor_busy = true
        const reply = await (this as unknown as RequestHost).page_request({
          name: 'favor',
          url: globalData.get_request_url('favor', 'shopfavor', 'shop'),
          data: { id: shop.id },
          loading: this.$t('common.processing_in_text'),
          login_method: 'shop_favor_event',
        })
        this.favor_busy = false
        if (reply.state === 'ok') {
          // A load sent before the toggle would show the shop's old state again.
          drop_loads(this, 'init')
          this.setData({ shop_favor_info: read_favor_reply(reply.data) })
          globalData.showToast(reply.msg, 'success')
        } else if (reply.state === 'failed' && reply.reply && !reply.login) {
          // No reply at all was told by the request itself.
          globalData.showToast(reply.msg)
        }
      },
    },
  })
}
