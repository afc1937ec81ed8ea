/*
 * Checks the after-sales rules as plain functions, without mounting a page. Raw fields pass
 * through read_aftersale to become records, and form() supplies a valid return that a test bends
 * in one or two places. The submit helper chains apply_body, apply_rules and first_failed_field,
 * so one call yields both the body and the first refusal. Refusals are compared by the last part
 * of their text key, since t returns just that.
 */
import { describe, expect, it } from 'vitest'
import { first_failed_field } from '@/lib/utils'
import { read_aftersale, type AftersaleRecord } from '@/lib/records/aftersale'
import {
  address_copy_text, apply_body, apply_rules, line_of, panel_base_rows, panel_express_rows, panel_values, price_input, request_view, shows_form, type_choice, type FormState,
} from './user-orderaftersale-detail.rules'

/**
 * Cuts a key such as 'a.b.23v6rp' down to '23v6rp', which keeps the expectations free of
 * translated text.
 */
const t = (key: string) => key.split('.').pop() as string
/**
 * Goes through the real reader instead of a literal record, so fields a test leaves out have the
 * values the reader gives them.
 */
const request = (fields: Record<string, unknown>) => read_aftersale({ id: 4, ...fields }) as AftersaleRecord
/**
 * The upper limits for amount and pieces. form() starts exactly at both, so a row goes over a
 * limit by changing a single field.
 */
const returned = { refund_price: '19.80', returned_quantity: 2 }
const reasons = { refund_reasons: ['不想要了'], return_reasons: ['质量问题', '发错货'], returned }
const form = (fields: Partial<FormState>): FormState => ({ form_type: 1, form_reason_index: 0, form_number: 2, form_price: '19.80', form_msg: '', form_images_list: [], ...fields })

/** The body and the first check it fails, as the submit sees them. */
function submit(state: FormState, list = state.form_type === 0 ? reasons.refund_reasons : reasons.return_reasons) {
  // The checks see the body after its clamps, and body.type decides whether the number rule takes
  // part. A null result means that all checks passed.
  const body = apply_body({ oid: '3', did: '7' }, state, list, returned)
  return { body, refused: first_failed_field(body as unknown as Record<string, unknown>, apply_rules(body.type, t))?.msg ?? null }
}

describe('the apply body', () => {
  it('sends number 0 for a refund whatever the slider showed before the type change', () => {
    // type_choice is spread last, so its 0 replaces the 1 left over from the return.
    const moved = { ...form({ form_number: 1 }), ...type_choice({ form_type: 1, form_reason_index: 0 }, 0, reasons) }
    expect(moved).toMatchObject({ form_type: 0, form_number: 0, form_reason_index: null, reason_data_list: ['不想要了'] })
    // Even with 2 put back into the state, apply_body sends 0, because it goes by the type and not
    // by the slider.
    expect(submit({ ...moved, form_reason_index: 0, form_number: 2 }).body).toMatchObject({ type: 0, number: 0, reason: '不想要了' })
  })

  // The columns are the name, the form, the part of the body to expect, and the refusal or null.
  // '25' is above 19.80 and becomes '19.80'; '19.8' is equal, so the typed text is kept. An empty
  // amount passes, since no rule covers price. Index 5 in a list of two gives an empty reason.
  it.each([
    ['a return at 0 pieces', form({ form_number: 0 }), { number: 0 }, 'dn3423'],
    ['no type', form({ form_type: null }), { type: null }, '23v6rp'],
    ['no reason', form({ form_reason_index: null }), { reason: '' }, '21icul'],
    ['a reason index past the list', form({ form_reason_index: 5 }), { reason: '' }, '21icul'],
    ['an amount above what may be refunded', form({ form_price: '25' }), { price: '19.80' }, null],
    ['an amount equal to it', form({ form_price: '19.8' }), { price: '19.8' }, null],
    ['an empty amount', form({ form_price: '' }), { price: '' }, null],
    ['more pieces than may go back', form({ form_number: 5 }), { number: 2 }, null],
    ['no vouchers', form({}), { images: '' }, null],
    ['vouchers', form({ form_images_list: ['https://a/1.png', 'https://a/2.png'] }), { images: '["https://a/1.png","https://a/2.png"]' }, null],
  ])('%s', (_name, state, sent, refused) => {
    const outcome = submit(state)
    expect(outcome.body).toMatchObject(sent)
    expect(outcome.refused).toBe(refused)
  })

  it('names the line of the query and a refund type 0 passes the type check', () => {
    const outcome = submit(form({ form_type: 0, form_number: 0 }), reasons.refund_reasons)
    expect(outcome.body).toEqual({ order_id: '3', order_detail_id: '7', type: 0, reason: '不想要了', number: 0, price: '19.80', msg: '', images: '' })
    // Type 0 counts as filled through is_can_zero, and number 0 passes because its rule is added
    // for type 1 only.
    expect(outcome.refused).toBeNull()
  })

  it('checks type, then reason, then pieces', () => {
    expect(submit(form({ form_type: null, form_reason_index: null, form_number: 0 })).refused).toBe('23v6rp')
    // Both reason and pieces are wrong here; the reason is reported because its rule comes first.
    expect(submit(form({ form_reason_index: null, form_number: 0 })).refused).toBe('21icul')
  })
})

