/* eslint-disable vue/one-component-per-file -- the three are mixins, each built on the first */
// What the distributor's list pages share: the list fields, the paged list on the plugin's
// `{controller}/index`, the user check before the first load, the next page on scroll and
// page 1 again on pull-down. An empty first page shows the empty state; an empty later page
// keeps the rows. A page whose request carries more than the page (and its tab) says so in
// a `list_body` method.
//
//   mixins: [dist_list_page({ controller: 'profit', read: read_profit_rows, is_more: true })]
import { defineComponent, markRaw } from 'vue'
import { globalData } from '@/shell'
import { page_kit } from '@/shell/page-kit'
import { create_paged_list, shell_list_deps, vm_list_host, type ListOptions, type PagedList } from '@/lib/paged-list'
import { record } from '@/lib/values'
import { query_body, tab_position, type TypeTab } from './list-rules'

export interface DistListOptions<R> extends Pick<ListOptions, 'is_more' | 'failure_state' | 'transport_state_msg' | 'loading_text'> {
  /** The plugin's controller: the rows come from `{controller}/index`. */
  controller: string
  read(rows: unknown): R[]
}

interface BodyHost {
  list_body?(): Record<string, unknown>
}

const login_route = '/pages/login/login?event_callback=init'

export function dist_list_page<R>({ controller, read, ...list_options }: DistListOptions<R>) {
  return defineComponent({
    mixins: [page_kit({ show: 'none', pull_down: 'none' })],
    login_callbacks: ['init', 'get_data_list'],
    data() {
      return {
        data_list: [] as R[],
        data_page: 1,
        data_page_total: 0,
        data_total: 0,
        data_is_loading: 0,
        list: null as PagedList | null,
      }
    },
    created() {
      const host = this as unknown as BodyHost
      this.list = markRaw(
        create_paged_list(
          vm_list_host(this),
          {
            url: () => globalData.get_request_url('index', controller, 'distribution'),
            body: host.list_body ? () => host.list_body!() : undefined,
            rows: (data) => read(record(data).data),
            empty_rows: 'first_page',
            ...list_options,
          },
          shell_list_deps(globalData, this, (key) => this.$t(key)),
        ),
      )
    },
    onShow() {
      globalData.page_share_handle()
    },
    onPullDownRefresh() {
      void this.list?.pull_down_refresh()
    },
    methods: {
      init() {
        const user = globalData.get_user_info(this, 'init')
        if (!user) {
          this.setData({ data_list_loding_status: 0, data_bottom_line_status: false })
          return
        }
        if (globalData.user_is_need_login(user)) {
          globalData.replace_page(login_route)
          return
        }
        return this.get_data_list()
      },
      get_data_list() {
        this.setData({ data_page: 1 })
        return this.list?.get_data_list(true)
      },
      scroll_lower() {
        void this.list?.scroll_lower()
      },
    },
  })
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
