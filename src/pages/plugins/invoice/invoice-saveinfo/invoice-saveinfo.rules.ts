// The invoice form's own rules: what it asks the server with, how it reads the reply,
// which field groups an invoice type and an apply type show (the container rule), which
// fields the submit needs, and what it posts. The pickers stand at positions of the
// server's lists, and a position stands for its code (the lists come in code order);
// where no entry stands at a position, the picker shows its hint and the submit is refused.
import { read_invoice, type InvoiceRecord } from '@/lib/records/invoice'
import { is_record, list, numeric, record, record_or_null, text, trimmed, whole } from '@/lib/values'

/** The only fields of the address that the load posts: a crafted link adds none. */
export const query_fields = ['id', 'ids', 'type', 'is_redirect'] as const

/** The load's body: those fields of the query that came. */
export function saveinfo_query(params: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const field of query_fields) {
    if (typeof params[field] === 'string') out[field] = params[field] as string
  }
  return out
}

/** The form edits a request (the address names one) rather than making one. */
export function is_edit(params: Record<string, unknown>): boolean {
  return trimmed(params.id) !== ''
}

export interface TypeEntry {
  /** The entry's code; null when the server sent none that is a whole number. */
  id: number | null
  name: string
}

export interface SaveBase {
  /** As sent. */
  total_price: string
  business_desc: string
}

export interface SaveinfoView {
  base: Record<string, unknown> | null
  invoice_types: TypeEntry[]
  apply_types: TypeEntry[]
  contents: string[]
  save_base_data: SaveBase | null
  /** The request being edited; null for a new one. */
  data: InvoiceRecord | null
}

function type_entries(value: unknown): TypeEntry[] {
  return list(value).map((entry) => {
    const row = record(entry)
    const id = whole(row.id, NaN)
    return { id: Number.isFinite(id) ? id : null, name: text(row.name) }
  })
}

/** The load reply; null when it holds no record. A request that is no record (null, [], missing) reads as none. */
export function read_saveinfo(data: unknown): SaveinfoView | null {
  if (!is_record(data)) return null
  const base = record_or_null(data.save_base_data)
  const request = Array.isArray(data.data) ? null : read_invoice(data.data)
  return {
    base: record_or_null(data.base),
    invoice_types: type_entries(data.can_invoice_type_list),
    apply_types: type_entries(data.apply_type_list),
    contents: list(data.invoice_content_list).map(text),
    save_base_data: base ? { total_price: text(base.total_price), business_desc: text(base.business_desc) } : null,
    data: request,
  }
}

/** The form shows only for an amount above 0. */
export function amount_ok(base: SaveBase | null): boolean {
  const amount = numeric(base?.total_price)
  return Number.isFinite(amount) && amount > 0
}

/** The entry at a position of a list; null when none stands there. */
export function entry_at<T>(entries: readonly T[], index: number): T | null {
  return Number.isInteger(index) && index >= 0 && index < entries.length ? entries[index] : null
}

/** The code of the entry at a position; null when no entry (or no code) stands there. */
export function code_at(entries: readonly TypeEntry[], index: number): number | null {
  return entry_at(entries, index)?.id ?? null
}

/** The positions the pickers take for a loaded request: its codes, and its content's place (0 when not listed). */
export function request_positions(request: InvoiceRecord, contents: readonly string[]): { invoice: number; apply: number; content: number } {
  const content = contents.indexOf(request.invoice_content)
  return { invoice: request.invoice_type, apply: request.apply_type, content: content < 0 ? 0 : content }
}

export interface Containers {
  company_container: boolean
  company_special_container: boolean
  addressee_container: boolean
  email_container: boolean
}

/** The groups before any rule ran: only the e-mail. */
export const initial_containers: Containers = Object.freeze({
  company_container: false,
  company_special_container: false,
  addressee_container: false,
  email_container: true,
})

export interface ContainerState {
  form_apply_type_index: number
  form_apply_type_disabled: boolean
  containers: Containers
}

/**
 * The container rule. A special invoice (T 2 or 3) takes the enterprise apply type
 * (position 1) and locks it; any other T unlocks it and keeps the chosen position. The
 * groups follow T and A; while no entry stands at either position, or T is none of the
 * four, they stay as they are.
 */
