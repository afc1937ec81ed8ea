// The after-sales detail's own rules: which sections show for the line's latest
// request, the panels' rows, the apply form (type choice, the request body with
// its clamps, the checks in order) and the parcel form.
import type { FieldRule } from '@/lib/utils'
import type { AftersaleDetail, AftersaleField, AftersaleRecord, ReturnAddress } from '@/lib/records/aftersale'
import { numeric, text, trimmed } from '@/lib/values'

const ns = 'user-orderaftersale-detail.user-orderaftersale-detail'

export interface PanelRow {
  /** Text key of the label. */
  key: string
  field: AftersaleField
}

/** The rows of the "申请信息" panel. */
export const panel_base_rows: readonly PanelRow[] = Object.freeze([
  { key: `${ns}.50cm8m`, field: 'type_text' },
  { key: `${ns}.17j4cy`, field: 'status_text' },
  { key: `${ns}.r2oy43`, field: 'reason' },
  { key: `${ns}.c53k23`, field: 'number' },
  { key: 'order-detail.order-detail.v52n5r', field: 'price' },
  { key: `${ns}.9p6b1y`, field: 'msg' },
  { key: `${ns}.5t586p`, field: 'refundment_text' },
  { key: 'invoice-detail.invoice-detail.rpdwd3', field: 'refuse_reason' },
  { key: 'user-cash-detail.user-cash-detail.y96262', field: 'apply_time' },
  { key: 'user-order-detail.user-order-detail.9vivhl', field: 'confirm_time' },
  { key: `${ns}.bifwmx`, field: 'delivery_time' },
  { key: `${ns}.8n414b`, field: 'audit_time' },
  { key: 'user-order-detail.user-order-detail.1jpv4n', field: 'cancel_time' },
  { key: 'profit-detail.profit-detail.b7v892', field: 'add_time' },
  { key: 'order-detail.order-detail.21ift9', field: 'upd_time' },
])

/** The rows of the "快递信息" panel. */
export const panel_express_rows: readonly PanelRow[] = Object.freeze([
  { key: 'invoice-detail.invoice-detail.2000a0', field: 'express_name' },
  { key: 'user-order-detail.user-order-detail.2byl8l', field: 'express_number' },
  { key: `${ns}.bifwmx`, field: 'delivery_time' },
])

/** A panel's rows with their values; a missing or zero value reads empty. */
export function panel_values(request: AftersaleRecord, rows: readonly PanelRow[]): Array<{ key: string; value: string }> {
  return rows.map(({ key, field }) => {
    const raw = request[field]
    const value = trimmed(raw)
    const zero = value !== '' && Number.isFinite(numeric(value)) && numeric(value) === 0
    return { key, value: zero ? '' : value }
  })
}

export type NoticeTone = 'blue' | 'green' | 'red' | 'orange'

export interface RequestView {
  tone: NoticeTone
  /** "立即退货" in the notice and the return address below it. */
  can_return: boolean
  /** The panels and the end line. */
  panels: boolean
  express_panel: boolean
  vouchers_panel: boolean
}

const tones: Record<number, NoticeTone> = { 0: 'blue', 1: 'blue', 2: 'blue', 3: 'green', 4: 'red', 5: 'orange' }

/** How the latest request shows; null without one. */
export function request_view(request: AftersaleRecord | null, address: ReturnAddress | null): RequestView | null {
  if (!request) return null
  const panels = request.status !== 5
  return {
    tone: tones[request.status] ?? 'blue',
    can_return: is_returnable(request) && address !== null,
    panels,
    express_panel: panels && request.type === 1 && request.status > 1,
    vouchers_panel: panels && request.images.length > 0,
  }
}

/** A return whose goods the shop awaits: the one state the parcel form reports for. */
export function is_returnable(request: AftersaleRecord | null): request is AftersaleRecord {
  return request !== null && request.type === 1 && request.status === 1
}

