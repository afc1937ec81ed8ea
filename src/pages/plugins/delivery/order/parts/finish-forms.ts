// The workbench's actions on one order: the start (also again after an abnormal report),
// the completion popup with its photos and the abnormal popup. One action runs at a time,
// and each popup serves the order it was opened for: it opens empty, and photos that
// finish uploading after it closed or moved to another order are dropped.
import { defineComponent } from 'vue'
import { globalData } from '@/shell'
import type { PageReply, PageRequestOptions } from '@/shell/page-kit'
import { ueditor_upload_deps } from '@/shell/upload'
import { upload_images } from '@/lib/upload-sequence'
import { read_delivery_action, type DeliveryOrder, type DeliveryTab } from '@/lib/records/delivery'
import {
  abnormal_form_error, can_finish, can_start, index_of_order, row_after, status_word_after, success_form_error, tabs_after, type FinishedAction,
} from '../order.rules'

/** What the mixin reads of its page. */
interface Host {
  data_list: DeliveryOrder[]
  markers_orders: Record<number, DeliveryOrder[]>
  markers_active_data: DeliveryOrder[]
  nav_type_list: DeliveryTab[]
  page_request(options: PageRequestOptions): Promise<PageReply>
  setData(patch: Record<string, unknown>): void
  $t(key: string): string
}

const max_text = 200