export function container_rule(
  invoice_types: readonly TypeEntry[],
  apply_types: readonly TypeEntry[],
  invoice_index: number,
  apply_index: number,
  current: Containers,
): ContainerState {
  const t = code_at(invoice_types, invoice_index)
  const special = t === 2 || t === 3
  const position = special ? 1 : apply_index
  const a = code_at(apply_types, position)
  const state = { form_apply_type_index: position, form_apply_type_disabled: special }
  if (t === null || a === null) return { ...state, containers: { ...current } }
  const company = a !== 0
  const groups: Record<number, Containers> = {
    0: { company_container: company, company_special_container: false, addressee_container: false, email_container: true },
    1: { company_container: company, company_special_container: false, addressee_container: true, email_container: false },
    2: { company_container: true, company_special_container: true, addressee_container: true, email_container: false },
    3: { company_container: true, company_special_container: true, addressee_container: false, email_container: true },
  }
  return { ...state, containers: { ...(groups[t] ?? current) } }
}

/** The text fields of the form, in the order they are shown. */
export const text_fields = [
  'invoice_title', 'invoice_code', 'invoice_bank', 'invoice_account', 'invoice_tel', 'invoice_address',
  'name', 'tel', 'address', 'email', 'user_note',
] as const

export type TextField = (typeof text_fields)[number]
export type FormTexts = Record<TextField, string>

/** The texts a form starts with: the loaded request's, else empty. */
export function form_texts(request: InvoiceRecord | null): FormTexts {
  return Object.fromEntries(text_fields.map((field) => [field, request ? request[field] : ''])) as FormTexts
}

/** Which group shows a text field; undefined: always shown. */
const field_group: Partial<Record<TextField, keyof Containers>> = {
  invoice_code: 'company_container',
  invoice_bank: 'company_special_container',
  invoice_account: 'company_special_container',
  invoice_tel: 'company_special_container',
  invoice_address: 'company_special_container',
  name: 'addressee_container',
  tel: 'addressee_container',
  address: 'addressee_container',
  email: 'email_container',
}

/** The text fields the groups show. */
export function shown_fields(containers: Containers): TextField[] {
  return text_fields.filter((field) => {
    const group = field_group[field]
    return group === undefined || containers[group]
  })
}

/** A rule of the submit: the field, the key of its message, and whether 0 counts as filled. */
export interface SubmitRule {
  fields: string
  msg_key: string
  is_can_zero?: 1
}

/** The submit's rules for T and A: the base rules, then those of the apply and the invoice type. */
export function submit_rules(t: number | null, a: number | null): SubmitRule[] {
  const rules: SubmitRule[] = [
    { fields: 'invoice_type', msg_key: 'invoice-saveinfo.invoice-saveinfo.t3i3e3', is_can_zero: 1 },
    { fields: 'apply_type', msg_key: 'invoice-saveinfo.invoice-saveinfo.k31t2s', is_can_zero: 1 },
    { fields: 'invoice_title', msg_key: 'invoice-saveinfo.invoice-saveinfo.r13p43' },
  ]
  if (a === 1) rules.push({ fields: 'invoice_code', msg_key: 'invoice-saveinfo.invoice-saveinfo.ws4wbb' })
  if (t === 2) {
    rules.push(
      { fields: 'invoice_bank', msg_key: 'invoice-saveinfo.invoice-saveinfo.87itn8' },
      { fields: 'invoice_account', msg_key: 'invoice-saveinfo.invoice-saveinfo.01lw93' },
      { fields: 'invoice_tel', msg_key: 'invoice-saveinfo.invoice-saveinfo.414ihr' },
      { fields: 'invoice_address', msg_key: 'invoice-saveinfo.invoice-saveinfo.g3yh32' },
    )
  }
  if (t === 1 || t === 2) {
    rules.push(
      { fields: 'name', msg_key: 'invoice-saveinfo.invoice-saveinfo.4xy6xi' },
      { fields: 'tel', msg_key: 'invoice-saveinfo.invoice-saveinfo.quhnk0' },
      { fields: 'address', msg_key: 'invoice-saveinfo.invoice-saveinfo.kq77u3' },
    )
  }
  return rules
}

export interface FormState {
  params: Record<string, unknown>
  invoice_types: readonly TypeEntry[]
  apply_types: readonly TypeEntry[]
  contents: readonly string[]
  request: InvoiceRecord | null
  invoice_index: number
  apply_index: number
  content_index: number
  containers: Containers
  texts: FormTexts
}

/**
 * What the form delivers (V): the shown fields, the pickers as their positions (absent
 * where no entry stands), and the request's `id`, or the query's `ids` and `type`.
 */
