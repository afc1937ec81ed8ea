// What the sign-in user page's two embedded lists share: the login start, paging on the
// engine in a scroll area of their own, and the two inputs the page flips (a pull-down
// starts again at page 1; the other asks for the next page). Each list names its endpoint,
// its row reader and what it keeps from a reply.
//
//   mixins: [signin_list({ controller: 'userqrcode', action: 'index', read: read_signin_codes })]
import { defineComponent, markRaw } from 'vue'
import { globalData } from '@/shell'
import { create_paged_list, shell_list_deps, vm_list_host, watch_list_inputs, type PagedList } from '@/lib/paged-list'
import { record } from '@/lib/values'

export interface SigninListOptions<R> {
  controller: string
  action: string
  read(rows: unknown): R[]
  /** Fields the list keeps from every reply. */
  on_reply?(data: unknown): Record<string, unknown>
}

const login_route = '/pages/login/login?event_callback=init'

export function signin_list<R>(options: SigninListOptions<R>) {
  return defineComponent({
    props: {
      propPullDownRefresh: { type: Boolean, default: false },
      propScrollLower: { type: Boolean, default: false },
    },
    login_callbacks: ['init', 'get_data_list'],
    data() {
      return {
        theme_view: globalData.get_theme_value_view(),
        data_list: [] as R[],
        data_page: 1,
        data_total: 0,
        data_page_total: 0,
        data_list_loding_status: 1,
        data_list_loding_msg: '',
        data_bottom_line_status: false,
        data_is_loading: 0,
        list: null as PagedList | null,
      }
    },
    watch: watch_list_inputs(),
    created() {
      this.list = markRaw(
        create_paged_list(
          vm_list_host(this),
          {
            url: () => globalData.get_request_url(options.action, options.controller, 'signin'),
            // An empty first page shows the empty state; an empty later page keeps the rows.
            empty_rows: 'first_page',
            // A lost connection says so in the error view, as the toast does.
            transport_state_msg: true,
            rows: (data) => options.read(record(data).data),
            on_reply: options.on_reply ? (data) => options.on_reply!(data) : undefined,
          },
          shell_list_deps(globalData, this, (key) => this.$t(key)),
        ),
      )
      this.init()
    },
    mounted() {
      globalData.page_share_handle()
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
        void this.get_data_list()
      },
      get_data_list(force?: boolean | number) {
        return this.list?.get_data_list(force)
      },
      list_pull_down_refresh() {
        return this.list?.pull_down_refresh()
      },
      list_scroll_lower() {
        return this.list?.scroll_lower()
      },
      open_event(address: string) {
        globalData.open_page(address)
      },
    },
  })
}
