/*
 * Checks the sign-in page's pure rules: the figures line, the team-up button, the share content
 * and the outcome of a team-up reply. Raw replies pass through the real reader before a rule sees
 * them. The viewer is just an id compared with the code's owner, 8 in the sample, and that
 * comparison decides both the line and the button.
 */
import { describe, expect, it } from 'vitest'
import { read_signin_detail } from '@/lib/records/signin'
import { figures_line, share_of, team_action, team_button_shown } from './detail.rules'

// The figures line's words as the simplified-Chinese pack has them.
const words: Record<string, string> = {
  'detail.detail.96bwp0': '今日',
  'detail.detail.rdxjvh': '人签到，共',
  'user.user.rjye50': '人',
  'goods-detail.goods-detail.by7052': '已',
  'detail.detail.we522y': '未',
  'detail.detail.mqmxbt': '签到，获得',
  'detail.detail.15i191': '积分，共',
  'buy.buy.0pgsrm': '次',
  'detail.detail.y2217b': '签到',
}
/**
 * An unknown key comes back as itself, so a rule using an unexpected key shows up in the compared
 * text.
 */
const t = (key: string) => words[key] ?? key

/**
 * The patch replaces whole top-level sections rather than merging into them: a base of { is_team:
 * 0 } also drops the user menu and users list settings.
 */
const page = (patch: Record<string, unknown> = {}) =>
  read_signin_detail({
    base: { is_team: 1, is_user_menu: 1, is_team_show_coming_user: 1 },
    data: { id: 5, user_id: 8, seo_title: '', seo_desc: '一起签到', bg_images: '', logo: 'https://img.example/logo.png' },
    team_signin_data: { day: 2, total: 9 },
    user_signin_data: { current_day: 1, integral: 10, total: 4 },
    ...patch,
  })

describe('the sign-in page rules', () => {
  // Being the owner is not enough for the team line: the team figures must be there too, otherwise
  // the owner gets the personal line. Each line's link depends on its own setting, and without it
  // the text stays while the link is ''.
  it.each([
    { case: 'the owner of a team code sees its figures', detail: page(), user: { id: 8 }, line: { text: '今日2人签到，共9人', link: '/pages/plugins/signin/user-coming-list/user-coming-list?id=5' } },
    {
      case: 'the owner without the users list sees no arrow',
      detail: page({ base: { is_team_show_coming_user: 0 } }),
      user: { id: 8 },
      line: { text: '今日2人签到，共9人', link: '' },
    },
    { case: 'anyone else sees their own', detail: page(), user: { id: 3 }, line: { text: '今日已签到，获得10积分，共4次', link: '/pages/plugins/signin/user/user' } },
    {
      case: 'the owner of a code without team figures sees their own',
      detail: page({ team_signin_data: null, base: {} }),
      user: { id: 8 },
      line: { text: '今日已签到，获得10积分，共4次', link: '' },
    },
    { case: 'no figures read as zeros, not signed', detail: page({ user_signin_data: null }), user: { id: 3 }, line: { text: '今日未签到，获得0积分，共0次', link: '/pages/plugins/signin/user/user' } },
    { case: 'no user, no line', detail: page(), user: null, line: null },
    { case: 'no sign-in, no line', detail: page({ data: null }), user: { id: 3 }, line: null },
  ])('$case', ({ detail, user, line }) => {
    expect(figures_line(detail, user, t)).toEqual(line)
  })

  // The mall's own sign-in has owner 0, which differs from shopper 3, so the button shows there as
  // well.
  it.each([
    { case: 'somebody else\'s code', detail: page(), user: { id: 3 }, shown: true },
    { case: 'the owner', detail: page(), user: { id: 8 }, shown: false },
    { case: 'no user', detail: page(), user: null, shown: false },
    { case: 'team-up off', detail: page({ base: { is_team: 0 } }), user: { id: 3 }, shown: false },
    { case: 'the mall\'s own sign-in', detail: page({ data: { id: 1, user_id: 0 } }), user: { id: 3 }, shown: true },
  ])('team-up button: $case', ({ detail, user, shown }) => {
    expect(team_button_shown(detail, user)).toBe(shown)
  })

  it('shares the sign-in by its id, with its own title or the feature\'s word', () => {
    // The sample's blank title falls back to the translated word and its blank background to the
    // logo; the description has no fallback.
    expect(share_of(page().data!, t)).toEqual({ title: '签到', desc: '一起签到', path: '/pages/plugins/signin/detail/detail', query: 'id=5', img: 'https://img.example/logo.png' })
  })

  // Both useful outcomes need a positive code id, so status 1 with id 0 leads nowhere, and neither
  // does status 2 with a valid id.
  it.each([
    { reply: { status: 0, qrcode_id: 9 }, action: { kind: 'switch', id: 9 } },
    { reply: { status: 1, qrcode_id: 12 }, action: { kind: 'form', address: '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo?id=12&is_team=1' } },
    { reply: { status: 1, qrcode_id: 0 }, action: { kind: 'none' } },
    { reply: { status: 2, qrcode_id: 9 }, action: { kind: 'none' } },
  ])('a team-up reply $reply leads to $action.kind', ({ reply, action }) => {
    expect(team_action(reply)).toEqual(action)
  })
})
