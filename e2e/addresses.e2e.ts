/*
 * Drives the address pages in a real browser: adding and editing an address, then choosing a
 * delivery address or a pick-up point for the page below. The tests share one launched browser,
 * and each asks `phone` for a page and the helpers that go with it. They act inside the top frame,
 * fetched again after each navigation because another page is then on top. Results are checked on
 * the screen, in the page stack and local storage, and in the server's log of requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { app_open, launch, phone, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Delivery addresses and pick-up points are both handed back under this one key.
 */
const hand_back_key = 'cache_buy_user_address_select_key'

async function stack_paths(page: Page): Promise<string[]> {
  // Runs inside the page, through the test hook on `window`. The paths come without their query:
  // the list opened with `?is_back=1` shows as `/pages/user-address/user-address`.
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((entry) => entry.path))
}

async function stored_choice(page: Page): Promise<Record<string, unknown> | null> {
  // The key is passed as an argument because the function runs in the browser, where this module's
  // constants do not exist. With nothing stored the fallback text "null" parses to null.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown> | null, hand_back_key)
}

describe('addresses', () => {
  it('adds an address through the region cascade and finds it in the list', async () => {
    const { page, open, log } = await phone(browser, { user: 'demo', strict_assets: true })
    await open('#/pages/user-address/user-address')
    const list = top_frame(page)
    // Rows arrive after the page opens, so the count is polled. Three is the starting number that
    // the later counts of four and three build on.
    await expect.poll(() => list.getByTestId('address-row').count()).toBe(3)
    expect(await list.getByTestId('address-default').count()).toBe(1)

    await list.getByTestId('address-add').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user-address-save/user-address-save?id=0')
    const form = top_frame(page)
    await form.getByTestId('address-form').waitFor()
    await form.getByTestId('address-name').fill('林小雨')
    await form.getByTestId('address-tel').fill('0571-87010002')

    // Each level opens from the bottom once the level above is chosen.
    const pick = async (level: string, name: string) => {
      const button = form.getByTestId(`region-${level}`)
      // A level stays disabled until the one above is chosen, so clicking has to wait for it.
      await expect.poll(() => button.isEnabled()).toBe(true)
      await button.click()
      // The options are looked up on the page, not in the form's frame, as the popup is drawn
      // outside it. The exact name keeps a longer one containing it from matching.
      const option = page.getByTestId('region-options').getByRole('option', { name, exact: true })
      await option.click()
      // Waits until the choice has reached the button before the next level is tried.
      await expect.poll(() => button.textContent()).toContain(name)
    }
    // The order matters: province, then city, then county, each opening the next.
    await pick('province', '浙江省')
    await pick('city', '杭州市')
    await pick('county', '西湖区')
    await form.getByTestId('address-street').fill('文三路90号东部软件园')
    await form.getByText('公司', { exact: true }).click()
    await form.getByTestId('address-save').click()

    await page.locator('.feedback-toast', { hasText: '保存成功' }).waitFor()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user-address/user-address')
    await expect.poll(() => top_frame(page).getByTestId('address-row').count()).toBe(4)
    expect(await top_frame(page).getByTestId('address-row').filter({ hasText: '浙江省杭州市西湖区文三路90号东部软件园' }).textContent()).toContain('林小雨')
    const saves = (await log()).filter((entry) => entry.path === '/api/useraddress/save').map((entry) => entry.body)
    // Comparing the whole list shows there was exactly one save. The chosen names went out as
    // nested codes, 330000, 330100 and 330106, and the label clicked above became the `alias`.
    expect(saves).toEqual([
      { id: 0, alias: '公司', name: '林小雨', tel: '0571-87010002', province: 330000, city: 330100, county: 330106, address: '文三路90号东部软件园', lng: 0, lat: 0, is_default: 0 },
    ])
    // The list asked again with the id its edit page was opened with.
    expect((await log()).filter((entry) => entry.path === '/api/useraddress/index').at(-1)?.body).toEqual({ id: '0' })
  })

  it('edits an address: its regions come chosen, the change is saved and shown', async () => {
    const { page, open, log } = await phone(browser, { user: 'demo' })
    await open('#/pages/user-address/user-address')
    const list = top_frame(page)
    const work = list.getByTestId('address-row').filter({ hasText: '公司' })
    await work.waitFor()
    await work.getByTestId('address-edit').click()
    const form = top_frame(page)
    await form.getByTestId('address-form').waitFor()
    // The three texts are read afresh on each poll, because the regions can fill in after the form
    // itself is visible.
    await expect.poll(async () => Promise.all(['province', 'city', 'county'].map((level) => form.getByTestId(`region-${level}`).textContent()))).toEqual(['广东省', '深圳市', '南山区'])
    expect(await form.getByTestId('address-name').inputValue()).toBe('陈晓明')
    await form.getByTestId('address-street').fill('科苑路16号')
    await form.getByTestId('address-save').click()

    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/user-address/user-address')
    await expect.poll(() => top_frame(page).getByTestId('address-row').filter({ hasText: '公司' }).textContent()).toContain('广东省深圳市南山区科苑路16号')
    const [save] = (await log()).filter((entry) => entry.path === '/api/useraddress/save').map((entry) => entry.body as Record<string, unknown>)
    expect(save).toMatchObject({ alias: '公司', province: 440000, city: 440300, county: 440305, address: '科苑路16号', tel: '0755-86013388' })
    // Still three rows: the save changed the address and did not add another.
    expect(await top_frame(page).getByTestId('address-row').count()).toBe(3)
  })

  it('chooses an address for the page below: a refused one stays, a good one is stored before the list goes back', async () => {
    const { page, open } = await phone(browser, { user: 'demo', popup_closed: true })
    // The home page is opened first so that the chooser has a page below it to go back to.
    await open('#/pages/index/index')
    await app_open(page, '/pages/user-address/user-address?is_back=1&buy_type=goods&goods_data=W3siZ29vZHNfaWQiOjF9XQ%3D%3D&site_model=0', 'open_page')
    const list = top_frame(page)
    await expect.poll(() => list.getByTestId('address-row').count()).toBe(3)

    // The school lies where the mall does not deliver.
    await list.getByTestId('address-row').filter({ hasText: '学校' }).getByTestId('address-choose').click()
    await page.locator('.feedback-toast', { hasText: '该地区暂不支持配送' }).waitFor()
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/user-address/user-address'])
    // Read after the toast, when the refusal is done: the list is still on top and nothing was
    // handed over.
    expect(await stored_choice(page)).toBeNull()

    await list.getByTestId('address-row').filter({ hasText: '公司' }).getByTestId('address-choose').click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index'])
    // Read once, without polling. As soon as the stack shows the list gone, the choice must
    // already be there, so storing it after going back would fail here.
    expect(await stored_choice(page)).toMatchObject({ alias: '公司', city_name: '深圳市', county_name: '南山区', tel: '0755-86013388', address_disable_status: 0 })
  })

  it('chooses a pick-up point, nearest first from the stored location, for the page below', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo', popup_closed: true, strict_assets: true })
    // Added before `open`, as an init script affects only pages loaded later. It runs in every
    // frame, so the check limits the write to the top window.
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('corvanta_user_location', JSON.stringify({ lng: 121.4737, lat: 31.2304, text: '人民广场', address: '', status: 1 }))
    })
    await open('#/pages/index/index')
    await app_open(page, '/pages/extraction-address/extraction-address?is_back=1&is_buy=1&buy_type=goods', 'open_page')
    const chooser = top_frame(page)
    await expect.poll(() => chooser.getByTestId('extraction-row').count()).toBe(4)
    expect(await chooser.getByTestId('extraction-row').first().textContent()).toContain('苏州')
    const distances = await chooser.getByTestId('extraction-distance').allTextContents()
    expect(distances[0]).toMatch(/^距您\d+(\.\d)?km$/)
    // Strips all but digits and the point: "距您84.3km" becomes 84.3.
    const km = distances.map((text) => Number(text.replace(/[^\d.]/g, '')))
    // Sorts a copy, since `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    // Values from the page's query arrive as strings, while the stored position is sent as
    // numbers.
    expect((await log()).find((entry) => entry.path === '/api/useraddress/extraction')?.body).toEqual({ is_back: '1', is_buy: '1', buy_type: 'goods', lng: 121.4737, lat: 31.2304 })

    // The second row, not the nearest, so a chooser that handed back its first row regardless
    // would fail.
    await chooser.getByTestId('extraction-choose').nth(1).click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index'])
    expect(await stored_choice(page)).toMatchObject({ id: 2, city_name: '杭州市', distance_unit: 'km' })
  })
})