export const finish_forms = defineComponent({
  data() {
    return {
      popup_success_content_status: false,
      form_delivery_success_msg_value: '',
      form_delivery_success_images_list: [] as string[],
      form_delivery_success_images_max_count: 3,
      popup_abnormal_content_status: false,
      form_delivery_abnormal_msg_value: '',
      /** The order each popup serves. */
      popup_success_row: null as DeliveryOrder | null,
      popup_abnormal_row: null as DeliveryOrder | null,
      /** Grows on every opening of the completion popup: an upload of an earlier one is not its. */
      popup_session: 0,
      abnormal_session: 0,
      path_type: 'delivery',
      /** A start, a completion or an abnormal report is under way. */
      action_busy: false,
      upload_busy: false,
    }
  },
  methods: {
    host(): Host {
      return this as unknown as Host
    },
    async start_delivery_event(index: number) {
      const row = this.host().data_list[index]
      if (!row || this.action_busy || !can_start(row.status)) return
      // Busy from the question to the reply: a second tap asks nothing and sends nothing.
      this.action_busy = true
      try {
        const cancel = this.host().$t('recommend-list.recommend-list.w9460o')
        if (!(await globalData.confirm_modal(this.host().$t('order.order.s5cpq5'), cancel))) return
        await this.send_action('start', row, { id: row.id })
      } finally {
        this.action_busy = false
      }
    },
    /** Sends an action; true when it went through. */
    async send_action(action: FinishedAction, row: DeliveryOrder, data: Record<string, unknown>): Promise<boolean> {
      const endpoint = { start: 'start', complete: 'success', abnormal: 'abnormal' }[action]
      const reply = await this.host().page_request({
        name: action,
        url: globalData.get_request_url(endpoint, 'order', 'delivery'),
        data,
        loading: this.host().$t('common.processing_in_text'),
      })
      if (reply.state === 'stale') return false
      if (reply.state === 'failed') {
        // No reply at all: the request layer has told the network failure.
        if (reply.reply) globalData.showToast(globalData.is_login_check(reply.reply) ? reply.msg : this.host().$t('common.sub_error_retry_tips'))
        return false
      }
      this.apply_action(action, row.id, reply.data)
      globalData.showToast(reply.msg, 'success')
      return true
    },
    /** The order shows its new state wherever it is listed, and the tabs their new counts. */
    apply_action(action: FinishedAction, id: number, data: unknown) {
      const host = this.host()
      const { row: reply_row, tabs } = read_delivery_action(data)
      const word = host.$t(status_word_after[action])
      const at = index_of_order(host.data_list, id)
      if (at >= 0) host.setData({ [`data_list.${at}`]: row_after(host.data_list[at], action, reply_row, word) })
      const orders: Record<number, DeliveryOrder[]> = {}
      for (const [marker, rows] of Object.entries(host.markers_orders)) {
        orders[Number(marker)] = rows.map((row) => (row.id === id ? row_after(row, action, reply_row, word) : row))
      }
      host.setData({
        markers_orders: orders,
        markers_active_data: host.markers_active_data.map((row) => (row.id === id ? row_after(row, action, reply_row, word) : row)),
      })
      if (tabs) host.setData({ nav_type_list: tabs_after(host.nav_type_list, tabs) })
    },

    // ---- the completion ----
    popup_success_content_event(index: number) {
      const row = this.host().data_list[index]
      if (!row || !can_finish(row.status)) return
      this.popup_session += 1
      this.host().setData({
        popup_success_content_status: true,
        popup_success_row: row,
        form_delivery_success_msg_value: '',
        form_delivery_success_images_list: [],
      })
    },
    popup_success_content_close_event() {
      this.host().setData({ popup_success_content_status: false })
    },
    form_delivery_success_msg_event(value: unknown) {
      this.host().setData({ form_delivery_success_msg_value: typeof value === 'string' ? value.slice(0, max_text) : '' })
    },
    async file_upload_event(files: Blob[]) {
      const max = this.form_delivery_success_images_max_count
      const before = this.form_delivery_success_images_list
      if (this.upload_busy || !Array.isArray(files) || files.length === 0 || before.length >= max) return
      const session = this.popup_session
      this.upload_busy = true
      try {
        const after = await upload_images(files, before, { max }, ueditor_upload_deps(this.path_type))
        if (session !== this.popup_session || !this.popup_success_content_status) return
        const added = after.slice(before.length)
        // Deletions made while the files went up are kept.
        if (added.length > 0) this.host().setData({ form_delivery_success_images_list: [...this.form_delivery_success_images_list, ...added].slice(0, max) })
      } catch (error) {
        console.error('photo upload failed', error)
      } finally {
        this.upload_busy = false
      }
    },
    upload_show_event(index: number) {
      const list = this.form_delivery_success_images_list
      const url = list[index]
      if (url) void globalData.image_show_event({ dataset: { value: url, list: JSON.stringify(list) } })
    },
    async upload_delete_event(index: number) {
      const url = this.form_delivery_success_images_list[index]
      if (!url) return
      const session = this.popup_session
      const cancel = this.host().$t('recommend-list.recommend-list.w9460o')
      if (!(await globalData.confirm_modal(this.host().$t('order.order.psi67g'), cancel))) return
      if (session !== this.popup_session) return
      const list = [...this.form_delivery_success_images_list]
      const at = list.indexOf(url)
      if (at >= 0) list.splice(at, 1)
      this.host().setData({ form_delivery_success_images_list: list })
    },
    async form_delivery_success_submit_event() {
      const row = this.popup_success_row
      if (this.action_busy || !row || !this.popup_success_content_status) return
      const error = success_form_error(this.form_delivery_success_images_list)
      if (error) {
        globalData.showToast(this.host().$t(error))
        return
      }
      const session = this.popup_session
      this.action_busy = true
      try {
        const data = { id: row.id, msg: this.form_delivery_success_msg_value, images: [...this.form_delivery_success_images_list] }
        // A failure keeps the popup with what was typed and uploaded.
        if ((await this.send_action('complete', row, data)) && session === this.popup_session) {
          this.host().setData({ popup_success_content_status: false, popup_success_row: null, form_delivery_success_msg_value: '', form_delivery_success_images_list: [] })
        }
      } finally {
        this.action_busy = false
      }
    },

    // ---- the abnormal report ----
    popup_abnormal_content_event(index: number) {
      const row = this.host().data_list[index]
      if (!row || !can_finish(row.status)) return
      this.abnormal_session += 1
      this.host().setData({ popup_abnormal_content_status: true, popup_abnormal_row: row, form_delivery_abnormal_msg_value: '' })
    },
    popup_abnormal_content_close_event() {
      this.host().setData({ popup_abnormal_content_status: false })
    },
    form_delivery_abnormal_msg_event(value: unknown) {
      this.host().setData({ form_delivery_abnormal_msg_value: typeof value === 'string' ? value.slice(0, max_text) : '' })
    },
    async form_delivery_abnormal_submit_event() {
      const row = this.popup_abnormal_row
      if (this.action_busy || !row || !this.popup_abnormal_content_status) return
      const error = abnormal_form_error(this.form_delivery_abnormal_msg_value)
      if (error) {
        globalData.showToast(this.host().$t(error))
        return
      }
      const session = this.abnormal_session
      this.action_busy = true
      try {
        if (await this.send_action('abnormal', row, { id: row.id, reason: this.form_delivery_abnormal_msg_value })) {
          // Reopened meanwhile: that opening keeps its popup.
          if (session === this.abnormal_session) this.host().setData({ popup_abnormal_content_status: false, popup_abnormal_row: null, form_delivery_abnormal_msg_value: '' })
        }
      } finally {
        this.action_busy = false
      }
    },
  },
})
