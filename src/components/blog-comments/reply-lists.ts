// The replies under each comment of the comment block, each on a paged list of its own: a
// comment comes with the first page of its replies, and "查看更多回复" asks for the next one.
// A tap while that comment's page is loading asks nothing more, so no reply shows twice.
import { globalData } from '@/shell'
import { create_paged_list, shell_list_deps, type ListHost, type PagedList } from '@/lib/paged-list'
import { read_blog_replies, type BlogReply } from '@/lib/records/blog'
import { list, record, records, trimmed, type Rec } from '@/lib/values'
import { patch_row } from './blog-comments.rules'

export interface ReplyListState {
  data_list: unknown[]
  data_page: number
  data_total: number
  data_page_total: number
  data_is_loading: number
  data_list_loding_status: number
  data_list_loding_msg: string
  data_bottom_line_status: boolean
}

interface BlockHost {
  /** The block's reactive record of reply lists by comment id. */
  replies: Record<string, ReplyListState>
  readonly blog_id: string
}

export interface ReplyLists {
  state: Record<string, ReplyListState>
  /** New comments of the block bring their first page of replies. */
  sync(rows: readonly unknown[]): void
  /** The comments reload: every reply list goes (a page on its way is dropped). */
  clear(): void
  rows(comment_id: string): BlogReply[]
  total(comment_id: string): number
  has_more(comment_id: string): boolean
  loading(comment_id: string): boolean
  more(comment_id: string): Promise<void>
  /** A reply the shopper just wrote, at the end of its comment's replies. */
  append(comment_id: string, reply: unknown): void
  patch(comment_id: string, reply_id: string, patch: Rec): void
}

function first_page(comment: Rec): ReplyListState {
  const replies = record(comment.reply_list)
  const page_total = Math.max(0, Math.trunc(Number(replies.page_total)) || 0)
  return {
    data_list: records(replies.data),
    data_page: 2,
    data_total: Math.max(0, Math.trunc(Number(replies.total)) || 0),
    data_page_total: page_total,
    data_is_loading: 0,
    data_list_loding_status: 3,
    data_list_loding_msg: '',
    data_bottom_line_status: page_total <= 1,
  }
}

export function reply_lists(block: BlockHost, t: (key: string) => string): ReplyLists {
  const engines = new Map<string, PagedList>()
  const state = (id: string): ReplyListState | undefined => (Object.hasOwn(block.replies, id) ? block.replies[id] : undefined)

  function engine(id: string): PagedList {
    let found = engines.get(id)
    if (found) return found
    const host: ListHost = {
      get state() {
        return (state(id) ?? {}) as unknown as Record<string, unknown>
      },
      setData(patch) {
        const current = state(id)
        if (current) Object.assign(current, patch)
      },
    }
    found = create_paged_list(
      host,
      {
        url: () => globalData.get_request_url('commentsreplylist', 'index', 'blog'),
        body: () => ({ blog_id: block.blog_id, blog_comments_id: id }),
        login_check: false,
        loading_text: null,
        loading_state: false,
        // A reply written here already shows: it is not added again when its page comes.
        rows: (data) => {
          const shown = new Set(list(state(id)?.data_list).map((row) => trimmed(record(row).id)))
          return records(record(data).data).filter((row) => !shown.has(trimmed(row.id)))
        },
      },
      shell_list_deps(globalData, null, t),
    )
    engines.set(id, found)
    return found
  }

  return {
    get state() {
      return block.replies
    },
    sync(rows) {
      for (const row of records(rows)) {
        const id = trimmed(row.id)
        if (id && !state(id)) block.replies[id] = first_page(row)
      }
    },
    clear() {
      for (const found of engines.values()) found.reset()
      engines.clear()
      for (const id of Object.keys(block.replies)) delete block.replies[id]
    },
    rows(id) {
      return read_blog_replies(state(id)?.data_list)
    },
    total(id) {
      return state(id)?.data_total ?? 0
    },
    has_more(id) {
      const current = state(id)
      return !!current && !current.data_bottom_line_status
    },
    loading(id) {
      return state(id)?.data_is_loading === 1
    },
    async more(id) {
      if (!state(id)) return
      await engine(id).get_data_list()
    },
    append(id, reply) {
      const current = state(id)
      if (!current || !reply || typeof reply !== 'object') return
      current.data_list = [...current.data_list, reply]
      current.data_total += 1
    },
    patch(id, reply_id, patch) {
      const current = state(id)
      if (current) current.data_list = patch_row(current.data_list, reply_id, patch)
    },
  }
}