describe('choosing a type', () => {
  // In the first row the reason survives but the quantity is still set anew, to the 2 that may go
  // back.
  it.each([
    ['the same type again keeps the reason', { form_type: 1, form_reason_index: 1 }, 1, { form_reason_index: 1, form_number: 2, reason_data_list: ['质量问题', '发错货'] }],
    ['another type clears it', { form_type: 1, form_reason_index: 1 }, 0, { form_reason_index: null, form_number: 0, reason_data_list: ['不想要了'] }],
    ['the first choice', { form_type: null, form_reason_index: null }, 1, { form_type: 1, form_reason_index: null, form_number: 2 }],
  ])('%s', (_name, state, value, patch) => {
    expect(type_choice(state, value, reasons)).toMatchObject(patch)
  })

  it('starts a return at none when the reply names no limit', () => {
    expect(type_choice({ form_type: null, form_reason_index: null }, 1, { ...reasons, returned: null }).form_number).toBe(0)
  })
})

describe('the amount field', () => {
  // '1.2.3' is split at its first point and loses the later one, giving '1.23'. Extra decimals are
  // cut and not rounded, so '0.999' becomes '0.99'. Full-width digits vanish because \d matches
  // ASCII digits only.
  it.each([
    ['12.5', '12.5'], ['-3', '3'], ['1-2', '12'], ['abc', ''], ['1.2.3', '1.23'], ['0.999', '0.99'], ['.5', '.5'], ['１２', ''], [' 7 ', '7'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(price_input(typed)).toBe(kept)
  })
})

describe('the latest request', () => {
  const address = { name: '售后', tel: '400', address: '杭州' }
  // The return is offered in state 1 of type 1 alone. The parcel panel needs type 1 and a state
  // above 1, and state 5 hides it along with the other panels.
  it.each([
    [0, 0, 'blue', false, true, false],
    [1, 1, 'blue', true, true, false],
    [1, 0, 'blue', false, true, false],
    [2, 1, 'blue', false, true, true],
    [3, 1, 'green', false, true, true],
    [3, 0, 'green', false, true, false],
    [4, 1, 'red', false, true, true],
    [5, 1, 'orange', false, false, false],
  ])('in state %i of type %i: %s notice, return %s, panels %s, parcel panel %s', (status, type, tone, can_return, panels, express_panel) => {
    expect(request_view(request({ status, type }), address)).toMatchObject({ tone, can_return, panels, express_panel })
  })

  it('offers the return only with an address, the vouchers only when there are some', () => {
    expect(request_view(request({ status: 1, type: 1 }), null)?.can_return).toBe(false)
    expect(request_view(request({ status: 0, images: ['https://a/1.png'] }), null)?.vouchers_panel).toBe(true)
    // The same image as above, but state 5 hides the panels and the vouchers with them.
    expect(request_view(request({ status: 5, images: ['https://a/1.png'] }), null)?.vouchers_panel).toBe(false)
    expect(request_view(null, address)).toBeNull()
  })

  it.each([
    [null, true], [5, true], [0, false], [4, false], [3, false],
  ])('with a latest request in state %j the form shows: %s', (status, shown) => {
    expect(shows_form({ latest: status === null ? null : request({ status }) })).toBe(shown)
    // No detail at all, as before a load, shows no form, whereas a loaded detail without a latest
    // request does.
    expect(shows_form(null)).toBe(false)
  })

  it('shows missing and zero values empty', () => {
    const values = panel_values(request({ type_text: '仅退款', number: 0, price: '0.00', reason: '不想要了', refuse_reason: '<b>x</b>' }), panel_base_rows)
    // Number 0 and price '0.00' both count as zero and read empty, as does the missing
    // status_text. The tags in the refusal text stay plain characters.
    expect(Object.fromEntries(values.map((row) => [row.key.split('.').pop(), row.value]))).toMatchObject({ '50cm8m': '仅退款', c53k23: '', v52n5r: '', r2oy43: '不想要了', rpdwd3: '<b>x</b>', '17j4cy': '' })
    expect(panel_values(request({ express_name: '顺丰', express_number: 'SF1' }), panel_express_rows).map((row) => row.value)).toEqual(['顺丰', 'SF1', ''])
  })

  it('copies the address as name, phone and address', () => {
    expect(address_copy_text(address)).toBe('售后 400 杭州')
  })
})

describe('the query', () => {
  // An id must be 1 to 16 digits and not begin with 0, so a sign, a trailing letter or a missing
  // did rejects the whole query.
  it.each([
    [{ oid: '3', did: '7' }, { oid: '3', did: '7' }],
    [{ oid: '3' }, null],
    [{ oid: '0', did: '7' }, null],
    [{ oid: '3x', did: '7' }, null],
    [{ oid: '-3', did: '7' }, null],
  ])('%j names the line %j', (params, line) => {
    expect(line_of(params)).toEqual(line)
  })
})
