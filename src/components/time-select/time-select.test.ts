/*
 * Mounts the delivery sheet and walks through one whole choice: open, pick a day, pick a time,
 * close. The component does not show itself; it emits selectEvent and its holder sets propIsShow,
 * a part the test plays. The clock is fixed, so the days offered are known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, page_world } from '@/test/page-harness'
import ComponentTimeSelect from './time-select.vue'

// Vant's popup does not load in unit tests: the sheet stands in as a plain box.
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

beforeEach(async () => {
  fake_server()
  await page_world()
  // Only Date is faked. Real timers keep running, so anything awaited through them still finishes.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Friday 3 May 2024, 20:30: today has no slot left.
  vi.setSystemTime(new Date(2024, 4, 3, 20, 30))
})
afterEach(() => {
  clear_pages()
  vi.useRealTimers()
})

describe('delivery time sheet', () => {
  it('asks its holder to open and close it, and hands back the chosen day and time', async () => {
    const props = { propTitle: '送达时间', propRangeDay: 3, propRangeStartTime: '09:00', propRangeEndTime: '12:00', propDisabled: '10:00', propIsShow: false }
    const sheet = mount_page(ComponentTimeSelect, { props })
    await sheet.wrapper.find('[data-testid="time-select-open"]').trigger('click')
    // The tap has just emitted 'open'; the sheet appears once the holder answers with this prop.
    await sheet.wrapper.setProps({ propIsShow: true })
    const days = sheet.wrapper.findAll('[data-testid="time-select-day"]')
    // At 20:30 today's slots are over, so the list starts with tomorrow although three days were
    // asked for.
    expect(days.map((day) => day.text())).toEqual(['明天(周六)', '5日(周日)'])
    await days[1].trigger('click')
    // 10:00 is disabled, which leaves a gap between the two slots.
    expect(sheet.wrapper.findAll('[data-testid="time-select-time"]').map((time) => time.text())).toEqual(['09:00-10:00', '11:00-12:00'])
    await sheet.wrapper.findAll('[data-testid="time-select-time"]')[1].trigger('click')
    expect(sheet.wrapper.find('[aria-pressed="true"]').text()).toBe('11:00-12:00')
    await sheet.wrapper.find('[data-testid="time-select-close"]').trigger('click')
    // Picking a day emits nothing by itself; the value goes out once a time is chosen.
    expect(sheet.wrapper.emitted('selectEvent')).toEqual([['open'], [{ _date: '2024-05-05 11:00-12:00' }], ['close']])
  })
})
