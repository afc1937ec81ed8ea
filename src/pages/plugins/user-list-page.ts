// What a plugin's list pages of the shopper's own share: the list fields, the paged list on the
// plugin's `{controller}/index`, the user check before the first load, the next page on scroll and
// page 1 again on pull-down. An empty first page shows the empty state; an empty later page keeps
// the rows. A page whose request carries more than the page (and its tab) says so in a
// `list_body` method.
//
//   mixins: [user_list_page({ plugin: 'distribution', controller: 'profit', read: read_profit_rows, is_more: true })]
import { defineComponent, markRaw } from 'vue'
import { globalData } from '@/shell'
import { page_kit } from '@/shell/page-kit'
import { create_paged_list, shell_list_deps, vm_list_host, type ListOptions, type PagedList } from '@/lib/paged-list'
import { record } from '@/lib/values'

export interface UserListOptions<R> extends Pick<ListOptions, 'is_more' | 'failure_state' | 'transport_state_msg' | 'loading_text'> {
  /** The plugin (the server's route group) and its controller: the rows come from `{controller}/index`. */
  plugin: string
  controller: string
  read(rows: unknown): R[]
}

interface BodyHost {
  list_body?(): Record<string, unknown>
}

const login_route = '/pages/login/login?event_callback=init'

export function user_list_page<R>({ plugin, controller, read, ...list_options }: UserListOptions<R>) {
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
            url: () => globalData.get_request_url('index', controller, plugin),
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
