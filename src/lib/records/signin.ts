// The sign-in feature's records as its pages read them: a sign-in with the shopper's
// figures (`index/detail`), the team sign-in codes (one record for the code list, the
// form and the detail), the user page's tabs, and the rows of the sign-in lists.
import { count, is_on, list, record, record_or_null, records, text, trimmed, whole, type Rec } from '../values'
import { safe_image_url } from '../style-values'

/** The rule lines of a sign-in, as one may show them: texts, the empty ones left out. */
function desc_lines(value: unknown): string[] {
  return list(value).map(text).filter((line) => line.trim() !== '')
}

// ---- the sign-in page -----------------------------------------------------------

export interface SigninBase {
  is_share: boolean
  is_team: boolean
  is_user_menu: boolean
  is_team_show_coming_user: boolean
  signin_desc: string[]
}

export interface SigninShown {
  id: number
  /** The owner: 0 for the mall's own sign-in. */
  user_id: number
  seo_title: string
  seo_desc: string
  bg_images: string
  logo: string
  /** Rows for the goods list, as sent. */
  goods_list: Rec[]
}

export interface TeamFigures {
  /** People who signed in on the code today. */
  day: number
  total: number
}

export interface UserFigures {
  /** 1 when signed in today. */
  current_day: number
  /** Days of this month already signed, as sent (numbers or numeric texts). */
  history_day: unknown[]
  integral: number
  total: number
}

export interface SigninDetail {
  base: SigninBase | null
  data: SigninShown | null
  team_signin_data: TeamFigures | null
  user_signin_data: UserFigures | null
}

export function read_signin_base(value: unknown): SigninBase | null {
  const base = record_or_null(value)
  if (!base) return null
  return {
    is_share: is_on(base.is_share),
    is_team: is_on(base.is_team),
    is_user_menu: is_on(base.is_user_menu),
    is_team_show_coming_user: is_on(base.is_team_show_coming_user),
    signin_desc: desc_lines(base.signin_desc),
  }
}

/** The reply of `index/detail`: each part null when it is missing or no record. */
export function read_signin_detail(value: unknown): SigninDetail {
  const reply = record(value)
  const data = record_or_null(reply.data)
  const team = record_or_null(reply.team_signin_data)
  const own = record_or_null(reply.user_signin_data)
  return {
    base: read_signin_base(reply.base),
    data: data && {
      id: count(data.id),
      user_id: count(data.user_id),
      seo_title: trimmed(data.seo_title),
      seo_desc: trimmed(data.seo_desc),
      bg_images: safe_image_url(data.bg_images),
      logo: safe_image_url(data.logo),
      goods_list: records(data.goods_list),
    },
    team_signin_data: team && { day: count(team.day), total: count(team.total) },
    user_signin_data: own && {
      current_day: whole(own.current_day),
      history_day: list(own.history_day),
      integral: whole(own.integral),
      total: count(own.total),
    },
  }
}

/** The points a sign-in granted (`index/coming`'s data). */
export function read_coming_points(value: unknown): number {
  return whole(value)
}

/** The reply of `userqrcode/team`: 0 the caller has a code (`qrcode_id`), 1 a new one to fill in. */
export function read_team_reply(value: unknown): { status: number; qrcode_id: number } {
  const reply = record(value)
  return { status: whole(reply.status, -1), qrcode_id: count(reply.qrcode_id) }
}

// ---- team sign-in codes ---------------------------------------------------------

export interface ContinuousRule {
  /** Days in a row. */
  number: string
  /** The multiplier. */
  value: string
}

export interface TimeReward {
  time_start: string
  time_end: string
  /** Extra points. */
  value: string
}

export interface SigninCode {
  /** 0 when the record has none. */
  id: number
  add_time: string
  upd_time: string
  is_enable_name: string
  /** Points for the inviter and the invitee, "" when absent. */
  reward_master: string
  reward_invitee: string
  name: string
  tel: string
  address: string
  note: string
  continuous_rules: ContinuousRule[]
  specified_time_reward: TimeReward | null
  /** The record as sent, for the list card's lines. */
  fields: Rec
}

