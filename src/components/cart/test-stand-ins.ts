// Stand-ins that the cart's and the purchase popups' component tests mount
// with, through `vi.mock(path, async (original) => (await import(...)).…)`.
import type { Component } from 'vue'

/** Addresses the app opened (the page host is not there: nothing is on the stack). */
export const opened: string[] = []

export async function router_stand_in(original: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> {
  return {
    ...(await original()),
    open_page: (address: string) => {
      opened.push(address)
      return true
    },
    stack_entries: () => [],
    current_entry: () => undefined,
  }
}

/** The popup as its slot while shown, with a mask that asks to close (Vant's styles do not load in unit tests). */
export async function popup_stand_in(): Promise<{ default: Component }> {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      emits: ['onclose'],
      setup: (props, { slots, emit }) => () =>
        props.propShow ? h('div', { class: 'popup' }, [h('button', { class: 'popup-mask', onClick: () => emit('onclose') }), slots.default?.()]) : null,
    }),
  }
}

