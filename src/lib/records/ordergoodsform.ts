// The order goods form of one goods line: the fields a goods asks the shopper to fill in
// when ordering (`plugins_ordergoodsform_data` of the order confirmation's goods lines)
// and, once ordered, the same fields with their values (`form_data` of an order's lines).
// One reader for the form component and the pages that show a filled-in form.
import { count, flag, is_record, list, text, trimmed } from '../values'

export type FormFieldKind = 'input' | 'textarea' | 'radio' | 'checkbox'

export interface OrderGoodsFormField {
  id: string
  kind: FormFieldKind
  title: string
  placeholder: string
  required: boolean
  /** The choices of a radio or checkbox field. */
  options: string[]
  /** Longest text of an input or textarea; 0: no limit given. */
  max: number
  /** A text, or for a checkbox the chosen options. */
  value: string | string[]
}

const kinds: readonly FormFieldKind[] = ['input', 'textarea', 'radio', 'checkbox']

function is_kind(value: unknown): value is FormFieldKind {
  return typeof value === 'string' && (kinds as readonly string[]).includes(value)
}

/** The option texts of a field, blanks and repeats left out. */
function options_of(value: unknown): string[] {
  const seen = new Set<string>()
  for (const entry of list(value)) {
    const option = trimmed(entry)
    if (option !== '') seen.add(option)
  }
  return [...seen]
}

function field_of(value: unknown): OrderGoodsFormField | null {
  if (!is_record(value)) return null
  const id = trimmed(value.id)
  const kind = value.type
  const title = trimmed(value.title)
  if (id === '' || !is_kind(kind) || title === '') return null
  const options = options_of(value.option)
  if ((kind === 'radio' || kind === 'checkbox') && options.length === 0) return null
  let field_value: string | string[]
  if (kind === 'checkbox') {
    const chosen = Array.isArray(value.value) ? value.value.map(trimmed) : []
    field_value = options.filter((option) => chosen.includes(option))
  } else if (kind === 'radio') {
    const chosen = trimmed(value.value)
    field_value = options.includes(chosen) ? chosen : ''
  } else {
    field_value = text(value.value)
  }
  return {
    id,
    kind,
    title,
    placeholder: text(value.placeholder),
    required: flag(value.is_required) === 1,
    options,
    max: kind === 'input' || kind === 'textarea' ? count(value.max) : 0,
    value: field_value,
  }
}

/** The fields of a form value; fields of unknown kinds and repeated ids are left out. */
export function read_order_goods_form(value: unknown): OrderGoodsFormField[] {
  const fields: OrderGoodsFormField[] = []
  for (const entry of list(value)) {
    const field = field_of(entry)
    if (field && !fields.some((known) => known.id === field.id)) fields.push(field)
  }
  return fields
}

/** True when a value fills the field in (a text that is not blank, a checkbox with a choice). */
export function field_filled(value: string | string[]): boolean {
  return Array.isArray(value) ? value.length > 0 : value.trim() !== ''
}

/** A field's value as one line of text, for showing a filled-in form. */
export function field_value_text(field: Pick<OrderGoodsFormField, 'value'>): string {
  return Array.isArray(field.value) ? field.value.join(', ') : field.value.trim()
}
