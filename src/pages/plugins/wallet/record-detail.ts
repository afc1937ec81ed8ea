// What the seven record detail pages share: the record is fetched by the query's id and
// shown as label/value lines in a fixed order (src/lib/records/wallet-detail.ts holds the
// rows). A reload keeps the shown lines on screen; a failed one hides the end line and
// says why. Each page is this mixin with its kind, drawing `<record-detail-panel v-bind="panel" />`.
import { defineComponent } from 'vue'
import { globalData } from '@/shell'
import RecordDetailPanel from './parts/record-detail-panel.vue'
import { load_state, page_kit } from '@/shell/page-kit'
import { detail_body, detail_lines, detail_pages, detail_record, type DetailKind, type DetailLine } from '@/lib/records/wallet-detail'
import type { Rec } from '@/lib/values'

export function record_detail_page(kind: DetailKind) {
  return defineComponent({
    components: { RecordDetailPanel },
    mixins: [page_kit({ show: 'none' })],
    login_callbacks: ['init'],
    data() {
      return {
        detail: null as Rec | null,
        detail_list: [] as DetailLine[],
        centred: detail_pages[kind].centred,
      }
    },
    computed: {
      /** Everything the panel draws. */
      panel(): Record<string, unknown> {
        return {
          propThemeView: this.theme_view,
          propDetail: this.detail,
          propLines: this.detail_list,
          propCentred: this.centred,
          propStatus: this.data_list_loding_status,
          propMsg: this.data_list_loding_msg,
          propBottomLine: this.data_bottom_line_status,
        }
      },
    },
    onLoad() {
      void this.init()
    },
    onShow() {
      globalData.page_share_handle()
    },
    methods: {
      async init() {
        const page = detail_pages[kind]
        if (this.detail === null) this.set_load_state(load_state.loading)
        const reply = await this.page_request({
          url: globalData.get_request_url(page.action, page.controller, page.feature),
          data: detail_body(this.params),
          loading: this.$t('common.loading_in_text'),
          login_method: 'init',
        })
        if (reply.state === 'stale') return
        if (reply.state === 'failed') {
          // A lost login is led by the shell, which loads again afterwards.
          this.set_load_state(reply.login ? load_state.empty : load_state.error, reply.login ? '' : reply.msg)
          // The request layer has told a transport failure itself.
          if (!reply.login && reply.reply) globalData.showToast(reply.msg)
          return
        }
        const found = detail_record(reply.data)
        if (!found) {
          // A success without a record: nothing to show, said as such rather than a blank panel.
          this.detail = null
          this.detail_list = []
          this.set_load_state(load_state.empty)
          return
        }
        this.detail = found
        this.detail_list = detail_lines(kind, found, (key) => this.$t(key))
        this.set_load_state(load_state.loaded)
      },
    },
  })
}
