// The sign-in page's rules: what it asks for, its share content, the figures line under
// the calendar, who sees the team-up button, and what a team-up reply leads to. Pure.
import { count, trimmed } from '@/lib/values'
import type { SigninDetail, SigninShown } from '@/lib/records/signin'
import type { CalendarCell } from '@/lib/signin-calendar'

type Words = (key: string) => string

export const detail_route = '/pages/plugins/signin/detail/detail'
export const user_route = '/pages/plugins/signin/user/user'
export const coming_list_route = '/pages/plugins/signin/user-coming-list/user-coming-list'
export const code_form_route = '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo'

/** The shopper as the page knows them: only who they are. */
export interface PageUser {
  id: number
}

/** The sign-in to ask for: the query's id as given (the server judges it), 0 without one. */
export function signin_id_of(params: Record<string, string>): string | number {
  return trimmed(params.id) || 0
}

/** The week row, Sunday first. */
export function week_labels(t: Words): string[] {
  return [
    t('detail.detail.6w8t3g'),
    t('detail.detail.xtcy73'),
    t('detail.detail.w2p2d9'),
    t('detail.detail.xt8596'),
    t('detail.detail.13s18l'),
    t('detail.detail.n5rm3q'),
    t('detail.detail.3d23mc'),
  ]
}

export function title_words(t: Words): { year: string; month: string; day: string } {
  return { year: t('detail.detail.73rb8q'), month: t('detail.detail.zill36'), day: t('detail.detail.6w8t3g') }
}

export interface ShareContent {
  title: string
  desc: string
  path: string
  query: string
  img: string
}

export function share_of(data: SigninShown, t: Words): ShareContent {
  return {
    title: data.seo_title || t('detail.detail.y2217b'),
    desc: data.seo_desc,
    path: detail_route,
    query: `id=${data.id}`,
    img: data.bg_images || data.logo,
  }
}

export function is_signed_today(detail: SigninDetail): boolean {
  return detail.user_signin_data?.current_day === 1
}

/** Only a shopper who does not own the code may start one of their own from it. */
export function team_button_shown(detail: SigninDetail, user: PageUser | null): boolean {
  return !!detail.base?.is_team && !!user && !!detail.data && detail.data.user_id !== user.id
}

export interface FiguresLine {
  text: string
  /** Where its arrow leads; '' shows none. */
  link: string
}

/**
 * The line between the calendar and the rules: the owner of a team code sees who signed
 * in on it, anyone else their own sign-ins. Shown only to a logged-in shopper.
 */
export function figures_line(detail: SigninDetail, user: PageUser | null, t: Words): FiguresLine | null {
  if (!user || !detail.data) return null
  const base = detail.base
  const team = detail.team_signin_data
  if (team && user.id === detail.data.user_id) {
    return {
      text: `${t('detail.detail.96bwp0')}${team.day}${t('detail.detail.rdxjvh')}${team.total}${t('user.user.rjye50')}`,
      link: base?.is_team_show_coming_user ? `${coming_list_route}?id=${detail.data.id}` : '',
    }
  }
  const own = detail.user_signin_data
  const integral = own?.integral ?? 0
  const signed = integral !== 0 ? t('goods-detail.goods-detail.by7052') : t('detail.detail.we522y')
  return {
    text: `${t('detail.detail.96bwp0')}${signed}${t('detail.detail.mqmxbt')}${integral}${t('detail.detail.15i191')}${own?.total ?? 0}${t('buy.buy.0pgsrm')}`,
    link: base?.is_user_menu ? user_route : '',
  }
}

export type TeamAction =
  /** The shopper has a code already: say so, then show it here. */
  | { kind: 'switch'; id: number }
  /** A new code: fill it in on the form. */
  | { kind: 'form'; address: string }
  | { kind: 'none' }

export function team_action(reply: { status: number; qrcode_id: number }): TeamAction {
  if (reply.status === 0 && reply.qrcode_id > 0) return { kind: 'switch', id: reply.qrcode_id }
  if (reply.status === 1 && reply.qrcode_id > 0) return { kind: 'form', address: `${code_form_route}?id=${reply.qrcode_id}&is_team=1` }
  return { kind: 'none' }
}

/** A cell's key in its row. */
export function cell_key(cell: CalendarCell): string {
  return `${cell.current_month ? 'm' : 'o'}${count(cell.num)}`
}
