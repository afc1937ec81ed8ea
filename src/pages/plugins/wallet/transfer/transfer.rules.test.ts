/*
 * Checks how a found payee stays tied to the account text it was found for, from typing through
 * the search reply to the body of the save. The cases feed hand-built states to the pure functions
 * and compare what comes back, so no page or server is needed. The id in that body decides who
 * gets the money, which is why an outdated payee must not reach it.
 */
import { describe, expect, it } from 'vitest'
import { no_payee, payee_after_input, payee_after_search, read_payee, save_body, type PayeeState } from './transfer.rules'

const xiaoming = { id: 2, avatar: 'http://shop.test/a.png', username: '小明' }
/**
 * Text and found_for are equal here, the condition under which save_body sends the payee's id.
 */
const found = (text: string): PayeeState => ({ ...no_payee, text, receive_user: xiaoming, found_for: text })

describe('transfer payee binding', () => {
  it.each([
    { case: 'the text edited after a search', start: found('xiaoming'), typed: 'xiaomin', payee: null },
    { case: 'the text emptied', start: found('xiaoming'), typed: '', payee: null },
    { case: 'the text typed back as it was found', start: { ...found('xiaoming'), text: 'xiaomin', receive_user: xiaoming }, typed: 'xiaoming', payee: xiaoming },
  ])('$case', ({ start, typed, payee }) => {
    // In the third case found_for is still 'xiaoming' while the text is 'xiaomin', so typing
    // 'xiaoming' takes the branch that keeps the payee.
    expect(payee_after_input(start, typed).receive_user).toEqual(payee)
  })

  it('clears the error line as the text changes', () => {
    const failed = { ...no_payee, text: 'nobody', is_error_msg: true, error_msg: '收款用户不存在' }
    expect(payee_after_input(failed, 'nobod')).toMatchObject({ is_error_msg: false, error_msg: '' })
  })

  it('applies a search reply only while the field holds the text it was sent for', () => {
    const typing = { ...no_payee, text: 'xiaoming2' }
    // toBe compares identity: a late reply must hand back the very same state object, not an equal
    // copy.
    expect(payee_after_search(typing, 'xiaoming', { kind: 'found', payee: xiaoming })).toBe(typing)
    expect(payee_after_search({ ...no_payee, text: 'xiaoming' }, 'xiaoming', { kind: 'found', payee: xiaoming })).toMatchObject({ receive_user: xiaoming, found_for: 'xiaoming' })
  })

  it('a search that succeeds with no data clears the payee and shows no error; a failed one shows its message', () => {
    expect(payee_after_search(found('x'), 'x', { kind: 'found', payee: null })).toMatchObject({ receive_user: null, is_error_msg: false })
    expect(payee_after_search(found('x'), 'x', { kind: 'failed', msg: '收款用户不存在' })).toMatchObject({ receive_user: null, is_error_msg: true, error_msg: '收款用户不存在' })
  })

  it('sends the payee only with the text it was found for', () => {
    expect(save_body(found('xiaoming'), { money: ' 5 ', note: '饭钱' })).toEqual({ keywords: 'xiaoming', money: '5', note: '饭钱', receive_user_id: 2 })
    // found_for stays 'xiaoming' while the text is 'other', so the id goes out as ''.
    expect(save_body({ ...found('xiaoming'), text: 'other' }, { money: '5', note: '' }).receive_user_id).toBe('')
  })

  it.each([
    [{ id: 2, avatar: 'javascript:alert(1)', username: '小明' }, { id: 2, avatar: '', username: '小明' }],
    [{ id: 0, username: 'x' }, null],
    [{ id: '3', username: 7 }, { id: 3, avatar: '', username: '7' }],
    [[], null],
  ])('reads the payee %j', (data, payee) => {
    // Id 0 names nobody, '3' reads as the number 3, and a script address becomes '' without losing
    // the payee.
    expect(read_payee(data)).toEqual(payee)
  })
})
