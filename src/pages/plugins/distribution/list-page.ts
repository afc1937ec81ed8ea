/* eslint-disable vue/one-component-per-file -- the mixins are each built on the shared list page */
// The distributor's list pages: the shared list page on the distribution plugin, the promotion
// lists with their kind tabs, and the lists whose cards delete their row.
//
//   mixins: [dist_list_page({ controller: 'profit', read: read_profit_rows, is_more: true })]
import { defineComponent } from 'vue'
import { globalData } from '@/shell'
import { user_list_page, type UserListOptions } from '../user-list-page'
import { query_body, tab_position, type TypeTab } from './list-rules'

export type DistListOptions<R> = Omit<UserListOptions<R>, 'plugin'>

export function dist_list_page<R>(options: DistListOptions<R>) {
  return user_list_page({ plugin: 'distribution', ...options })
}

/**
 * The promotion lists: a tab picks the kind (`type`), which goes on top of the page's whole
 * query. The kind is not a `status`: the engine's tab fields (nav_status_*) stay unused.
 */
export function kind_list_page<R>(options: DistListOptions<R>) {
  return defineComponent({
    mixins: [dist_list_page(options)],
    data() {
      return {
        nav_type_list: [] as TypeTab[],
        nav_type_index: 0,
      }
    },
    methods: {
      list_body() {
        return query_body(this.params, { type: this.nav_type_list[this.nav_type_index]?.value ?? -1 })
      },
      nav_event(index: number) {
        const at = tab_position(index, this.nav_type_list.length)
        if (at < 0 || !this.list) return
        this.nav_type_index = at
        void this.list.tab_change(at)
      },
    },
  })
}

/** The lists whose cards delete their row, after a question; `relogin`: a lost login loads the list again. */
export function deletable_list_page<R extends { id: number }>(options: DistListOptions<R>, relogin: boolean) {
  return defineComponent({
    mixins: [dist_list_page(options)],
    data() {
      return {
        /** The row whose delete is under way (0: none). */
        acting_id: 0,
      }
    },
    methods: {
      async delete_row(row: R) {
        if (this.acting_id !== 0) return
        this.acting_id = row.id
        try {
          const yes = await globalData.confirm_modal(this.$t('recommend-list.recommend-list.54d418'), this.$t('recommend-list.recommend-list.w9460o'))
          if (!yes) return
          const reply = await this.page_request({
            name: 'delete',
            url: globalData.get_request_url('delete', options.controller, 'distribution'),
            data: { ids: row.id },
            loading: this.$t('common.processing_in_text'),
            login_method: relogin ? 'get_data_list' : undefined,
          })
          if (reply.state === 'stale') return
          if (reply.state === 'failed') {
            // No reply: the request layer has told the shopper already.
            if (reply.reply && !reply.login) globalData.showToast(reply.msg)
            return
          }
          globalData.showToast(reply.msg, 'success')
          const at = this.data_list.findIndex((entry) => entry.id === row.id)
          if (at >= 0) this.list?.remove_row(at)
        } finally {
          this.acting_id = 0
        }
      },
    },
  })
}
