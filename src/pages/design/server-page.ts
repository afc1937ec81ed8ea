// What the two server-designed pages share: load the page record by the
// address's query, show its state, set its title and share content.
import { defineComponent } from 'vue'
import { globalData } from '@/shell'
import type { ShareInfo } from '@/shell/lifecycle'
import { safe_image_url } from '@/lib/style-values'

export interface ServerPageRecord {
  id?: number | string
  name?: string
  seo_title?: string
  seo_desc?: string
  logo?: string
  is_header?: number | string
  is_footer?: number | string
  html_content?: string
}

/** The share content of a server page record. */
export function share_of(record: ServerPageRecord, path: string): ShareInfo {
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  return {
    title: text(record.seo_title) || text(record.name),
    desc: text(record.seo_desc),
    path,
    query: `id=${encodeURIComponent(text(record.id))}`,
    img: safe_image_url(record.logo),
  }
}

/**
 * The page behaviour, given the endpoint's controller, the page's route and the
 * extra fields the page keeps from a successful reply.
 */
export function server_page(controller: string, page_path: string, extra: (payload: Record<string, unknown>) => Record<string, unknown> = () => ({})) {
  return defineComponent({
    data() {
      return {
        theme_view: globalData.get_theme_value_view(),
        params: {} as Record<string, string>,
        data: null as ServerPageRecord | null,
        share_info: {} as ShareInfo,
        data_list_loding_status: 1,
        data_list_loding_msg: '',
        data_bottom_line_status: false,
      }
    },
    onLoad(query) {
      globalData.page_event_onload_handle(query)
      this.setData({ params: query })
    },
    onShow() {
      globalData.page_event_onshow_handle()
      this.get_data()
      this.init_config()
    },
    onPullDownRefresh() {
      this.get_data()
    },
    methods: {
      init_config(status?: boolean) {
        // The theme comes with the configuration record.
        if (status === true) this.setData({ theme_view: globalData.get_theme_value_view() })
        else globalData.is_config(this, 'init_config')
      },
      async get_data() {
        const reply = await globalData.request<Record<string, unknown>>({
          url: globalData.get_request_url('index', controller),
          data: this.params,
        })
        globalData.stop_pull_down_refresh(this)
        if (!reply || reply.code !== 0) {
          const msg = reply ? reply.msg : this.$t('common.internet_error_tips')
          this.setData({ data_bottom_line_status: false, data_list_loding_status: 2, data_list_loding_msg: msg })
          return
        }
        const payload = reply.data && typeof reply.data === 'object' ? reply.data : {}
        // Some servers send an empty list for "no page": only a record counts.
        const record = payload.data && typeof payload.data === 'object' && !Array.isArray(payload.data) ? (payload.data as ServerPageRecord) : null
        this.setData({ data: record, ...extra(payload), data_list_loding_status: 0, data_list_loding_msg: '', data_bottom_line_status: true })
        if (record) {
          this.setData({ share_info: share_of(record, page_path) })
          if (typeof record.name === 'string' && record.name !== '') globalData.set_navigation_bar_title(record.name, this)
        }
        globalData.page_share_handle(this.share_info)
      },
    },
  })
}