/** The apply form shows without a latest request, or below a cancelled one. */
export function shows_form(detail: Pick<AftersaleDetail, 'latest'> | null): boolean {
  return detail !== null && (detail.latest === null || detail.latest.status === 5)
}

/** What the copy of the return address holds. */
export function address_copy_text(address: ReturnAddress): string {
  return [address.name, address.tel, address.address].join(' ')
}

export interface FormState {
  form_type: number | null
  form_reason_index: number | null
  form_number: number
  form_price: string
  form_msg: string
  form_images_list: string[]
}

/** Choosing a type: its reasons, its quantity, and the reason kept only for the same type. */
export function type_choice(
  state: Pick<FormState, 'form_type' | 'form_reason_index'>,
  value: number,
  detail: Pick<AftersaleDetail, 'refund_reasons' | 'return_reasons' | 'returned'>,
): Pick<FormState, 'form_type' | 'form_reason_index' | 'form_number'> & { reason_data_list: string[] } {
  const refund = value === 0
  return {
    form_type: value,
    form_reason_index: state.form_type === value ? state.form_reason_index : null,
    reason_data_list: refund ? detail.refund_reasons : detail.return_reasons,
    form_number: refund ? 0 : (detail.returned?.returned_quantity ?? 0),
  }
}

/** A typed amount as the input keeps it: digits and one point, two decimals, never a minus sign. */
export function price_input(value: unknown): string {
  const typed = text(value).replace(/[^\d.]/g, '')
  const point = typed.indexOf('.')
  if (point < 0) return typed
  return `${typed.slice(0, point)}.${typed.slice(point + 1).replace(/\./g, '').slice(0, 2)}`
}

export interface ApplyBody {
  order_id: string
  order_detail_id: string
  type: number | null
  reason: string
  number: number
  price: string
  msg: string
  images: string
}

/** The body of `orderaftersale/create`, with the amount and the quantity lowered to what may be asked. */
export function apply_body(
  params: Record<string, unknown>,
  state: FormState,
  reasons: readonly string[],
  returned: AftersaleDetail['returned'],
): ApplyBody {
  const reason = state.form_reason_index === null ? '' : (reasons[state.form_reason_index] ?? '')
  const body: ApplyBody = {
    order_id: trimmed(params.oid),
    order_detail_id: trimmed(params.did),
    type: state.form_type,
    reason,
    number: state.form_type === 0 ? 0 : state.form_number,
    price: state.form_price,
    msg: state.form_msg,
    images: state.form_images_list.length > 0 ? JSON.stringify(state.form_images_list) : '',
  }
  if (returned) {
    const most = numeric(returned.refund_price)
    if (Number.isFinite(most) && numeric(body.price) > most) body.price = returned.refund_price
    if (body.number > returned.returned_quantity) body.number = returned.returned_quantity
  }
  return body
}

/** The apply checks in their order; the number only for a return. */
export function apply_rules(type: number | null, t: (key: string) => string): FieldRule[] {
  const rules: FieldRule[] = [
    { fields: 'type', msg: t(`${ns}.23v6rp`), is_can_zero: 1 },
    { fields: 'reason', msg: t(`${ns}.21icul`) },
  ]
  if (type === 1) rules.push({ fields: 'number', msg: t(`${ns}.dn3423`) })
  return rules
}

/** The parcel checks in their order. */
export function parcel_rules(t: (key: string) => string): FieldRule[] {
  return [
    { fields: 'express_name', msg: t(`${ns}.c9e2ms`) },
    { fields: 'express_number', msg: t(`${ns}.ld10pm`) },
  ]
}

/** The query's line: both ids whole numbers above 0, else null. */
export function line_of(params: Record<string, unknown>): { oid: string; did: string } | null {
  const oid = trimmed(params.oid)
  const did = trimmed(params.did)
  return /^[1-9]\d{0,15}$/.test(oid) && /^[1-9]\d{0,15}$/.test(did) ? { oid, did } : null
}
