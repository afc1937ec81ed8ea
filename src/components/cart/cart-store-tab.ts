// The cart's store tab: the same rows, actions and amounts as the mall tab, for the cart
// of one physical store (the one the shopper chose from "附近门店", or last added to).
// The cart component loads and writes through `cart_load` and `cart_write`, which go to
// the mall cart or to the store cart by the tab shown.
import { defineComponent } from 'vue'
import { globalData } from '@/shell'
import type { CartCall, CartReply, CartWrite } from '@/shell/cart'
import { empty_store_cart, read_realstore, type RealstoreView } from '@/lib/records/realstore'
import type { CartRecord } from '@/lib/records/cart'
import { empty_amount } from '@/lib/records/cart'
import { list, whole } from '@/lib/values'
import { load_store_cart, remember_store, remembered_store, write_store_cart } from '@/components/realstore-cart/store-cart'

export const mall_tab = 0
export const store_tab = 1

interface TabHost {
  setData(patch: Record<string, unknown>): void
  init(): Promise<void>
}

export function cart_store_tab() {
  return defineComponent({
    data() {
      return {
        cart_tab: mall_tab,
        cart_store_id: remembered_store(),
        cart_store: null as { id: string; name: string; alias: string } | null,
        nearby_status: false,
        nearby_list: [] as RealstoreView[],
        nearby_loading: false,
      }
    },
    computed: {
      store_tab_on(): boolean {
        return globalData.get_config('plugins_base.realstore', null) !== null
      },
    },
    methods: {
      /** The cart of the tab shown; the store tab without a store shows an empty cart. */
      async cart_load(call: CartCall): Promise<CartReply<CartRecord>> {
        if (this.cart_tab !== store_tab) return globalData.load_cart(call)
        this.cart_store_id = remembered_store() || this.cart_store_id
        if (!this.cart_store_id) {
          this.cart_store = null
          if (!globalData.get_user_cache_info()) return { ok: false, msg: '', login: true }
          return { ok: true, value: empty_store_cart(), reply: { code: 0, msg: '', data: null } }
        }
        const reply = await load_store_cart(this.cart_store_id, { page: call.page, login_method: call.login_method, loading: call.loading })
        if (reply.ok) this.cart_store = reply.value.realstore
        else if (!reply.login) this.cart_store = null
        return reply
      },

      cart_write(action: CartWrite, data: Record<string, unknown>, call: CartCall): Promise<CartReply<CartRecord>> {
        if (this.cart_tab !== store_tab) return globalData.write_cart(action, data, call)
        return write_store_cart(action, this.cart_store_id, data, { loading: call.loading, fail_text: call.fail_text })
      },

      /** The store an order from this tab is placed in ('' for the mall). */
      order_store_id(): string {
        return this.cart_tab === store_tab && this.cart_store ? this.cart_store.id : ''
      },

      /** Rows of another cart are gone at once; the tab's own load follows. */
      show_tab(index: number) {
        const host = this as unknown as TabHost
        host.setData({ data_list: [], buy_number: 0, amount: empty_amount(), data_list_loding_status: 1, data_list_loding_msg: '', swipe_id: null, popup_details_status: false })
        this.cart_tab = index
        void host.init()
      },

      tab_event(index: number) {
        if ((index === mall_tab || index === store_tab) && index !== this.cart_tab) this.show_tab(index)
      },

      /** The stores near the shopper's chosen location (all of them without one), to choose from. */
      async nearby_event() {
        this.nearby_status = true
        this.nearby_loading = true
        const location = globalData.choice_user_location_init()
        const chosen = whole(location.status) === 1
        const reply = await globalData.request({
          url: globalData.get_request_url('nearby', 'index', 'realstore'),
          data: { lng: chosen ? location.lng : '', lat: chosen ? location.lat : '' },
        })
        this.nearby_loading = false
        if (reply && reply.code === 0) this.nearby_list = list(reply.data).map(read_realstore).filter((store): store is RealstoreView => store !== null)
        else if (reply) globalData.showToast(typeof reply.msg === 'string' && reply.msg ? reply.msg : this.$t('common.internet_error_tips'))
      },

      nearby_close_event() {
        this.nearby_status = false
      },

      nearby_choose_event(id: string) {
        this.nearby_status = false
        if (id === this.cart_store_id && this.cart_store) return
        remember_store(id)
        this.cart_store_id = id
        this.cart_store = null
        this.show_tab(store_tab)
      },
    },
  })
}
