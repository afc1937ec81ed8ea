/*
 * Checks the form's pure rules: how changes of the switch end up in the body, and which number the
 * counter shows.
 */
import { describe, expect, it } from 'vitest'
import { anonymous_value, caret_count, question_body, type AnonymousValue } from './form.rules'

describe('the asking form', () => {
  it.each<[string, boolean[], AnonymousValue]>([
    ['never touched', [], '0'],
    ['ticked', [true], '1'],
    ['ticked and unticked', [true, false], 0],
    ['ticked, unticked, ticked', [true, false, true], '1'],
  ])('the anonymous switch %s is sent as %j', (_name, changes, sent) => {
    // Starts as the untouched '0'. Unticking passes an empty list and gives the number 0, which
    // `toEqual` tells apart from '0'.
    let value: AnonymousValue = '0'
    for (const checked of changes) value = anonymous_value(checked ? ['1'] : [])
    expect(question_body('问题', [], value)).toEqual({ image_list: [], is_anonymous: sent, content: '问题' })
  })

  it.each([
    ['typing at the end', 5, 'abcde', 5],
    ['the caret moved back', 2, 'abcde', 2],
    ['the whole limit', 230, 'x'.repeat(230), 230],
    ['no caret reported', undefined, 'abc', 3],
    ['a caret beyond the limit', 999, 'x'.repeat(230), 230],
  ])('the counter %s reads %s', (_name, caret, text, shown) => {
    // Without a caret the text's length counts, so 'abc' gives 3; 999 is cut to 230.
    expect(caret_count(caret, text)).toBe(shown)
  })
})
