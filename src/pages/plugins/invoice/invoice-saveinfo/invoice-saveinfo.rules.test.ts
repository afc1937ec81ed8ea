/*
 * Checks the form's rules as plain functions, with no page or server: the groups a type shows, the
 * submit's refusals and body, the load's query and reply, and the choices made after saving. The
 * submit cases chain the functions: `container_rule` gives groups and an apply position, `state`
 * wraps them in a form, and `form_values` feeds either the refusal check or `save_body`. The
 * shared fixtures are only read, so cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { read_invoice } from '@/lib/records/invoice'
import { first_failed_field } from '@/lib/utils'
import {
  after_save, container_rule, form_texts, form_title, form_values, initial_containers, read_saveinfo, request_positions,
  save_body, saveinfo_query, submit_rules, code_at, type Containers, type FormState, type TypeEntry,
} from './invoice-saveinfo.rules'

/**
 * Codes equal positions here, as the pickers need when a request's code is taken as a position.
 */
const types: TypeEntry[] = [0, 1, 2, 3].map((id) => ({ id, name: `T${id}` }))
const applies: TypeEntry[] = [{ id: 0, name: '个人' }, { id: 1, name: '企业' }]
const groups = (company: boolean, special: boolean, addressee: boolean, email: boolean): Containers => ({
  company_container: company, company_special_container: special, addressee_container: addressee, email_container: email,
})
/** Groups that no rule would give, to see that a rule left them as they were. */
const odd = groups(true, false, true, true)

describe('the container rule', () => {
  // T 2 and 3 land on position 1 whatever was chosen: for [2, 0] the position becomes 1 and locks,
  // the company, special and addressee groups open, and the e-mail closes. For T 0 and 1 the
  // company group depends on A alone.
  it.each([
    // T, A position → apply position, locked, groups
    [0, 0, 0, false, groups(false, false, false, true)],
    [0, 1, 1, false, groups(true, false, false, true)],
    [1, 0, 0, false, groups(false, false, true, false)],
    [1, 1, 1, false, groups(true, false, true, false)],
    [2, 0, 1, true, groups(true, true, true, false)],
    [2, 1, 1, true, groups(true, true, true, false)],
    [3, 0, 1, true, groups(true, true, false, true)],
    [3, 1, 1, true, groups(true, true, false, true)],
  ])('T %i with apply position %i: apply %i, locked %s', (t, a, position, locked, expected) => {
    // No expected row equals `odd`, so a rule that merely kept the current groups would fail in
    // every row.
    expect(container_rule(types, applies, t, a, odd)).toEqual({ form_apply_type_index: position, form_apply_type_disabled: locked, containers: expected })
  })

  it('unlocks after a special type but keeps position 1, so the credit-code field stays', () => {
    // The first call moves position 0 to 1. The second receives that 1 as if it were chosen, and T
    // 0 leaves a choice alone, so A stays 1 and the company group stays open.
    const special = container_rule(types, applies, 2, 0, initial_containers)
    const back = container_rule(types, applies, 0, special.form_apply_type_index, special.containers)
    expect(back).toEqual({ form_apply_type_index: 1, form_apply_type_disabled: false, containers: groups(true, false, false, true) })
  })

  // The first four rows leave T or A without a code; in the last, T is 7, which has no groups of
  // its own. Position and lock are still worked out: a special type with one apply type gives a
  // locked position 1 where no entry stands.
  it.each([
    ['an empty type list', [], applies, 0, 0, 0, false],
    ['a short type list', types.slice(0, 2), applies, 3, 0, 0, false],
    ['a request code beyond its list', types, applies, 0, 4, 4, false],
    ['a special type with one apply type', types, applies.slice(0, 1), 2, 0, 1, true],
    ['an invoice type code outside 0 to 3', [{ id: 7, name: 'X' }], applies, 0, 1, 1, false],
  ])('%s leaves the groups as they are', (_name, t_list, a_list, t, a, position, locked) => {
    expect(container_rule(t_list, a_list, t, a, odd)).toEqual({ form_apply_type_index: position, form_apply_type_disabled: locked, containers: odd })
  })
})

/**
 * The defaults make a new request that passes the submit: T 0, A 0 and a filled title. An override
 * replaces a whole field, so `texts` has to be given complete.
 */
function state(over: Partial<FormState> = {}): FormState {
  return {
    params: { ids: '3,1', type: 'order', is_redirect: '1' },
    invoice_types: types,
    apply_types: applies,
    contents: ['商品明细', '商品类别'],
    request: null,
    invoice_index: 0,
    apply_index: 0,
    content_index: 0,
    containers: initial_containers,
    texts: { ...form_texts(null), invoice_title: '林小雨' },
    ...over,
  }
}

/** The submit of a form in that state: the first refusal's key, or null. */
function refusal(s: FormState): string | null {
  // The values hold positions while the rules take codes. Where no entry stands, the code is null
  // and adds no rules of its own, and the value is absent, which the base rules refuse.
  const values = form_values(s)
  const rules = submit_rules(code_at(s.invoice_types, s.invoice_index), code_at(s.apply_types, s.apply_index))
  // `is_can_zero` has to be passed on, because position 0 is a valid choice for both pickers.
  return first_failed_field(values, rules.map((rule) => ({ fields: rule.fields, msg: rule.msg_key, is_can_zero: rule.is_can_zero })))?.msg ?? null
}

const ns = 'invoice-saveinfo.invoice-saveinfo'
/**
 * Every field that some rule requires is filled, so blanking one leaves a single cause for a
 * refusal.
 */
const all_texts = { invoice_title: 'T', invoice_code: 'C', invoice_bank: 'B', invoice_account: 'A', invoice_tel: '0571', invoice_address: 'R', name: 'N', tel: '138', address: 'D', email: '', user_note: '' }

