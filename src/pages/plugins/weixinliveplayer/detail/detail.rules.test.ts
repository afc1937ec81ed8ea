/*
 * Checks how the player's address is built from configured and received values, and what a shared
 * room carries. The addresses are compared in full, because a character left unencoded would
 * change which page or parameters they name.
 */
import { describe, expect, it } from 'vitest'
import { live_custom_params, live_player_path, mini_program_id, room_share } from './detail.rules'
import { read_live_room } from '@/lib/records/live'

describe('the live player launch', () => {
  it('tells the player it was entered from the detail, as one encoded value', () => {
    // Braces, quotes and the colon are all encoded, so the JSON travels as a single parameter
    // value.
    expect(live_custom_params).toBe('%7B%22type%22%3A%22detail%22%7D')
  })

  it.each([
    ['wx2b03c6e691cd7370', '10001', 'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=10001&custom_params=%7B%22type%22%3A%22detail%22%7D'],
    ['', '10001', 'plugin-private:///pages/live-player-plugin?room_id=10001&custom_params=%7B%22type%22%3A%22detail%22%7D'],
    // A room id cannot add a parameter of its own or leave the plugin's page.
    ['wx1', '7&custom_params=evil', 'plugin-private://wx1/pages/live-player-plugin?room_id=7%26custom_params%3Devil&custom_params=%7B%22type%22%3A%22detail%22%7D'],
    ['wx1/../x', '', 'plugin-private://wx1%2F..%2Fx/pages/live-player-plugin?room_id=&custom_params=%7B%22type%22%3A%22detail%22%7D'],
  ])('app %j, room %j → %s', (app_id, roomid, path) => {
    // In '7&custom_params=evil' the & becomes %26 and the = becomes %3D, so the text stays inside
    // room_id. Slashes in the app id become %2F. Empty values are not refused: they leave their
    // place in the address blank.
    expect(live_player_path(app_id, roomid)).toBe(path)
  })

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['gh_demo', 'gh_demo'],
    [12345, '12345'],
  ])('a configured mini-program id %j reads %j', (value, expected) => {
    // Blank text counts as no id, and a number is read as its text.
    expect(mini_program_id(value)).toBe(expected)
  })
})

describe('the room share', () => {
  it.each([
    ['its seo title', { id: 4, name: '家居好物节', seo_title: '家居 | 直播', seo_desc: 'd', share_img: 'https://img.test/4.png' }, { title: '家居 | 直播', desc: 'd', path: '/pages/plugins/weixinliveplayer/detail/detail', query: 'id=4', img: 'https://img.test/4.png' }],
    ['else its name', { id: 5, name: '鲜果产地直播', seo_title: '', share_img: 'data:x' }, { title: '鲜果产地直播', desc: '', path: '/pages/plugins/weixinliveplayer/detail/detail', query: 'id=5', img: '' }],
  ])('%s', (_name, room, share) => {
    // An empty seo_title falls back to the name; 'data:x' is not accepted as a picture and a
    // missing seo_desc reads as ''. The ! holds because both rows are readable rooms.
    expect(room_share(read_live_room(room)!)).toEqual(share)
  })
})
