// The code form's rules: its title, what its load asks for, the checks of its fields in
// their order, what a save sends and where a saved form goes. Pure.
import type { FieldRule } from '@/lib/utils'
import { trimmed } from '@/lib/values'
import type { CodeForm } from '@/lib/records/signin'

type Words = (key: string) => string

export const detail_route = '/pages/plugins/signin/detail/detail'
/** How long the saved notice's confirm waits before the form goes. */
export const leave_delay_ms = 2000

/** "签到码添加" for a new code, "签到码编辑" for one that exists. */
export function form_title(params: Record<string, string>, t: Words): string {
  return t('user-qrcode-saveinfo.user-qrcode-saveinfo.jw2h8l') + (trimmed(params.id) ? t('common.edit') : t('invoice-saveinfo.invoice-saveinfo.004t56'))
}

/** The load names the code and whether the team-up opened the form; nothing else of the address. */
export function load_body(params: Record<string, string>): Record<string, string> {
  const body: Record<string, string> = {}
  if (params.id !== undefined) body.id = params.id
  if (params.is_team !== undefined) body.is_team = params.is_team
  return body
}

export function opened_by_team(params: Record<string, string>): boolean {
  return trimmed(params.is_team) === '1'
}

/** The contact fields, checked in this order while they are asked for. */
export function contact_rules(t: Words): FieldRule[] {
  return [
    { fields: 'name', msg: t('user-qrcode-saveinfo.user-qrcode-saveinfo.84g5t6') },
    { fields: 'tel', msg: t('user-qrcode-saveinfo.user-qrcode-saveinfo.1tilke') },
    { fields: 'address', msg: t('user-qrcode-saveinfo.user-qrcode-saveinfo.5m2752') },
  ]
}

export interface FormValues {
  name: string
  tel: string
  address: string
  note: string
}

/** What a save sends: the contact fields only while they are asked for, the id only for a loaded code. */
export function save_body(form: CodeForm, values: FormValues): Record<string, unknown> {
  const body: Record<string, unknown> = { note: values.note }
  if (form.base.is_qrcode_must_userinfo) Object.assign(body, { name: values.name, tel: values.tel, address: values.address })
  if (form.data) body.id = form.data.id
  return body
}

/** The rewards the box shows: the code's own, else the feature's. */
export function rewards_of(form: CodeForm): { master: string; invitee: string } {
  return {
    master: form.data?.reward_master || form.base.reward_master,
    invitee: form.data?.reward_invitee || form.base.reward_invitee,
  }
}

export type AfterSave = { kind: 'replace'; address: string } | { kind: 'back' }

/** A form the team-up opened gives way to the saved code's sign-in page; any other goes back. */
export function after_save(params: Record<string, string>, saved_id: number): AfterSave {
  return opened_by_team(params) && saved_id > 0 ? { kind: 'replace', address: `${detail_route}?id=${saved_id}` } : { kind: 'back' }
}
