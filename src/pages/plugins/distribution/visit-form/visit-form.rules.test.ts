/*
 * Checks the visit form's pure rules (its checks, the save's body, when the form shows, the photo
 * tip and the customer line) and the lines of a visit card from the list. Plain objects go in and
 * whole results are compared, so no page or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { card_lines, content_rows } from '../visit-list/visit-list.rules'
import { customer_line, form_failure, form_shown, photos_tip, save_body } from './visit-form.rules'

const customer = { id: 101, avatar: '', user_name_view: '林小满', add_time_text: '2024-03-12' }

describe('the visit form', () => {
  // Each row passes the checks before the one it names, so the order is tested too. The first
  // fails all three and must report the customer.
  it.each([
    ['nothing: the customer first', { customer: null, content: '', images: [] }, 'visit-form.visit-form.6f63it'],
    ['a customer, blank text', { customer, content: '  ', images: ['a'] }, 'visit-form.visit-form.5k455y'],
    ['no photo', { customer, content: '上门', images: [] }, 'visit-form.visit-form.56vk4m'],
    ['all there', { customer, content: '上门', images: ['a'] }, null],
  ])('%s', (_name, form, failure) => {
    expect(form_failure(form)).toBe(failure)
  })

  it('sends the customer id, the text and the photos as JSON text; the id only for an edit', () => {
    const form = { customer, content: ' 上门 ', images: ['https://x.test/1.png', 'https://x.test/2.png'] }
    // The exact match also proves that id 0 adds no `id` key to a new visit's body.
    expect(save_body(0, form)).toEqual({ custom_user_id: 101, content: '上门', images: '["https://x.test/1.png","https://x.test/2.png"]' })
    expect(save_body(3, form)).toMatchObject({ id: 3 })
  })

  // The columns are the visit's id, the load state and whether the form shows. State 2 differs by
  // id: a new visit has nothing to overwrite, an edit does.
  it.each([
    ['a new visit, loading', 0, 1, false],
    ['a new visit, loaded', 0, 3, true],
    ['a new visit whose load failed: still usable', 0, 2, true],
    ['a new visit before the login', 0, 0, true],
    ['an edit, loading', 3, 1, false],
    ['an edit, loaded', 3, 3, true],
    ['an edit whose load failed', 3, 2, false],
    ['an edit without its visit', 3, 0, false],
  ])('the form shows: %s', (_name, id, status, shown) => {
    expect(form_shown(id, status)).toBe(shown)
  })

  // A space is added only where a Latin letter would touch the number: 'Up to upload' gains one,
  // while ' uds.' brings its own.
  it.each([
    ['最多上传', '张', '最多上传6张'],
    ['Up to upload', '', 'Up to upload 6'],
    ['Máximo', ' uds.', 'Máximo 6 uds.'],
  ])('the photo tip of %j and %j reads %j', (before, after, tip) => {
    expect(photos_tip(before, 6, after)).toBe(tip)
  })

  it('the customer line: the customer, the reason, or the prompt', () => {
    expect(customer_line({ data: customer, error_msg: '' })).toEqual({ kind: 'customer', customer })
    expect(customer_line({ data: null, error_msg: '未找到该客户' })).toEqual({ kind: 'none', text: '未找到该客户' })
    expect(customer_line({ data: null, error_msg: '' })).toEqual({ kind: 'none', text: null })
  })
})

describe('a visit card', () => {
  // The translator returns its key, so line names can be compared as keys.
  const rows = content_rows((key) => key)
  const visit = { id: 1, custom_user: { avatar: '', user_name_view: '林小满' }, add_time: 't', content: '上门', images: ['p1'], upd_time: 'u' }
  it('shows each line the visit has, photos as pictures', () => {
    expect(card_lines(rows, visit).map((line) => line.kind)).toEqual(['text', 'images', 'text'])
    // Empty text and an empty photo list drop their lines, which leaves one of the three.
    expect(card_lines(rows, { ...visit, content: '', images: [] }).map((line) => line.name)).toEqual(['order-detail.order-detail.21ift9'])
  })
})
