// What the two server-designed pages share: load the page record by the
// address's query through the page kit (load states, newest reply only), set
// the title and the share content from it.
import { defineComponent } from 'vue'
import { is_on, record_or_null, text, type Rec } from '@/lib/values'
import { safe_image_url } from '@/lib/style-values'
import { page_kit } from './page-kit'
import { page_share_handle, set_navigation_bar_title, type ShareInfo } from './lifecycle'
import { get_request_url } from './server'

/** The page record as the pages draw it. */
export interface ServerPageView {
  id: string
  name: string
  seo_title: string
  seo_desc: string
  logo: string
  is_header: boolean
  is_footer: boolean
  html_content: string
}

export function server_page_view(record: Rec): ServerPageView {
  return {
    id: text(record.id),
    name: text(record.name),
    seo_title: text(record.seo_title),
    seo_desc: text(record.seo_desc),
    logo: text(record.logo),
    is_header: is_on(record.is_header),
    is_footer: is_on(record.is_footer),
    html_content: text(record.html_content),
  }
}

/** The share content of a server page. */
export function share_of(page: ServerPageView, path: string): ShareInfo {
  return {
    title: page.seo_title || page.name,
    desc: page.seo_desc,
    path,
    query: `id=${encodeURIComponent(page.id)}`,
    img: safe_image_url(page.logo),
  }
}

/**
 * The page's own part of a reply, given the record: the fields it keeps, or
 * null when the reply holds nothing to draw (the empty state shows).
 */
export type ServerPageContent = (payload: Rec, page: ServerPageView) => Rec | null

/** The view of a reply's data; null without a page record or without content. */
export function read_server_page(data: unknown, content: ServerPageContent): { page: ServerPageView; fields: Rec } | null {
  const payload = record_or_null(data)
  // Some servers send an empty list for "no page": only a record counts.
  const record = payload ? record_or_null(payload.data) : null
  if (!payload || !record) return null
  const page = server_page_view(record)
  const fields = content(payload, page)
  return fields ? { page, fields } : null
}

/** The page behaviour, given the endpoint's controller, the page's route and the page's content rule. */
export function server_page(controller: string, page_path: string, content: ServerPageContent) {
  return defineComponent({
    mixins: [page_kit()],
    data() {
      return {
        data: null as ServerPageView | null,
        share_info: {} as ShareInfo,
      }
    },
    computed: {
      /** The record's content is on screen (a failed or empty reload shows its state instead). */
      page_shown(): boolean {
        return this.data !== null && this.data_list_loding_status === 3
      },
    },
    methods: {
      async init() {
        const view = await this.load_view({
          url: get_request_url('index', controller),
          data: { ...this.params },
          read: (data) => read_server_page(data, content),
        })
        if (!view) return
        this.setData({ ...view.fields, data: view.page, share_info: share_of(view.page, page_path) })
        if (view.page.name !== '') set_navigation_bar_title(view.page.name, this)
        page_share_handle(this.share_info)
      },
    },
  })
}
