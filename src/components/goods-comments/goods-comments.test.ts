/*
 * Mounts the review list over three shared rows and checks its replies, pictures, avatars and
 * empty notice. The tests read drawn elements by position, so the order of the rows and the number
 * of pictures in each matter. One helper does each mount and remembers the wrapper, and the hook
 * after each test unmounts whatever was remembered.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import GoodsComments from './goods-comments.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

beforeAll(() => use_pack_for_tests('zh-Hans', zh_hans as never))

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

function place(props: Record<string, unknown>) {
  const wrapper = mount(GoodsComments, { props: props as never, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}

/**
 * The patch is spread last and replaces whole fields, so a row that gives its own user must bring
 * both avatar and user_name_view.
 */
const review = (patch: Record<string, unknown>) => ({
  user: { avatar: '', user_name_view: '张**' },
  rating: 4,
  add_time_date: '2024-04-28',
  content: '很好',
  images: [],
  ...patch,
})

describe('goods reviews', () => {
  const rows = [
    review({ images: ['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'], is_reply: 1, reply: '谢谢' }),
    review({ images: ['https://img.example/x.png', 'javascript:alert(1)'], is_reply: 1, reply: '' }),
    review({ msg: '颜色：黑色', user: { avatar: 'https://img.example/u.png', user_name_view: '李**' } }),
  ]

  it.each([
    [true, ['谢谢']],
    [false, []],
  ])('with replies %s shows the replies %j (a reply without text never)', (is_reply, replies) => {
    const wrapper = place({ propData: rows, propIsReply: is_reply })
    // The caption is cut off so that only the reply's own words are compared.
    expect(wrapper.findAll('[data-testid="comment-reply"]').map((r) => r.text().replace('管理员回复：', ''))).toEqual(replies)
  })

  it('previews the tapped picture among that review\'s pictures only', async () => {
    const preview = vi.spyOn(globalData, 'image_show_event').mockResolvedValue()
    const wrapper = place({ propData: rows })
    const images = wrapper.findAll('[data-testid="comment-image"]')
    // The rows name five pictures, but the javascript: address is not drawn: 3 + 1 = 4.
    expect(images).toHaveLength(4)
    await images[1].trigger('click')
    const tap = preview.mock.calls[0][0] as { dataset: { value: string; list: string } }
    expect(tap.dataset.value).toBe('https://img.example/b.png')
    // The list travels as JSON text; x.png is missing because it belongs to another review.
    expect(JSON.parse(tap.dataset.list)).toEqual(['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'])
  })

  it('falls back to the default picture and shows its own notice without reviews', () => {
    const wrapper = place({ propData: rows })
    const avatars = wrapper.findAll('.goods-comments-avatar').map((img) => img.attributes('src'))
    expect(avatars[0]).toMatch(/\/static\/app\/common\/default-user\.png$/)
    // Index 2, because the second review has an empty avatar too.
    expect(avatars[2]).toBe('https://img.example/u.png')
    expect(place({ propData: null }).find('[data-testid="comments-empty"]').text()).toBe('此商品暂时还没有评价哦~')
  })
})