describe('the submit', () => {
  // The null rows mark what is not required: the e-mail has no rule, T 3 shows the bank field but
  // only T 2 demands it, and T 3 has no addressee.
  it.each([
    // T, A, the field left empty → the message
    [0, 0, 'invoice_title', `${ns}.r13p43`],
    [0, 0, 'email', null],
    [0, 1, 'invoice_code', `${ns}.ws4wbb`],
    [1, 0, 'name', `${ns}.4xy6xi`],
    [1, 0, 'address', `${ns}.kq77u3`],
    [1, 1, 'invoice_code', `${ns}.ws4wbb`],
    [2, 1, 'invoice_bank', `${ns}.87itn8`],
    [2, 1, 'invoice_tel', `${ns}.414ihr`],
    [2, 1, 'tel', `${ns}.quhnk0`],
    [3, 1, 'invoice_code', `${ns}.ws4wbb`],
    [3, 1, 'invoice_bank', null],
    [3, 1, 'name', null],
  ])('T %i, A %i without %s: %s', (t, a, field, message) => {
    const rule = container_rule(types, applies, t, a, initial_containers)
    const s = state({ invoice_index: t, apply_index: rule.form_apply_type_index, containers: rule.containers, texts: { ...all_texts, [field]: '' } })
    expect(refusal(s)).toBe(message)
  })

  // The order of the rules decides the message. In the third row the bank and addressee texts are
  // missing too, but the apply type stands earlier in the list.
  it.each([
    ['no invoice type at the position', { invoice_types: types.slice(0, 1), invoice_index: 2 }, `${ns}.t3i3e3`],
    ['an empty type list', { invoice_types: [] }, `${ns}.t3i3e3`],
    ['a special type with one apply type', { apply_types: applies.slice(0, 1), invoice_index: 2, apply_index: 1 }, `${ns}.k31t2s`],
    ['an apply code beyond its list', { apply_index: 5 }, `${ns}.k31t2s`],
  ])('refuses %s', (_name, over, message) => {
    expect(refusal(state(over))).toBe(message)
  })

  it('posts a new request with the query ids and type, the type as its code and the content as its text, never is_redirect', () => {
    const rule = container_rule(types, applies, 2, 0, initial_containers)
    const s = state({ invoice_types: [{ id: 0, name: 'a' }, { id: 1, name: 'b' }, { id: 2, name: 'c' }], invoice_index: 2, apply_index: 1, content_index: 1, containers: rule.containers, texts: all_texts })
    // The e-mail is absent because T 2 hides its group, while the empty remark is posted because
    // no group governs it. Content position 1 becomes the second text of the list.
    expect(save_body(form_values(s), s)).toEqual({
      ids: '3,1', type: 'order', invoice_type: 2, apply_type: 1, invoice_content: '商品类别',
      invoice_title: 'T', invoice_code: 'C', invoice_bank: 'B', invoice_account: 'A', invoice_tel: '0571', invoice_address: 'R', name: 'N', tel: '138', address: 'D', user_note: '',
    })
  })

  it('posts an edit with the request id alone, only the shown fields, and no content without a list', () => {
    // T 0 hides the addressee group, so the loaded `name` must not reach the body. The state's
    // `ids` and `type` stay out as well, since a request id above 0 takes their place.
    const request = read_invoice({ id: 8, invoice_type: 0, apply_type: 0, invoice_title: '林', name: 'hidden' })
    const s = state({ request, contents: [], texts: form_texts(request) })
    expect(save_body(form_values(s), s)).toEqual({ id: 8, invoice_type: 0, apply_type: 0, invoice_title: '林', email: '', user_note: '' })
  })
})

describe('the load', () => {
  it('asks with only the four fields of the address', () => {
    expect(saveinfo_query({ ids: '3,1', type: 'order', is_redirect: '1', price: '0.01', token: 'x' })).toEqual({ ids: '3,1', type: 'order', is_redirect: '1' })
    // A field that did not come is left out, not posted as empty.
    expect(saveinfo_query({ id: '4' })).toEqual({ id: '4' })
  })

  it.each([
    ['null', null],
    ['an empty list', []],
    ['missing', undefined],
  ])('reads a request sent as %s as none', (_name, data) => {
    // Were the whole view null, `?.data` would be undefined and fail here, so this also proves
    // that the reply itself was read.
    expect(read_saveinfo({ save_base_data: { total_price: '9.00' }, data })?.data).toBeNull()
  })

  it('selects the request codes, and the first content when its text is not listed', () => {
    // The codes 3 and 1 pass through as positions; the unlisted text gives -1 from `indexOf`,
    // which becomes 0.
    const request = read_invoice({ id: 1, invoice_type: 3, apply_type: 1, invoice_content: '别的' })!
    expect(request_positions(request, ['商品明细', '商品类别'])).toEqual({ invoice: 3, apply: 1, content: 0 })
  })

  // The flag counts as a string or as a number; a missing one goes back just as '0' does.
  it.each([
    [{ is_redirect: '1' }, 'list'],
    [{ is_redirect: 1 }, 'list'],
    [{}, 'back'],
    [{ is_redirect: '0' }, 'back'],
  ])('after saving with %j: %s', (params, target) => {
    expect(after_save(params)).toBe(target)
  })

  // A space needs a Latin letter on both sides of the joint, such as g and E in the second row.
  it.each([
    ['开票', '添加', '开票添加'],
    ['Invoicing', 'Edit', 'Invoicing Edit'],
    ['Facturación', 'Añadir', 'Facturación Añadir'],
  ])('titles %s + %s as %s', (head, action, title) => {
    expect(form_title(head, action)).toBe(title)
  })
})