export function read_signin_code(value: unknown): SigninCode | null {
  const code = record_or_null(value)
  if (!code) return null
  const slot = record_or_null(code.specified_time_reward)
  return {
    id: count(code.id),
    add_time: text(code.add_time),
    upd_time: text(code.upd_time),
    is_enable_name: text(code.is_enable_name),
    reward_master: trimmed(code.reward_master),
    reward_invitee: trimmed(code.reward_invitee),
    name: text(code.name),
    tel: text(code.tel),
    address: text(code.address),
    note: text(code.note),
    continuous_rules: records(code.continuous_rules).map((rule) => ({ number: trimmed(rule.number), value: trimmed(rule.value) })),
    specified_time_reward: slot && { time_start: trimmed(slot.time_start), time_end: trimmed(slot.time_end), value: trimmed(slot.value) },
    fields: code,
  }
}

export function read_signin_codes(value: unknown): SigninCode[] {
  return records(value).map((row) => read_signin_code(row)!)
}

export interface CodeListBase {
  signin_desc: string[]
  is_team: boolean
  is_team_show_coming_user: boolean
}

/** The `base` beside the code list; null when the reply has none. */
export function read_code_list_base(value: unknown): CodeListBase | null {
  const base = read_signin_base(value)
  return base && { signin_desc: base.signin_desc, is_team: base.is_team, is_team_show_coming_user: base.is_team_show_coming_user }
}

export interface CodeForm {
  base: {
    /** The feature's default rewards. */
    reward_master: string
    reward_invitee: string
    /** The contact details are asked for. */
    is_qrcode_must_userinfo: boolean
  }
  /** The code being edited; null for a new one. */
  data: SigninCode | null
}

/** The reply of `userqrcode/saveinfo`; null without its `base`. */
export function read_code_form(value: unknown): CodeForm | null {
  const reply = record(value)
  const base = record_or_null(reply.base)
  if (!base) return null
  return {
    base: { reward_master: trimmed(base.reward_master), reward_invitee: trimmed(base.reward_invitee), is_qrcode_must_userinfo: is_on(base.is_qrcode_must_userinfo) },
    data: read_signin_code(reply.data),
  }
}

/** The code of `userqrcode/detail` (under `data.data`); null without one. */
export function read_code_detail(value: unknown): SigninCode | null {
  return read_signin_code(record(value).data)
}

// ---- the user page and its lists --------------------------------------------------

export interface SigninCentre {
  /** The rule lines; null when the reply has no `base`. */
  base: { signin_desc: string[] } | null
  nav_list: Array<{ title: string }>
}

/** The reply of `user/center`; null when it is no record. */
export function read_signin_centre(value: unknown): SigninCentre | null {
  const reply = record_or_null(value)
  if (!reply) return null
  const base = record_or_null(reply.base)
  return {
    base: base && { signin_desc: desc_lines(base.signin_desc) },
    nav_list: list(reply.nav_list).map((entry) => ({ title: text(record(entry).title) })),
  }
}

export interface ComingRow {
  /** A key for the row: its id, else its place. */
  key: string
  avatar: string
  user_name_view: string
  integral: string
  add_time: string
}

/** Sign-ins on a code, by whom, for how many points and when. */
export function read_coming_rows(value: unknown): ComingRow[] {
  return records(value).map((row, at) => {
    const user = record(row.user)
    return {
      key: count(row.id) > 0 ? String(row.id) : `at-${at}`,
      avatar: safe_image_url(user.avatar),
      user_name_view: text(user.user_name_view),
      integral: text(row.integral),
      add_time: text(row.add_time),
    }
  })
}

export interface OwnSigninRow {
  key: string
  /** The sign-in it was made on; 0 opens nothing. */
  signin_id: number
  name: string
  integral: string
  add_time: string
}

/** The shopper's own sign-ins (`user/signinlist`). */
export function read_own_signin_rows(value: unknown): OwnSigninRow[] {
  return records(value).map((row, at) => ({
    key: count(row.id) > 0 ? String(row.id) : `at-${at}`,
    signin_id: count(row.signin_id),
    name: text(row.signin_name),
    integral: text(row.integral),
    add_time: text(row.add_time),
  }))
}
