// What the three store record lists share (batch orders, times cards, card uses): the user
// check, the paged list with its tabs, and the panel that draws them. Each page is this
// mixin with its kind, drawing `<store-records-panel v-bind="panel" … />`. The first page of
// rows loads on the first show, after the user check; coming back does not reload.
import { defineComponent, markRaw } from 'vue'
import { globalData } from '@/shell'
import { page_kit } from '@/shell/page-kit'
import { create_paged_list, shell_list_deps, vm_list_host, type PagedList } from '@/lib/paged-list'
import type { FamilyRow } from '@/lib/records/store-order'
import StoreRecordsPanel from './store-records-panel.vue'
import {
  family_body,
  family_lines,
  family_rows,
  family_tabs,
  store_family,
  tab_index_of,
  usage_address,
  type ContentLine,
  type FamilyKind,
  type FamilyTab,
} from '../store-records.rules'

const login_route = '/pages/login/login?event_callback=init'

export function store_records_page(kind: FamilyKind) {
  const entry = store_family[kind]
  return defineComponent({
    components: { StoreRecordsPanel },
    mixins: [page_kit({ show: 'none', pull_down: 'none' })],
    login_callbacks: ['init', 'get_data_list'],
    data() {
      return {
        data_list: [] as FamilyRow[],
        data_page: 1,
        data_total: 0,
        data_page_total: 0,
        data_is_loading: 0,
        /** null on the usage list: it has no tabs, and sends no `status`. */
        nav_status_list: null as FamilyTab[] | null,
        nav_status_index: 0,
        content_list: [] as ContentLine[],
        shown: false,
        list: null as PagedList | null,
      }
    },
    computed: {
      /** Everything the panel draws. */
      panel(): Record<string, unknown> {
        return {
          propThemeView: this.theme_view,
          propTabs: this.nav_status_list,
          propTabIndex: this.nav_status_index,
          propRows: this.data_list,
          propLines: this.content_list,
          propNamed: kind !== 'used',
          propUsage: entry.usage,
          propStatus: this.data_list_loding_status,
          propMsg: this.data_list_loding_msg,
          propBottomLine: this.data_bottom_line_status,
        }
      },
    },
    created() {
      this.list = markRaw(
        create_paged_list(
          vm_list_host(this),
          {
            url: () => globalData.get_request_url(entry.action, entry.controller, 'realstore'),
            body: () => family_body(kind, this.params),
            rows: (data) => family_rows(kind, data),
            // A tab without rows shows the empty state; a later page without rows keeps those shown.
            empty_rows: 'always',
            // A refusal leaves the empty state with the server's message as a toast.
            failure_state: 0,
            transport_state_msg: true,
          },
          shell_list_deps(globalData, this, (key) => this.$t(key)),
        ),
      )
    },
    onLoad() {
      const t = (key: string) => this.$t(key)
      const tabs = family_tabs(kind, t)
      this.nav_status_list = tabs
      this.nav_status_index = tabs ? tab_index_of(this.params.status, tabs) : 0
      this.content_list = family_lines(kind, t)
    },
    onShow() {
      this.init_config()
      globalData.page_share_handle()
      if (this.shown) return
      this.shown = true
      this.init()
    },
    onPullDownRefresh() {
      void this.list?.pull_down_refresh()
    },
    methods: {
      init() {
        const user = globalData.get_user_info(this, 'init')
        if (!user) {
          this.setData({ data_list_loding_status: 0, data_list_loding_msg: '', data_bottom_line_status: false })
          return
        }
        if (globalData.user_is_need_login(user)) {
          globalData.replace_page(login_route)
          return
        }
        this.setData({ data_page: 1 })
        void this.get_data_list(true)
      },
      get_data_list(force?: boolean | number) {
        return this.list?.get_data_list(force)
      },
      scroll_lower() {
        void this.list?.scroll_lower()
      },
      nav_event(index?: number) {
        const tabs = this.nav_status_list
        const at = index ?? 0
        if (!this.list || !tabs || !Number.isInteger(at) || at < 0 || at >= tabs.length) return
        // The rows of the tab left behind go at once; a load still running is dropped.
        this.list.reset()
        void this.list.tab_change(at)
      },
      url_event(row: FamilyRow) {
        if (row.id > 0) globalData.open_page(usage_address(row.id))
      },
    },
  })
}
