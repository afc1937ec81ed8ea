// The asking form's own rules: the anonymous switch as sent, the counter, and the body.

/** Characters a question may have. */
export const question_max = 230

/** The switch as sent: "0" until touched; then the first ticked value ("1"), or 0 once none is ticked. */
export type AnonymousValue = '0' | '1' | 0

export function anonymous_value(ticked: readonly string[]): AnonymousValue {
  return ticked[0] === '1' ? '1' : 0
}

/** The counter: the caret position that the field's last input reported (the text's length while typing at its end). */
export function caret_count(selection_start: unknown, text: string): number {
  return typeof selection_start === 'number' && Number.isInteger(selection_start) && selection_start >= 0 ? Math.min(selection_start, question_max) : Math.min(text.length, question_max)
}

export interface QuestionBody {
  content: string
  image_list: string[]
  is_anonymous: AnonymousValue
}

export function question_body(content: string, image_list: readonly string[], is_anonymous: AnonymousValue): QuestionBody {
  return { image_list: [...image_list], is_anonymous, content }
}
