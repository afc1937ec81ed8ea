// The licence page: it asks again on every show, and a licence shown before
// stays on screen when a reload fails.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import ShopLicensePage from './license.vue'

interface Vm {
  data_list_loding_status: number
}

const license = { title: '营业执照', sub_title: '星辰科技（深圳）有限公司', images: 'https://img.example/l.png', tips: ['以上信息由店铺提交。'] }

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ 'plugins/shop/license/index': ok(license) })
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

/**
 * The query is handed to load alone. A later show carries none, so the page has to keep the id
 * itself.
 */
async function shown(query: Record<string, string>): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ShopLicensePage)
  await page.load(query)
  await page.show()
  return page
}

describe('shop licence', () => {
  it('shows the licence and its notes, asks again on every show, and keeps it when a reload fails', async () => {
    const page = await shown({ id: '1' })
    expect(page.wrapper.get('[data-testid="shop-license-image"]').attributes('src')).toBe('https://img.example/l.png')
    expect(page.wrapper.findAll('[data-testid="shop-license-tip"]').map((tip) => tip.text())).toEqual(['以上信息由店铺提交。'])
    // The first show has already drawn the licence, so the dropped connection meets the reload.
    server.on('plugins/shop/license/index', { drop: true })
    await page.show()
    // Two equal bodies prove that the second show asked again and still knew the id from load.
    expect(server.calls('plugins/shop/license/index').map((call) => call.body)).toEqual([{ id: '1' }, { id: '1' }])
    // Status 2 is the failure state, and it stands together with the licence: a failed reload
    // changes the status but must not clear the data already drawn.
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.find('[data-testid="shop-license"]').exists()).toBe(true)
  })

  it('without an id it posts 0 and shows the server\'s failure; a licence without notes shows none', async () => {
    server.on('plugins/shop/license/index', fail('店铺id有误'))
    const failed = await shown({})
    // The fallback is the number 0, while an id from the address is posted as text, as with '1' in
    // the test above.
    expect(server.calls('plugins/shop/license/index')[0].body).toEqual({ id: 0 })
    expect(failed.wrapper.text()).toContain('店铺id有误')
    // The later key overrides the spread one, so the licence keeps its title and image but has no
    // tips. The page must draw an absent list as no notes.
    server.on('plugins/shop/license/index', ok({ ...license, tips: undefined }))
    const plain = await shown({ id: '2' })
    expect(plain.wrapper.findAll('[data-testid="shop-license-tip"]')).toHaveLength(0)
  })
})
