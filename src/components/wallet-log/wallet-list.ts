// What the wallet hub's four embedded lists share: the login start, paging on the engine,
// the two inputs the hub flips (a pull-down starts again at page 1, the end of the hub's
// scroll area asks for the next page), the status chips and the way into a record's detail.
// Each list names its endpoint, its chips, its row reader and its detail page.
//
//   mixins: [wallet_list({ controller: 'cash', chips: [...], read: read_cash_rows, detail_route: '...' })]
import { defineComponent, markRaw } from 'vue'
import { globalData } from '@/shell'
import { create_paged_list, shell_list_deps, vm_list_host, watch_list_inputs, type PagedList } from '@/lib/paged-list'
import { card_lines, type CardLine, type ContentLine } from '@/lib/records/wallet'
import { record, type Rec } from '@/lib/values'
import type { CardTone } from './parts/record-card.vue'

/** A status chip: its text key and the `status` it sends. */
export interface StatusChip {
  key: string
  value: string
}

/** What a row's card shows above its lines. */
export interface CardHead {
  head_left: string
  head_left_tone?: CardTone
  head_right: string
  head_right_tone?: CardTone
}

/** A card as the list view draws it. */
export interface WalletCard extends Required<CardHead> {
  key: number
  lines: CardLine[]
}

export interface WalletListOptions<R> {
  /** The list is `{controller}/index` of the wallet. */
  controller: string
  /** Status chips in order; none: the list sends no `status`. */
  chips?: readonly StatusChip[]
  /** The body carries `is_more` 1. */
  is_more?: boolean
  read(rows: unknown): R[]
  /** A row opens this page with its `id`. */
  detail_route: string
  /** The lines of a card: labels (text keys) and the row fields they show. */
  content_list: readonly ContentLine[]
  /** The head line of a row's card; `t` looks up a text. */
  head(row: R, t: (key: string) => string): CardHead
  /** Fields the list keeps from a reply's first page. */
  on_reply?(data: unknown): Record<string, unknown>
}

const login_route = '/pages/login/login?event_callback=init'

export function wallet_list<R extends { id: number; fields: Rec }>(options: WalletListOptions<R>) {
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
        nav_status_list: (options.chips ? [...options.chips] : null) as StatusChip[] | null,
        nav_status_index: 0,
        list: null as PagedList | null,
      }
    },
    computed: {
      cards(): WalletCard[] {
        const t = (key: string) => this.$t(key)
        return this.data_list.map((row, index) => {
          const head = options.head(row as R, t)
          return {
            key: row.id || -1 - index,
            head_left: head.head_left,
            head_left_tone: head.head_left_tone ?? 'grey',
            head_right: head.head_right,
            head_right_tone: head.head_right_tone ?? 'dark',
            lines: card_lines((row as R).fields, options.content_list, t),
          }
        })
      },
      /** Everything the list view draws. */
      list_view(): Record<string, unknown> {
        return {
          propThemeView: this.theme_view,
          propChips: this.nav_status_list,
          propChipIndex: this.nav_status_index,
          propCards: this.cards,
          propStatus: this.data_list_loding_status,
          propBottomLine: this.data_bottom_line_status,
        }
      },
    },
    watch: watch_list_inputs(),
    created() {
      this.list = markRaw(
        create_paged_list(
          vm_list_host(this),
          {
            url: () => globalData.get_request_url('index', options.controller, 'wallet'),
            is_more: options.is_more,
            // A chip without records shows the empty state; a later page that comes back empty keeps the rows.
            empty_rows: 'first_page',
            rows: (data) => options.read(record(data).data),
            on_reply: (data, page) => (page <= 1 && options.on_reply ? options.on_reply(data) : {}),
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
      /** A chip tap: that chip's first page, also while another page is loading. */
      nav_event(index: number) {
        const chips = this.nav_status_list
        if (!this.list || !chips) return
        void this.list.tab_change(Number.isInteger(index) && index >= 0 && index < chips.length ? index : 0)
      },
      /** A card tap: the row's detail. */
      detail_event(index: number) {
        const row = this.data_list[index] as R | undefined
        if (row && row.id > 0) globalData.open_page(`${options.detail_route}?id=${row.id}`)
      },
    },
  })
}
