/*
 * Runs the terms reader over two usable replies and six that hold nothing readable, expecting
 * trimmed HTML or null and no throw.
 */
import { describe, expect, it } from 'vitest'
import { read_logout_terms } from './logout.rules'

describe('the cancellation terms of a reply', () => {
  it.each([
    { case: 'terms of HTML', data: { name: 'userlogout', value: '<p>注销须知</p>' }, terms: '<p>注销须知</p>' },
    { case: 'blanks around them', data: { value: '  <p>须知</p>\n' }, terms: '<p>须知</p>' },
    { case: 'no data', data: null, terms: null },
    { case: 'a text instead of a record', data: 'oops', terms: null },
    { case: 'a list', data: [{ value: '<p>x</p>' }], terms: null },
    { case: 'a record without terms', data: { name: 'userlogout' }, terms: null },
    { case: 'terms of blanks', data: { value: '   ' }, terms: null },
    { case: 'terms that are no text', data: { value: { html: '<p>x</p>' } }, terms: null },
  ])('$case', ({ data, terms }) => {
    // Strict comparison: '  <p>须知</p>\n' must come back as exactly '<p>须知</p>', and undefined or
    // '' would not pass for null.
    expect(read_logout_terms(data)).toBe(terms)
  })
})
