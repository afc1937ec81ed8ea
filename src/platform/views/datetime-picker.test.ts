/*
 * Mounts the date-time picker view with the platform plugin installed and checks the button text,
 * the values its wheels open on and the moment it emits. The cases mount through `place`, which
 * records the wrapper in `mounted` so that the hook after each case can unmount it. Wheel values
 * and the `open` flag are read straight from the component instance, while the confirm and cancel
 * buttons are looked up in the document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import DatetimePicker from './datetime-picker.vue'

// Vant's style sheets do not load in unit tests; the wheels themselves do.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/date-picker/style/index', () => ({}))
vi.mock('vant/es/time-picker/style/index', () => ({}))

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown>) {
  const wrapper = mount(DatetimePicker, { props, attachTo: document.body, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
// The confirm and cancel buttons are searched for across the whole body, so a picker left mounted
// could answer for the next case.
afterEach(() => {
  while (mounted.length > 0) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('the date-time picker view', () => {
  it('shows its prompt without a value, and the value once there is one', async () => {
    const wrapper = place({ value: '', placeholder: '开始时间' })
    expect(wrapper.find('button').text()).toBe('开始时间')
    await wrapper.setProps({ value: '2024-05-01 09:30' })
    expect(wrapper.find('button').text()).toBe('2024-05-01 09:30')
  })

  it('opens on the value shown and reports the moment confirmed, to the minute', async () => {
    const wrapper = place({ value: '2024-05-01 09:30', placeholder: '开始时间' })
    await wrapper.find('button').trigger('click')
    const vm = wrapper.vm as unknown as { date_values: string[]; time_values: string[] }
    expect([vm.date_values, vm.time_values]).toEqual([['2024', '05', '01'], ['09', '30']])
    // Setting the array plays the part of turning the time wheel. The date columns are untouched,
    // so only the time half of the emitted text differs.
    vm.time_values = ['18', '05']
    ;(document.body.querySelector('[data-testid="datetime-confirm"]') as HTMLElement).click()
    expect(wrapper.emitted('change')).toEqual([['2024-05-01 18:05']])
  })

  it('without a value it opens on the present minute; cancel reports nothing', async () => {
    // Months count from zero, so 6 is July and the wheel shows '07'. Only `Date` is faked; real
    // timers keep running for the mount and the click.
    vi.useFakeTimers({ now: new Date(2024, 6, 8, 7, 4), toFake: ['Date'] })
    const wrapper = place({ value: 'not a time' })
    await wrapper.find('button').trigger('click')
    const vm = wrapper.vm as unknown as { date_values: string[]; time_values: string[] }
    expect([vm.date_values, vm.time_values]).toEqual([['2024', '07', '08'], ['07', '04']])
    ;(document.body.querySelector('[data-testid="datetime-cancel"]') as HTMLElement).click()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('a disabled field does not open', async () => {
    const wrapper = place({ value: '', disabled: true })
    await wrapper.find('button').trigger('click')
    expect((wrapper.vm as unknown as { open: boolean }).open).toBe(false)
  })
})
