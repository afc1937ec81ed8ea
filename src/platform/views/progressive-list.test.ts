/*
 * Checks that the progressive list draws a first run of rows at once and adds the others in steps,
 * depending on whether its end is near the view. A fake intersection observer answers from the
 * shared `near` variable, fake timers decide when the steps run, and `drawn` records row renders.
 * `list` mounts the component over a reactive array, so a case can change the rows in place and
 * see what is drawn again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import ProgressiveList from './progressive-list.vue'

interface Row {
  id: number
  name: string
}

// Counts how often each row is drawn.
let drawn: number[] = []
/**
 * The push sits in the render function and not in setup, so redraws are counted as well as first
 * draws.
 */
const RowView = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    return () => {
      drawn.push(props.row.id)
      return h('p', { class: 'row' }, props.row.name)
    }
  },
})

// An intersection observer whose answer the test sets: is the end of the list near the view?
let near = true
/**
 * Holds the observers that are observing now; a disconnected one leaves the set and gets no
 * further reports from the cases.
 */
const observers = new Set<{ report: () => void }>()
class FakeObserver {
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  report() {
    this.callback([{ isIntersecting: near }])
  }
  /**
   * The first report comes from a timer and not inside the call, much as a browser reports later.
   * The `has` check drops it when the observer was disconnected in the meantime.
   */
  observe() {
    observers.add(this)
    setTimeout(() => observers.has(this) && this.report(), 0)
  }
  disconnect() {
    observers.delete(this)
  }
}

const mounted: VueWrapper[] = []
function list(rows: Row[]) {
  // The list receives the reactive array itself, so changes made through `state.rows` reach it
  // without setProps.
  const state = reactive({ rows })
  const wrapper = mount(ProgressiveList<Row>, {
    props: { items: state.rows, itemKey: 'id', first: 10, run: 10 },
    slots: { default: ({ item }: { item: Row }) => h(RowView, { row: item }) },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { wrapper, state }
}

const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `row ${from + i}` }))
const names = (wrapper: VueWrapper) => wrapper.findAll('.row').map((row) => row.text())

// The fake timers and the observer have to be in place before a list is mounted, so that its steps
// run on the clock the cases advance.
beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  drawn = []
  near = true
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('progressive list', () => {
  it('draws the first screenful at once and the rest in later steps while its end is near the view, each row once', async () => {
    const { wrapper } = list(rows(500))
    expect(names(wrapper)).toEqual(rows(10).map((r) => r.name))
    // Forty milliseconds leave room for at least one more step but not for all 500 rows. The loose
    // bounds leave the exact number of steps open.
    await vi.advanceTimersByTimeAsync(40)
    expect(wrapper.findAll('.row').length).toBeGreaterThan(10)
    expect(wrapper.findAll('.row').length).toBeLessThan(500)
    await vi.advanceTimersByTimeAsync(5000)
    expect(names(wrapper)).toEqual(rows(500).map((r) => r.name))
    expect(wrapper.find('.progressive-list-end').exists()).toBe(false)
    // Growing never drew a row twice.
    expect(drawn).toHaveLength(500)
  })

  it('stops while its end is far from the view and goes on when it comes near', async () => {
    near = false
    const { wrapper } = list(rows(500))
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.findAll('.row')).toHaveLength(10)
    near = true
    // Changing `near` tells the list nothing by itself; the observers have to report before it
    // learns of the new answer.
    for (const observer of observers) observer.report()
    await vi.advanceTimersByTimeAsync(40)
    // `near` is read when a report is made, so a report after this line answers false and growth
    // ends short of 500.
    near = false
    await vi.advanceTimersByTimeAsync(2000)
    const shown = wrapper.findAll('.row').length
    expect(shown).toBeGreaterThan(10)
    expect(shown).toBeLessThan(500)
  })

  it('without an intersection observer the whole list comes in idle time', async () => {
    // This replaces the stub from the setup hook, so the end's distance from the view can no
    // longer hold the list back.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { wrapper } = list(rows(300))
    expect(wrapper.findAll('.row')).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.findAll('.row')).toHaveLength(300)
  })

  it('a short list is all there at once', () => {
    const { wrapper } = list(rows(4))
    expect(names(wrapper)).toEqual(['row 1', 'row 2', 'row 3', 'row 4'])
  })

  it('follows changes: a changed row redraws alone, removed and added rows keep the order', async () => {
    const { wrapper, state } = list(rows(30))
    // All 30 rows must be drawn first, as index 25 lies beyond the first ten. Emptying `drawn`
    // then leaves just the redraws to count.
    await vi.advanceTimersByTimeAsync(1000)
    drawn = []
    state.rows[25].name = 'changed'
    await nextTick()
    // Ids start at 1, so index 25 holds id 26. The name is read inside that row's own render,
    // which is why its neighbours stay as they are.
    expect(drawn).toEqual([26])
    expect(names(wrapper)[25]).toBe('changed')
    state.rows.splice(2, 1)
    // The new ids start at 100 because `id` is the item key and must not repeat one in use. 30
    // rows less 1 plus 3 make 32.
    state.rows.push(...rows(3, 100))
    await vi.advanceTimersByTimeAsync(1000)
    const now = names(wrapper)
    expect(now).toHaveLength(32)
    expect(now.slice(0, 3)).toEqual(['row 1', 'row 2', 'row 4'])
    expect(now.slice(-3)).toEqual(['row 100', 'row 101', 'row 102'])
  })
})
