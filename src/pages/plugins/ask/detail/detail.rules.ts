// The question detail's own rules: its share content and its title.
import { build_query } from '@/lib/query'
import type { AskQuestion } from '@/lib/records/ask'

export const detail_path = '/pages/plugins/ask/detail/detail'

export interface QuestionShare {
  title: string
  desc: string
  path: string
  query: string
}

/** The question's share content, handed to its comment block. */
export function question_share(question: AskQuestion): QuestionShare {
  return { title: question.title, desc: question.raw_content, path: detail_path, query: build_query({ id: question.id }) }
}

/** The navigation bar's title: the question's title, else its text. */
export function question_title(question: AskQuestion): string {
  return question.title || question.raw_content
}