export function form_values(state: FormState): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  if (state.request && state.request.id > 0) values.id = state.request.id
  else {
    values.ids = typeof state.params.ids === 'string' ? state.params.ids : ''
    values.type = typeof state.params.type === 'string' ? state.params.type : ''
  }
  if (entry_at(state.invoice_types, state.invoice_index)) values.invoice_type = state.invoice_index
  if (entry_at(state.apply_types, state.apply_index)) values.apply_type = state.apply_index
  if (entry_at(state.contents, state.content_index) !== null) values.invoice_content = state.content_index
  for (const field of shown_fields(state.containers)) values[field] = state.texts[field]
  return values
}

/** The posted body from checked values: the invoice type as its code, the content as its text; the apply type stays its position. */
export function save_body(values: Record<string, unknown>, state: Pick<FormState, 'invoice_types' | 'contents' | 'invoice_index' | 'content_index'>): Record<string, unknown> {
  const body = { ...values }
  body.invoice_type = code_at(state.invoice_types, state.invoice_index)
  const content = entry_at(state.contents, state.content_index)
  if (content !== null) body.invoice_content = content
  else delete body.invoice_content
  return body
}

/** After saving: replace the form with the invoice list (`is_redirect` 1), else go back. */
export function after_save(params: Record<string, unknown>): 'list' | 'back' {
  return whole(params.is_redirect) === 1 ? 'list' : 'back'
}

export interface FieldSpec {
  label_key: string
  hint_key: string
  /** At most this many characters can be typed. */
  max: number
  /** The label carries the required marker. */
  marked: boolean
  kind: 'text' | 'tel' | 'email'
}

/** Labels, hints and lengths of the text fields. The remark takes 60 characters, whatever its hint says. */
export const field_specs: Readonly<Record<TextField, FieldSpec>> = Object.freeze({
  invoice_title: { label_key: 'invoice.invoice.y724c7', hint_key: 'invoice-saveinfo.invoice-saveinfo.x461e0', max: 200, marked: true, kind: 'text' },
  invoice_code: { label_key: 'invoice-saveinfo.invoice-saveinfo.x8hhiv', hint_key: 'invoice-saveinfo.invoice-saveinfo.924cag', max: 160, marked: true, kind: 'text' },
  invoice_bank: { label_key: 'invoice-detail.invoice-detail.41qbu6', hint_key: 'invoice-saveinfo.invoice-saveinfo.ymvw6b', max: 200, marked: true, kind: 'text' },
  invoice_account: { label_key: 'invoice-detail.invoice-detail.3a9459', hint_key: 'invoice-saveinfo.invoice-saveinfo.664qc7', max: 160, marked: true, kind: 'text' },
  invoice_tel: { label_key: 'invoice-detail.invoice-detail.2g7t23', hint_key: 'invoice-saveinfo.invoice-saveinfo.bbseo1', max: 15, marked: true, kind: 'tel' },
  invoice_address: { label_key: 'invoice-detail.invoice-detail.6k6sov', hint_key: 'invoice-saveinfo.invoice-saveinfo.85735j', max: 230, marked: true, kind: 'text' },
  name: { label_key: 'invoice-detail.invoice-detail.7159m0', hint_key: 'invoice-saveinfo.invoice-saveinfo.gsc7dy', max: 30, marked: true, kind: 'text' },
  tel: { label_key: 'invoice-detail.invoice-detail.f2222p', hint_key: 'invoice-saveinfo.invoice-saveinfo.bp8822', max: 15, marked: true, kind: 'tel' },
  address: { label_key: 'invoice-detail.invoice-detail.q8l3zj', hint_key: 'invoice-saveinfo.invoice-saveinfo.u7h724', max: 230, marked: true, kind: 'text' },
  email: { label_key: 'login.login.db1rf4', hint_key: 'invoice-saveinfo.invoice-saveinfo.d3qbe1', max: 60, marked: false, kind: 'email' },
  user_note: { label_key: 'invoice-saveinfo.invoice-saveinfo.tng0se', hint_key: 'invoice-saveinfo.invoice-saveinfo.vaw647', max: 60, marked: false, kind: 'text' },
})

const latin_end = /[A-Za-z\u00c0-\u024f]$/
const latin_start = /^[A-Za-z\u00c0-\u024f]/

/** The title: "开票" then "添加" or "编辑", run together as the Chinese reads, with a space between two Latin words. */
export function form_title(head: string, action: string): string {
  return latin_end.test(head) && latin_start.test(action) ? `${head} ${action}` : `${head}${action}`
}
