// What the shopper's record lists share: favourites, browsing history, points log and
// messages have the same fields, login start, paged loading and load states. Each page
// names its endpoint, its row reader and, where rows can go, its removal.
//
//   mixins: [record_family({ controller: 'usergoodsfavor', read: read_favor_rows, key: (row) => row.key, ... })]
import { defineComponent, markRaw } from 'vue'
import { globalData } from '@/shell'
import { page_kit } from '@/shell/page-kit'
import { create_paged_list, shell_list_deps, vm_list_host, type PagedList } from '@/lib/paged-list'
import { record, text } from '@/lib/values'
import { fresh_rows, refused_toast, row_index } from './record-family.rules'

export interface RecordRemoval {
  /** The endpoint's action under the list's controller. */
  action: string
  /** The body that names the row. */
  body(key: number): Record<string, unknown>
  /** The text key of the question asked first. */
  question: string
}

export interface RecordFamilyOptions<R> {
  /** The list's controller: its rows come from `{controller}/index`. */
  controller: string
  read(rows: unknown): R[]
  /** What tells rows apart (and removes them); lists without it only list. */
  key?(row: R): number
  /** The price symbol follows the configuration. */
  reads_currency?: boolean
  removal?: RecordRemoval
}

const login_route = '/pages/login/login?event_callback=init'

export function record_family<R>(family: RecordFamilyOptions<R>) {
  return defineComponent({
    // Show runs init (which does not go back to page 1); pull-down starts again from page 1.
    mixins: [page_kit({ pull_down: 'none' })],
    login_callbacks: ['init', 'get_data_list'],
    data() {
      return {
        data_list: [] as R[],
        data_total: 0,
        data_page_total: 0,
        data_page: 1,
        data_is_loading: 0,
        currency_symbol: globalData.currency_symbol(),
        /** Keys of the rows whose removal is under way. */
        removing: [] as number[],
        list: null as PagedList | null,
      }
    },
    created() {
      this.list = markRaw(
        create_paged_list(
          vm_list_host(this),
          {
            url: () => globalData.get_request_url('index', family.controller),
            // The error view says what happened, as the toast does.
            transport_state_msg: true,
            // Read while data_page is still the page asked for.
            rows: (data) => fresh_rows(family.read(record(data).data), this.data_list as R[], this.data_page, family.key),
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
        void this.get_data_list()
      },
      get_data_list(force?: boolean | number) {
        return this.list?.get_data_list(force)
      },
      scroll_lower() {
        void this.list?.scroll_lower()
      },
      apply_config() {
        if (family.reads_currency) this.currency_symbol = text(globalData.get_config('currency_symbol')) || this.currency_symbol
      },
      is_removing(key: number): boolean {
        return this.removing.includes(key)
      },
      /** Asks, then removes the row by its key; several removals may be under way at once. */
      async remove_event(key: number) {
        const removal = family.removal
        const key_of = family.key
        if (!removal || !key_of || this.is_removing(key) || row_index(this.data_list as R[], key, key_of) < 0) return
        const confirmed = await globalData.confirm_modal(this.$t(removal.question), this.$t('recommend-list.recommend-list.w9460o'))
        // A second tap on the same row waited behind the first question.
        if (!confirmed || this.is_removing(key)) return
        this.removing = [...this.removing, key]
        const reply = await this.page_request({
          name: `remove-${key}`,
          url: globalData.get_request_url(removal.action, family.controller),
          data: removal.body(key),
          loading: this.$t('common.processing_in_text'),
        })
        this.removing = this.removing.filter((k) => k !== key)
        if (reply.state === 'stale') return
        if (reply.state === 'failed') {
          // A transport failure was told by the request itself.
          if (reply.reply) globalData.showToast(refused_toast(globalData.is_login_check(reply.reply), reply.msg, this.$t('common.sub_error_retry_tips')))
          return
        }
        // The rows may have moved while the reply was on its way: the key finds it.
        const at = row_index(this.data_list as R[], key, key_of)
        if (at >= 0) this.list?.remove_row(at)
        globalData.showToast(reply.msg, 'success')
      },
    },
  })
}
